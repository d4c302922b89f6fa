import type { Page } from '@playwright/test';

import { ROW_HEIGHT } from '../components/rowParts';
import { SUMMARY_LABELS } from '../data/summarize';
import { afterFonts } from '../test/browser';
import { LAYOUT_TAGS } from '../test/browserLayouts';
import { openApp, rowLabels, scrollListToEnd, transactionList } from '../test/browserApp';
import { expect, test } from '../test/browserTest';
import { cardCss, DETAILS_CSS, ROW } from '../test/selectors';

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

/** Opens the Summary tab and waits for its cards, drawn with their fonts. */
async function openSummaryTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Summary' }).click();
  await expect(page.getByText(SUMMARY_LABELS.total)).toBeVisible();
  await afterFonts(page);
}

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

// On the large-text layouts (test/browserLayouts.ts): zoomed phones and a large minimum font.
test.describe('the app with large text', { tag: LAYOUT_TAGS.largeText }, () => {
  test.beforeEach(({ page }) => openApp(page));

  test('cuts no text of the list, its header or its tab bar, and its rows keep clear of each other', async ({
    page,
  }) => {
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

  test('loads ten more rows once the list is scrolled to its end, its rows measured as drawn', async ({
    page,
  }) => {
    const firstPage = await rowLabels(page);
    await scrollListToEnd(page);
    // The list draws only the rows near what is in sight: with large text, as the next page
    // comes, some of its rows are drawn at once and the rest as the list is scrolled on.
    await expect
      .poll(async () => (await rowLabels(page)).some((row) => !firstPage.includes(row)))
      .toBe(true);
    expect(await cutTexts(page)).toEqual([]);
  });

  // The rows' heights are measured once the list finds the text too large for its fixed
  // height, after its first rows are drawn: those rows must be measured from then on, or the
  // list never learns that the next page is in sight.
  test('draws the next page once the wheel turns again at the end of the list', async ({
    page,
  }) => {
    await scrollListToEnd(page);
    const drawn = await rowLabels(page);
    await page.mouse.wheel(0, 1000);
    await expect(page.getByText('Loading More...')).toBeVisible();
    await expect
      .poll(async () => (await rowLabels(page)).some((row) => !drawn.includes(row)))
      .toBe(true);
  });

  test('shows the whole details, scrolled to their last line, above the tab bar', async ({
    page,
  }) => {
    await page.getByRole('button', ROW).nth(1).click();
    await expect(page.locator(DETAILS_CSS)).toBeVisible();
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

  test('breaks each Summary card caption between words only, the cards as wide as their widest word', async ({
    page,
  }) => {
    await openSummaryTab(page);
    await nextFrames(page);
    expect(await splitCaptionWords(page)).toEqual([]);
  });

  test('cuts no text of the Summary, scrolled through from its cards to its last entry', async ({
    page,
  }) => {
    await openSummaryTab(page);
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

/** Every row, both tabs and the back control are at least 48 × 48, on the list and on the details. */
async function expectTouchTargets(page: Page): Promise<void> {
  await openApp(page);
  const onList = await touchTargets(page);
  await page.getByRole('button', ROW).first().click();
  await expect(page.locator(DETAILS_CSS)).toBeVisible();
  const onDetails = await touchTargets(page);
  expect(onList.filter(({ name }) => ROW.name.test(name)).length).toBeGreaterThan(0);
  expect(onDetails.filter(({ name }) => name.endsWith(', back'))).toHaveLength(1);
  const small = [...onList, ...onDetails].filter(
    ({ width, height }) => width < TOUCH_TARGET || height < TOUCH_TARGET,
  );
  expect(small).toEqual([]);
}

test.describe('touch targets with large text', { tag: LAYOUT_TAGS.largeText }, () => {
  test('every row, both tabs and the back control are at least 48 × 48', ({ page }) =>
    expectTouchTargets(page));
});

test.describe('touch targets at the standard size', () => {
  test('every row, both tabs and the back control are at least 48 × 48', ({ page }) =>
    expectTouchTargets(page));
});

test.describe('the list at the standard size', () => {
  test('draws every row at the standard height, as before text reflowed', async ({ page }) => {
    await openApp(page);
    const heights = await page
      .getByRole('button', ROW)
      .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height));
    expect(new Set(heights)).toEqual(new Set([ROW_HEIGHT]));
  });
});
