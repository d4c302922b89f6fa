import type { Page } from '@playwright/test';

import { SUMMARY_LABELS } from '../data/summarize';
import { PAGE_SIZE } from '../screens/listPaging';
import { MEDIUM_WIDTH, READABLE_MEASURE } from '../theme/windowLayout';
import { afterFonts, PHONE_VIEWPORT } from '../test/browser';
import {
  listScrollTop,
  openApp,
  scrollListBy,
  scrollListToEnd,
  transactionList,
  waitForRows,
} from '../test/browserApp';
import { BROWSER_LAYOUTS, LAYOUT_TAGS, PHONE_LAYOUT } from '../test/browserLayouts';
import { expect, test } from '../test/browserTest';
import { cardCss, DETAILS_CSS, ROW, ROW_PART_CSS, SPENDING_FIGURES_CSS } from '../test/selectors';

type Viewport = { width: number; height: number };

/**
 * Over how many rows the Summary's four cards may stand, in each window the app is tried in
 * (`LAYOUT_TAGS.everyWindow`): a phone upright and on its side, a foldable open, a tablet
 * upright and on its side.
 */
const CARD_ROWS: Record<string, number[]> = {
  [PHONE_LAYOUT]: [2],
  'phone on its side': [1],
  // Four cards fit a row here or not, by the widest word of this launch's products.
  'foldable open': [1, 2],
  'tablet upright': [1],
  'tablet on its side': [1],
};

/** Whether the Summary's two sections fit side by side in a window this wide. */
const sideBySide = ({ width }: Viewport) => width >= MEDIUM_WIDTH;

const viewportOf = (layout: string): Viewport => {
  const found = BROWSER_LAYOUTS.find(({ name }) => name === layout);
  if (!found) throw new Error(`no layout "${layout}"`);
  return found.viewport;
};

/** A line is centred when its middle is this close to the window's (a scroll bar may take a side). */
const CENTRED_WITHIN = 10;
const SLACK = 1;

/** The page's window, as its project sets it. */
const windowOf = (page: Page): Viewport => {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('the page has no window size');
  return viewport;
};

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

test.describe('the app in every window', { tag: LAYOUT_TAGS.everyWindow }, () => {
  test.beforeEach(({ page }) => openApp(page));

  test('draws the list within a readable measure, centred, its separators under its rows', async ({
    page,
  }) => {
    await expectRowsInMeasure(page, windowOf(page));
    const separators = await separatorSpans(page);
    expect(separators.length).toBeGreaterThan(0);
    for (const separator of separators) {
      expect(separator.left).toBeGreaterThanOrEqual(-SLACK);
      expect(separator.right).toBeGreaterThanOrEqual(-SLACK);
    }
  });

  test('shows whole rows between a header and a tab bar that take a quarter of the height at most', async ({
    page,
  }) => {
    const frame = await frameOf(page);
    expect(frame.header + frame.tabBar).toBeLessThanOrEqual(windowOf(page).height / 4);
    const whole = (await rowSpans(page)).filter(
      ({ row }) => row.top >= frame.listTop - SLACK && row.bottom <= frame.listBottom + SLACK,
    );
    expect(whole.length).toBeGreaterThanOrEqual(3);
  });

  test('draws the details centred, their lines wrapping within the measure', async ({ page }) => {
    const viewport = windowOf(page);
    await page.getByRole('button', ROW).nth(1).click();
    await expect(page.locator(DETAILS_CSS)).toBeVisible();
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

  test('lays the Summary out over the width, its sections side by side where they fit, else one above the other', async ({
    page,
  }) => {
    const viewport = windowOf(page);
    await page.getByRole('tab', { name: 'Summary' }).click();
    const category = page.getByRole('heading', { name: 'By category' });
    const month = page.getByRole('heading', { name: 'By month' });
    await expect(month).toBeVisible();
    await afterFonts(page);
    const [categoryBox, monthBox] = await Promise.all([
      category.boundingBox(),
      month.boundingBox(),
    ]);
    if (!categoryBox || !monthBox) throw new Error('a section heading has no box');
    if (sideBySide(viewport)) {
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
    expect(CARD_ROWS[test.info().project.name]).toContain(rows.size);
    const left = Math.min(...boxes.map((box) => box.x));
    const right = Math.max(...boxes.map((box) => box.x + box.width));
    expect(left).toBeGreaterThanOrEqual(0);
    expect(right).toBeLessThanOrEqual(viewport.width);
    expect(right - left).toBeGreaterThan(0.9 * Math.min(viewport.width, 2 * READABLE_MEASURE));
  });

  test("keeps a drill-down's rows within the measure", async ({ page }) => {
    await page.getByRole('tab', { name: 'Summary' }).click();
    const section = page.getByRole('heading', { name: 'By category' }).locator('xpath=..');
    await expect(section).toBeVisible();
    await section.getByRole('button').first().click();
    await expect(page.locator(SPENDING_FIGURES_CSS)).toBeVisible();
    await afterFonts(page);
    await expectRowsInMeasure(page, windowOf(page));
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

test.describe('a window resized from a phone to a tablet and back', () => {
  const TABLET = viewportOf('tablet on its side');

  test('keeps the loaded rows, the place in the list, its footer and an open drill-down', async ({
    page,
  }) => {
    await openApp(page);
    await scrollListToEnd(page);
    await waitForRows(page, 2 * PAGE_SIZE);
    await scrollListBy(page, 300);
    const list = {
      rows: await page.getByRole('button', ROW).count(),
      top: await topRow(page),
      scrollTop: await listScrollTop(page),
    };
    // The list's and the drill-down's own nodes are marked: drawn afresh, they would not be.
    await transactionList(page).evaluate((node) => node.setAttribute('data-kept', 'list'));
    await page.getByRole('tab', { name: 'Summary' }).click();
    const section = page.getByRole('heading', { name: 'By category' }).locator('xpath=..');
    await expect(section).toBeVisible();
    await section.getByRole('button').first().click();
    const figures = page.locator(SPENDING_FIGURES_CSS);
    await expect(figures).toBeVisible();
    const drillDown = await figures.textContent();
    await figures.evaluate((node) => node.setAttribute('data-kept', 'drill-down'));

    for (const viewport of [TABLET, PHONE_VIEWPORT]) {
      await page.setViewportSize(viewport);
      await afterFonts(page);
      expect(await page.locator('[data-kept="drill-down"]').textContent()).toBe(drillDown);
      await expectRowsInMeasure(page, viewport);
    }
    await page.getByRole('tab', { name: 'Transactions' }).click();
    await expect(page.locator('[data-kept="list"]')).toBeVisible();
    expect({
      rows: await page.getByRole('button', ROW).count(),
      top: await topRow(page),
      scrollTop: await listScrollTop(page),
    }).toEqual(list);
    await expect(page.getByText('Loading More...')).toBeVisible();
  });
});

/** A phone on its side with a camera cutout at its left and the navigation bar at its right. */
const SIDE_INSETS = { top: 0, bottom: 0, left: 48, right: 32 };
const ON_ITS_SIDE = viewportOf('phone on its side');

test.describe(
  'a phone on its side with insets at its sides',
  { tag: LAYOUT_TAGS.landscape },
  () => {
    test.beforeEach(async ({ page }) => {
      const session = await page.context().newCDPSession(page);
      await session.send('Emulation.setSafeAreaInsetsOverride', { insets: SIDE_INSETS });
      await openApp(page);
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

    test('draws no row, detail, card, entry or drill-down row under them', async ({ page }) => {
      expectClear((await rowSpans(page)).map(({ row }) => row));
      await page.getByRole('button', ROW).nth(1).click();
      await expect(page.locator(DETAILS_CSS)).toBeVisible();
      expectClear(await boxesOf(page, `${DETAILS_CSS} div[dir="auto"]`));
      await page.getByRole('tab', { name: 'Summary' }).click();
      await expect(page.getByRole('heading', { name: 'By month' })).toBeVisible();
      await afterFonts(page);
      expectClear(await boxesOf(page, Object.values(SUMMARY_LABELS).map(cardCss).join(', ')));
      const section = page.getByRole('heading', { name: 'By category' }).locator('xpath=..');
      expectClear(
        await section
          .getByRole('button')
          .evaluateAll((nodes) =>
            nodes.map((node) => node.getBoundingClientRect().toJSON() as Box),
          ),
      );
      await section.getByRole('button').first().click();
      await expect(page.locator(SPENDING_FIGURES_CSS)).toBeVisible();
      expectClear(await boxesOf(page, SPENDING_FIGURES_CSS));
      expectClear((await rowSpans(page)).map(({ row }) => row));
    });

    test("puts the tab bar's indicator under its tab", async ({ page }) => {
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
  },
);
