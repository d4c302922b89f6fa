import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { ROW_HEIGHT } from '../components/rowParts';
import { SUMMARY_LABELS } from '../data/summarize';
import { PAGE_SIZE } from '../screens/listPaging';
import findChromium from '../scripts/lib/findChromium';
import { afterFonts, PHONE_VIEWPORT } from '../test/browser';
import {
  baseUrl,
  openApp,
  pagesForEachTest,
  scrollListToEnd,
  transactionList,
  waitForRows,
} from '../test/browserApp';
import { cardCss, DETAILS_CSS, ROW } from '../test/selectors';

/**
 * Ways a person with large text sees the app: a 390-wide phone at 200% zoom (195 CSS px) and
 * a 320-wide one at 200% (160 CSS px), and a 390-wide one with the browser's minimum font
 * size at 28 px.
 */
const LAYOUTS = [
  { name: '195 × 422 at DPR 6', viewport: { width: 195, height: 422 }, scale: 6, minFont: 0 },
  { name: '160 × 320 at DPR 4', viewport: { width: 160, height: 320 }, scale: 4, minFont: 0 },
  { name: '390 wide, 28 px minimum font', viewport: PHONE_VIEWPORT, scale: 1, minFont: 28 },
];

type Layout = (typeof LAYOUTS)[number];

/**
 * Chromium with its own profile, whose preferences hold the minimum font size (a setting
 * no command-line flag or DevTools call reaches).
 */
async function openBrowser({ viewport, scale, minFont }: Layout) {
  const profile = mkdtempSync(join(tmpdir(), 'movrel-reflow-'));
  mkdirSync(join(profile, 'Default'));
  const fontSizes = { minimum_font_size: minFont, minimum_logical_font_size: minFont };
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: fontSizes } }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    viewport,
    deviceScaleFactor: scale,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Every text on screen that is cut, with why: elided or clipped in its own box, reaching past
 * the box of a view it sits in (so drawn over its neighbours or clipped by it), or off the
 * screen's sides. A scroll view's content may run past it downwards: that is scrolled to, not
 * cut. Texts hidden from everyone (the list's measuring row) are left out.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    const cut: string[] = [];
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'));
    for (const text of texts) {
      if (!text.textContent?.trim() || text.closest('[aria-hidden="true"]')) continue;
      if (text.getClientRects().length === 0) continue;
      const box = text.getBoundingClientRect();
      const name = `"${text.textContent.trim()}"`;
      if (
        text.scrollWidth > text.clientWidth + SLACK ||
        text.scrollHeight > text.clientHeight + SLACK
      ) {
        cut.push(`${name} overflows its own box`);
      }
      if (box.left < -SLACK || box.right > window.innerWidth + SLACK) {
        cut.push(`${name} runs off the screen's side`);
      }
      for (let view = text.parentElement; view && view !== document.body;) {
        const outer = view.getBoundingClientRect();
        const { overflowY } = getComputedStyle(view);
        const scrolls = overflowY === 'auto' || overflowY === 'scroll';
        if (
          box.left < outer.left - SLACK ||
          box.right > outer.right + SLACK ||
          (!scrolls && (box.top < outer.top - SLACK || box.bottom > outer.bottom + SLACK))
        ) {
          cut.push(`${name} reaches out of a view it is in`);
          break;
        }
        if (scrolls) break;
        view = view.parentElement;
      }
    }
    return cut;
  });
}

/** The part of the screen that the tab bar leaves, top and bottom. */
function screenAboveTabBar(page: Page): Promise<{ top: number; bottom: number }> {
  return page.evaluate(() => {
    const bar = document.querySelector('[role="tablist"]')?.getBoundingClientRect();
    return { top: 0, bottom: bar ? bar.top : window.innerHeight };
  });
}

/** Scrolls the scroll view holding `selector` by most of its height; false once at its end. */
function scrollOn(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((css) => {
    let view = document.querySelector(css)?.parentElement ?? null;
    while (view && getComputedStyle(view).overflowY !== 'auto') view = view.parentElement;
    if (!view) return false;
    const before = view.scrollTop;
    view.scrollTop = before + view.clientHeight * 0.8;
    return view.scrollTop > before;
  }, selector);
}

const nextFrames = (page: Page) => afterFonts(page);

/**
 * Every word that a line break splits in the Summary cards' captions, as "Transaction/s":
 * the breaks between the characters of each caption, found by where each character is drawn.
 */
function splitCaptionWords(page: Page): Promise<string[]> {
  return page.evaluate((cards) => {
    const split: string[] = [];
    for (const card of document.querySelectorAll(cards)) {
      const caption = Array.from(card.querySelectorAll('div[dir="auto"]')).pop();
      const text = caption?.firstChild;
      if (!text?.textContent) continue;
      const characters = text.textContent;
      const range = document.createRange();
      let lineTop: number | undefined;
      for (let at = 0; at < characters.length; at += 1) {
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        const box = range.getClientRects().item(0);
        if (!box) continue;
        const broken = lineTop !== undefined && box.top > lineTop + 1;
        if (broken && characters[at - 1] !== ' ' && characters[at] !== ' ')
          split.push(`${characters.slice(0, at)}/${characters.slice(at)}`.trim());
        lineTop = box.top;
      }
    }
    return split;
  }, Object.values(SUMMARY_LABELS).map(cardCss).join(', '));
}

describe.each(LAYOUTS)('the app at $name', (layout) => {
  let context: BrowserContext;
  let close: () => Promise<void>;
  let page: Page;

  beforeAll(async () => {
    ({ context, close } = await openBrowser(layout));
  });
  afterAll(() => close());
  beforeEach(async () => {
    page = await context.newPage();
    await page.goto(baseUrl());
    await page.getByRole('button', ROW).first().waitFor();
    await afterFonts(page);
  });
  afterEach(() => page.close());

  it('cuts no text of the list, its header or its tab bar, and its rows keep clear of each other', async () => {
    expect(await cutTexts(page)).toEqual([]);
    const rows = await page
      .getByRole('button', ROW)
      .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON()));
    rows
      .slice(1)
      .forEach((row, index) => expect(row.top).toBeGreaterThanOrEqual(rows[index].bottom));
    // Scrolled down, the rows drawn further on are just as whole.
    await transactionList(page).evaluate((list) => (list.scrollTop = list.clientHeight * 2));
    await nextFrames(page);
    expect(await cutTexts(page)).toEqual([]);
  });

  it('loads ten more rows once the list is scrolled to its end, its rows measured as drawn', async () => {
    await scrollListToEnd(page);
    await waitForRows(page, 2 * PAGE_SIZE);
    expect(await cutTexts(page)).toEqual([]);
  });

  it('shows the whole details, scrolled to their last line, above the tab bar', async () => {
    await page.getByRole('button', ROW).nth(1).click();
    const details = page.locator(DETAILS_CSS);
    await details.waitFor();
    await afterFonts(page);
    expect(await cutTexts(page)).toEqual([]);
    while (await scrollOn(page, `${DETAILS_CSS} div[dir="auto"]`)) await nextFrames(page);
    await nextFrames(page);
    const lastLine = await page.getByText(/^on /).boundingBox();
    const { bottom } = await screenAboveTabBar(page);
    expect(lastLine).not.toBeNull();
    expect(lastLine!.y + lastLine!.height).toBeLessThanOrEqual(bottom + 1);
    expect(await cutTexts(page)).toEqual([]);
  });

  it('breaks each Summary card caption between words only, the cards as wide as their widest word', async () => {
    await page.getByRole('tab', { name: 'Summary' }).click();
    await page.getByText(SUMMARY_LABELS.total).waitFor();
    await afterFonts(page);
    await nextFrames(page);
    expect(await splitCaptionWords(page)).toEqual([]);
  });

  it('cuts no text of the Summary, scrolled through from its cards to its last entry', async () => {
    await page.getByRole('tab', { name: 'Summary' }).click();
    await page.getByText(SUMMARY_LABELS.total).waitFor();
    await afterFonts(page);
    let screens = 0;
    do {
      expect({ screen: screens, cut: await cutTexts(page) }).toEqual({ screen: screens, cut: [] });
      screens += 1;
    } while ((await scrollOn(page, `[aria-label^="${SUMMARY_LABELS.count}"]`)) && screens < 40);
    await nextFrames(page);
    expect(await cutTexts(page)).toEqual([]);
    expect(screens).toBeGreaterThan(1);
  });
});

/** The smallest a touch target may be, across and down. */
const TOUCH_TARGET = 48;

/** The size of every row, tab and the back control, by name. */
function touchTargets(page: Page): Promise<{ name: string; width: number; height: number }[]> {
  return page
    .locator('[role="button"][aria-label*="$"], [role="tab"], [aria-label$=", back"]')
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => node.getClientRects().length > 0)
        .map((node) => {
          const { width, height } = node.getBoundingClientRect();
          return { name: node.getAttribute('aria-label') ?? node.textContent ?? '', width, height };
        }),
    );
}

const STANDARD = { name: 'the standard size', viewport: PHONE_VIEWPORT, scale: 1, minFont: 0 };

describe.each([...LAYOUTS, STANDARD])('touch targets at $name', (layout) => {
  let close: () => Promise<void>;
  let page: Page;
  beforeAll(async () => {
    let context: BrowserContext;
    ({ context, close } = await openBrowser(layout));
    page = await context.newPage();
    await page.goto(baseUrl());
    await page.getByRole('button', ROW).first().waitFor();
  });
  afterAll(() => close());

  it('every row, both tabs and the back control are at least 48 × 48', async () => {
    const onList = await touchTargets(page);
    await page.getByRole('button', ROW).first().click();
    await page.locator(DETAILS_CSS).waitFor();
    const onDetails = await touchTargets(page);
    expect(onList.filter(({ name }) => ROW.name.test(name)).length).toBeGreaterThan(0);
    expect(onDetails.filter(({ name }) => name.endsWith(', back'))).toHaveLength(1);
    const small = [...onList, ...onDetails].filter(
      ({ width, height }) => width < TOUCH_TARGET || height < TOUCH_TARGET,
    );
    expect(small).toEqual([]);
  });
});

describe('the list at the standard size', () => {
  const openPage = pagesForEachTest();

  it('draws every row at the standard height, as before text reflowed', async () => {
    const page = await openPage(openApp);
    const heights = await page
      .getByRole('button', ROW)
      .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height));
    expect(new Set(heights)).toEqual(new Set([ROW_HEIGHT]));
  });
});
