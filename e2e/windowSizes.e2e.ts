import type { Browser, Page } from 'playwright-core';

import { SUMMARY_LABELS } from '../data/summarize';
import { PAGE_SIZE } from '../screens/listPaging';
import { MEDIUM_WIDTH, READABLE_MEASURE } from '../theme/windowLayout';
import { afterFonts, PHONE_VIEWPORT } from '../test/browser';
import {
  baseUrl,
  pagesForEachTest,
  scrollListBy,
  scrollListToEnd,
  transactionList,
  waitForRows,
} from '../test/browserApp';
import { cardCss, DETAILS_CSS, ROW, ROW_PART_CSS, SPENDING_FIGURES_CSS } from '../test/selectors';

type Viewport = { width: number; height: number };

/**
 * The windows the app is tried in: a tablet on its side and upright, a foldable open, a phone
 * on its side and upright. `sideBySide`: whether the Summary's two sections fit side by side;
 * `cardRows`: over how many rows its four cards may stand.
 */
const WINDOWS = [
  { name: 'a tablet on its side', viewport: { width: 1280, height: 800 }, cardRows: [1] },
  { name: 'a tablet upright', viewport: { width: 800, height: 1280 }, cardRows: [1] },
  // Four cards fit a row here or not, by the widest word of this launch's products.
  { name: 'a foldable open', viewport: { width: 600, height: 960 }, cardRows: [1, 2] },
  { name: 'a phone on its side', viewport: { width: 844, height: 390 }, cardRows: [1] },
  { name: 'a phone upright', viewport: PHONE_VIEWPORT, cardRows: [2] },
].map((window) => ({ ...window, sideBySide: window.viewport.width >= MEDIUM_WIDTH }));

/** A line is centred when its middle is this close to the window's (a scroll bar may take a side). */
const CENTRED_WITHIN = 10;
const SLACK = 1;

async function openAt(browser: Browser, viewport: Viewport): Promise<Page> {
  const page = await browser.newPage({ viewport });
  await page.goto(baseUrl());
  await page.getByRole('button', ROW).first().waitFor();
  await afterFonts(page);
  return page;
}

type Box = { left: number; right: number; top: number; bottom: number };

/**
 * Each drawn row's span, from its icon's left edge to its amount's right edge, and the row's
 * own box, in the page's coordinates.
 */
function rowSpans(page: Page): Promise<{ span: Box; row: Box }[]> {
  return page.getByRole('button', ROW).evaluateAll(
    (rows, css) =>
      rows.map((row) => {
        const part = (selector: string) => row.querySelector(selector)!.getBoundingClientRect();
        const box = row.getBoundingClientRect();
        return {
          span: {
            left: part(css.icon).left,
            right: part(css.price).right,
            top: box.top,
            bottom: box.bottom,
          },
          row: { left: box.left, right: box.right, top: box.top, bottom: box.bottom },
        };
      }),
    ROW_PART_CSS,
  );
}

/** How far each side of a box is from the window's edges, and its width. */
const margins = (box: Box, width: number) => ({
  left: box.left,
  right: width - box.right,
  width: box.right - box.left,
});

/** Rows keep to the measure, inside the window, centred in it. */
async function expectRowsInMeasure(page: Page, { width }: Viewport): Promise<void> {
  const spans = await rowSpans(page);
  expect(spans.length).toBeGreaterThan(0);
  for (const { span, row } of spans) {
    expect(span.right - span.left).toBeLessThanOrEqual(READABLE_MEASURE + SLACK);
    expect(row.left).toBeGreaterThanOrEqual(-SLACK);
    expect(row.right).toBeLessThanOrEqual(width + SLACK);
    const { left, right } = margins(row, width);
    expect(Math.abs(left - right)).toBeLessThanOrEqual(2 * CENTRED_WITHIN);
  }
}

/** The separators between rows keep under the rows, not across the window. */
function separatorSpans(page: Page): Promise<Box[]> {
  return transactionList(page).evaluate((list) => {
    const rows = Array.from(list.querySelectorAll('[role="button"]'), (row) =>
      row.getBoundingClientRect(),
    );
    const left = Math.min(...rows.map((row) => row.left));
    const right = Math.max(...rows.map((row) => row.right));
    return Array.from(list.querySelectorAll('div'))
      .map((node) => ({ node, box: node.getBoundingClientRect(), style: getComputedStyle(node) }))
      .filter(({ box, style }) => box.height === 1 && style.borderTopWidth === '1px')
      .map(({ box }) => ({ left: box.left - left, right: right - box.right, top: 0, bottom: 0 }));
  });
}

const frameOf = (page: Page) =>
  page.evaluate((listCss) => {
    const list = document.querySelector(listCss)?.getBoundingClientRect();
    const bar = document.querySelector('[role="tablist"]')?.getBoundingClientRect();
    if (!list || !bar) throw new Error('no list or no tab bar on screen');
    return {
      header: list.top,
      tabBar: window.innerHeight - bar.top,
      listTop: list.top,
      listBottom: bar.top,
    };
  }, '[data-testid="transaction-list"]');

describe.each(WINDOWS)('the app in $name', ({ viewport, sideBySide, cardRows }) => {
  const openPage = pagesForEachTest();
  const open = () => openPage((browser) => openAt(browser, viewport));

  it('draws the list within a readable measure, centred, its separators under its rows', async () => {
    const page = await open();
    await expectRowsInMeasure(page, viewport);
    const separators = await separatorSpans(page);
    expect(separators.length).toBeGreaterThan(0);
    for (const separator of separators) {
      expect(separator.left).toBeGreaterThanOrEqual(-SLACK);
      expect(separator.right).toBeGreaterThanOrEqual(-SLACK);
    }
  });

  it('shows whole rows between a header and a tab bar that take a quarter of the height at most', async () => {
    const page = await open();
    const frame = await frameOf(page);
    expect(frame.header + frame.tabBar).toBeLessThanOrEqual(viewport.height / 4);
    const whole = (await rowSpans(page)).filter(
      ({ row }) => row.top >= frame.listTop - SLACK && row.bottom <= frame.listBottom + SLACK,
    );
    expect(whole.length).toBeGreaterThanOrEqual(3);
  });

  it('draws the details centred, their lines wrapping within the measure', async () => {
    const page = await open();
    await page.getByRole('button', ROW).nth(1).click();
    await page.locator(DETAILS_CSS).waitFor();
    await afterFonts(page);
    const { lines, room } = await page.locator(DETAILS_CSS).evaluate((details) => {
      const texts = Array.from(details.querySelectorAll('div[dir="auto"]'));
      // The width the lines are laid out in, which a long line wraps at.
      const holder = texts[0].parentElement!;
      const style = getComputedStyle(holder);
      return {
        lines: texts.map((text) => text.getBoundingClientRect().toJSON() as Box),
        room: holder.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
      };
    });
    expect(lines).toHaveLength(4);
    expect(room).toBeLessThanOrEqual(READABLE_MEASURE);
    for (const line of lines) {
      expect(Math.abs((line.left + line.right) / 2 - viewport.width / 2)).toBeLessThanOrEqual(
        CENTRED_WITHIN,
      );
    }
  });

  it(`lays the Summary out over the width, its sections ${sideBySide ? 'side by side' : 'one above the other'}`, async () => {
    const page = await open();
    await page.getByRole('tab', { name: 'Summary' }).click();
    const category = page.getByRole('heading', { name: 'By category' });
    const month = page.getByRole('heading', { name: 'By month' });
    await month.waitFor();
    await afterFonts(page);
    const [categoryBox, monthBox] = await Promise.all([
      category.boundingBox(),
      month.boundingBox(),
    ]);
    if (!categoryBox || !monthBox) throw new Error('a section heading has no box');
    if (sideBySide) {
      expect(monthBox.y).toBeCloseTo(categoryBox.y, 0);
      expect(monthBox.x).toBeGreaterThan(categoryBox.x + categoryBox.width);
      expect(monthBox.x).toBeLessThanOrEqual(viewport.width / 2 + CENTRED_WITHIN);
    } else {
      expect(monthBox.y).toBeGreaterThan(categoryBox.y + categoryBox.height);
    }
    // The cards span the Summary's width, in one row wherever four fit, and keep inside it.
    const cards = await Promise.all(
      Object.values(SUMMARY_LABELS).map((label) => page.locator(cardCss(label)).boundingBox()),
    );
    const boxes = cards.map((card) => {
      if (!card) throw new Error('a card has no box');
      return card;
    });
    const rows = new Set(boxes.map((box) => Math.round(box.y)));
    expect(cardRows).toContain(rows.size);
    const left = Math.min(...boxes.map((box) => box.x));
    const right = Math.max(...boxes.map((box) => box.x + box.width));
    expect(left).toBeGreaterThanOrEqual(0);
    expect(right).toBeLessThanOrEqual(viewport.width);
    expect(right - left).toBeGreaterThan(0.9 * Math.min(viewport.width, 2 * READABLE_MEASURE));
  });

  it("keeps a drill-down's rows within the measure", async () => {
    const page = await open();
    await page.getByRole('tab', { name: 'Summary' }).click();
    const section = page.getByRole('heading', { name: 'By category' }).locator('xpath=..');
    await section.waitFor();
    await section.getByRole('button').first().click();
    await page.locator(SPENDING_FIGURES_CSS).waitFor();
    await afterFonts(page);
    await expectRowsInMeasure(page, viewport);
  });
});

/** The first row wholly below the list's top, by its label. */
const topRow = (page: Page) =>
  transactionList(page).evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const rows = Array.from(list.querySelectorAll('[role="button"]'));
    const first = rows.find((row) => row.getBoundingClientRect().top >= top - 1);
    return first?.getAttribute('aria-label');
  });

describe('a window resized from a phone to a tablet and back', () => {
  const openPage = pagesForEachTest();
  const TABLET = WINDOWS[0].viewport;

  it('keeps the loaded rows, the place in the list, its footer and an open drill-down', async () => {
    const page = await openPage((browser) => openAt(browser, PHONE_VIEWPORT));
    await scrollListToEnd(page);
    await waitForRows(page, 2 * PAGE_SIZE);
    await scrollListBy(page, 300);
    const list = {
      rows: await page.getByRole('button', ROW).count(),
      top: await topRow(page),
      scrollTop: await transactionList(page).evaluate((node) => node.scrollTop),
    };
    // The list's and the drill-down's own nodes are marked: drawn afresh, they would not be.
    await transactionList(page).evaluate((node) => node.setAttribute('data-kept', 'list'));
    await page.getByRole('tab', { name: 'Summary' }).click();
    const section = page.getByRole('heading', { name: 'By category' }).locator('xpath=..');
    await section.waitFor();
    await section.getByRole('button').first().click();
    const figures = page.locator(SPENDING_FIGURES_CSS);
    await figures.waitFor();
    const drillDown = await figures.textContent();
    await figures.evaluate((node) => node.setAttribute('data-kept', 'drill-down'));

    for (const viewport of [TABLET, PHONE_VIEWPORT]) {
      await page.setViewportSize(viewport);
      await afterFonts(page);
      expect(await page.locator('[data-kept="drill-down"]').textContent()).toBe(drillDown);
      await expectRowsInMeasure(page, viewport);
    }
    await page.getByRole('tab', { name: 'Transactions' }).click();
    await page.locator('[data-kept="list"]').waitFor();
    expect({
      rows: await page.getByRole('button', ROW).count(),
      top: await topRow(page),
      scrollTop: await transactionList(page).evaluate((node) => node.scrollTop),
    }).toEqual(list);
    await expect(page.getByText('Loading More...').isVisible()).resolves.toBe(true);
  });
});

/** A phone on its side with a camera cutout at its left and the navigation bar at its right. */
const SIDE_INSETS = { top: 0, bottom: 0, left: 48, right: 32 };
const ON_ITS_SIDE = WINDOWS[3].viewport;

describe('a phone on its side with insets at its sides', () => {
  const openPage = pagesForEachTest();
  const open = () =>
    openPage(async (browser) => {
      const page = await browser.newPage({ viewport: ON_ITS_SIDE });
      const session = await page.context().newCDPSession(page);
      await session.send('Emulation.setSafeAreaInsetsOverride', { insets: SIDE_INSETS });
      await page.goto(baseUrl());
      await page.getByRole('button', ROW).first().waitFor();
      await afterFonts(page);
      return page;
    });

  /** Every box matched by `css` that is drawn, in the page's coordinates. */
  const boxesOf = (page: Page, css: string) =>
    page
      .locator(css)
      .evaluateAll((nodes) =>
        nodes
          .filter((node) => node.getClientRects().length > 0)
          .map((node) => node.getBoundingClientRect().toJSON() as Box),
      );

  const expectClear = (boxes: Box[]) => {
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual(SIDE_INSETS.left - SLACK);
      expect(box.right).toBeLessThanOrEqual(ON_ITS_SIDE.width - SIDE_INSETS.right + SLACK);
    }
  };

  it('draws no row, detail, card, entry or drill-down row under them', async () => {
    const page = await open();
    expectClear((await rowSpans(page)).map(({ row }) => row));
    await page.getByRole('button', ROW).nth(1).click();
    await page.locator(DETAILS_CSS).waitFor();
    expectClear(await boxesOf(page, `${DETAILS_CSS} div[dir="auto"]`));
    await page.getByRole('tab', { name: 'Summary' }).click();
    await page.getByRole('heading', { name: 'By month' }).waitFor();
    await afterFonts(page);
    expectClear(await boxesOf(page, Object.values(SUMMARY_LABELS).map(cardCss).join(', ')));
    const section = page.getByRole('heading', { name: 'By category' }).locator('xpath=..');
    expectClear(
      await section
        .getByRole('button')
        .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as Box)),
    );
    await section.getByRole('button').first().click();
    await page.locator(SPENDING_FIGURES_CSS).waitFor();
    expectClear(await boxesOf(page, SPENDING_FIGURES_CSS));
    expectClear((await rowSpans(page)).map(({ row }) => row));
  });

  it("puts the tab bar's indicator under its tab", async () => {
    const page = await open();
    for (const name of ['Transactions', 'Summary']) {
      const tab = page.getByRole('tab', { name });
      await tab.click();
      const middles = await page.evaluate((tabName) => {
        const bar = document.querySelector('[role="navigation"]')!;
        const tabs = Array.from(bar.querySelectorAll('[role="tab"]'));
        const shown = tabs.find((node) => node.textContent?.includes(tabName))!;
        // The indicator: the bar's one drawn view with a top border thicker than a hairline.
        const indicator = Array.from(bar.querySelectorAll('div')).find(
          (node) => parseFloat(getComputedStyle(node).borderTopWidth) > 1,
        )!;
        const middle = (box: DOMRect) => box.left + box.width / 2;
        return [middle(shown.getBoundingClientRect()), middle(indicator.getBoundingClientRect())];
      }, name);
      expect(middles[1]).toBeCloseTo(middles[0], 0);
    }
  });
});
