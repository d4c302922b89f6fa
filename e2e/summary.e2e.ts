import type { Page } from '@playwright/test';

import { SUMMARY_LABELS } from '../data/summarize';
import { PAGE_SIZE } from '../screens/listPaging';
import { PHONE_VIEWPORT } from '../test/browser';
import { openApp, scrollListToEnd, transactionList, waitForRows } from '../test/browserApp';
import { expect, test } from '../test/browserTest';
import { exactAmountTotal } from '../test/exactMoneyTotal';
import { shownRows, type ShownRow } from '../test/rows';
import { cardCss } from '../test/selectors';
import summaryCards, { type Card } from '../test/summaryCards';
import { shownSection, type ShownShare } from '../test/spendingSections';

const CARD_LABELS = Object.values(SUMMARY_LABELS);
/** Long enough for a load the end of the list might have started to land. */
const SETTLE_MS = 1500;
/** How long a user waits for "Loading More..." before scrolling to the end again. */
const FOOTER_WAIT_MS = 2000;
const SCROLL_ATTEMPTS = 3;
/** How often the cards' places are read until two reads agree, and for how long at most. */
const LAYOUT_CHECK_MS = 100;
const LAYOUT_WAIT_MS = 3000;
/**
 * Loads after which the total is past $20,000 however the amounts fall: 230 records, about
 * $24,000 ± $850, or the first page and the fewest loads that reach them.
 */
const LOADS_PAST_20000 = Math.ceil(230 / PAGE_SIZE) - 1;
const NARROW_PHONE = { width: 320, height: 640 };
const LONG_TEST_MS = 180000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The summary cards as a screen reader reads them and as their three lines show them. */
function shownCards(page: Page): Promise<Card[]> {
  const selector = CARD_LABELS.map(cardCss).join(', ');
  return page.locator(selector).evaluateAll((nodes) =>
    nodes.map((node) => ({
      spoken: node.getAttribute('aria-label') ?? '',
      lines: Array.from(node.children, (line) => line.textContent?.trim() ?? ''),
    })),
  );
}

/**
 * Scrolls the list to its end until it starts a load. Just after its tab shows
 * again the list is still measuring its rows and may miss the first scroll to
 * the end; a user would then scroll up a little and down again.
 */
async function scrollUntilLoading(page: Page): Promise<void> {
  const footer = page.getByText('Loading More...');
  for (let attempt = 1; attempt <= SCROLL_ATTEMPTS; attempt += 1) {
    await scrollListToEnd(page);
    try {
      await expect(footer).toBeVisible({ timeout: FOOTER_WAIT_MS });
      return;
    } catch (error) {
      if (attempt === SCROLL_ATTEMPTS) throw error;
      await page.mouse.wheel(0, -100);
    }
  }
}

/** A money text as the summary writes it ("$1234.5", "$30") in whole cents. */
function centsOf(money: string): number {
  const [dollars, fraction = ''] = money.slice(1).split('.');
  return Number(dollars) * 100 + Number(fraction.padEnd(2, '0'));
}

/** The total card's figure. */
async function shownTotal(page: Page): Promise<string> {
  const card = page.locator('[aria-label^="Total Spending: "]');
  return (await card.getAttribute('aria-label'))?.replace('Total Spending: ', '') ?? '';
}

/** What an entry shows for the share or change a screen reader reads ("12 % higher" shows "+12%"). */
function shownFigure(spoken: string): string {
  const share = /^(\d+) % of spending$/.exec(spoken);
  if (share) return `${share[1]}%`;
  if (spoken === '0 %, no change') return '0%';
  if (spoken === 'new') return spoken;
  const change = /^(\d+) % (higher|lower)$/.exec(spoken);
  if (!change) throw new Error(`"${spoken}" is no share or change`);
  return `${change[2] === 'higher' ? '+' : '\u2212'}${change[1]}%`;
}

/** One entry's parts, read from what a screen reader says, checked against what it shows. */
function readEntry({ spoken, lines }: ShownShare, withPercent: boolean) {
  const [name, total, ...figures] = spoken.split(', ');
  const figure = figures.length ? figures.join(', ') : undefined;
  expect(lines).toEqual(figure === undefined ? [name, total] : [name, total, shownFigure(figure)]);
  // Money in the sections is written as the rows write it, with cents.
  expect(total).toMatch(/^\$\d+\.\d\d$/);
  return {
    name,
    total,
    cents: centsOf(total),
    percent: withPercent ? parseInt(figure ?? '', 10) : 0,
    change: withPercent ? undefined : figure,
  };
}

/** A month's change as the entry says it, in words, from the totals of the month before and its own. */
function spokenChange(before: number, cents: number): string {
  if (before === 0) return cents === 0 ? '0 %, no change' : 'new';
  const percent = Math.round((Math.abs(cents - before) * 100) / before);
  if (percent === 0) return '0 %, no change';
  return `${percent} % ${cents > before ? 'higher' : 'lower'}`;
}

/**
 * Checks both sections against the rows behind the summary: one category entry per
 * category with rows, largest first, each its rows' exact total; every month from the newest
 * to the oldest, each but the oldest with its change against the month before it; and
 * each section's totals adding up to the total card, cent for cent.
 */
async function expectSectionsToAddUp(page: Page, rows: readonly ShownRow[]) {
  const total = centsOf(await shownTotal(page));
  const categories = (await shownSection(page, 'By category')).map((entry) =>
    readEntry(entry, true),
  );
  const months = (await shownSection(page, 'By month')).map((entry) => readEntry(entry, false));

  const byCategory = new Map<string, string[]>();
  rows.forEach(({ category, amount }) =>
    byCategory.set(category, [...(byCategory.get(category) ?? []), amount]),
  );
  expect(Object.fromEntries(categories.map((entry) => [entry.name, entry.total]))).toEqual(
    Object.fromEntries(
      Array.from(byCategory, ([name, amounts]) => [name, `$${exactAmountTotal(amounts)}`]),
    ),
  );
  const cents = categories.map((entry) => entry.cents);
  expect(cents).toEqual([...cents].sort((a, b) => b - a));
  expect(categories.reduce((sum, entry) => sum + entry.percent, 0)).toBe(100);

  const order = months.map(({ name }) => {
    const [month, year] = name.split(' ');
    expect(MONTHS).toContain(month);
    return Number(year) * 12 + MONTHS.indexOf(month);
  });
  // Every month from the newest to the oldest, as a statement reads, each but the oldest
  // with its change against the month before it, the next one down.
  expect(order).toEqual(order.map((_, at) => order[0] - at));
  expect(months.map((entry) => entry.change)).toEqual(
    months.map((entry, at) =>
      at === months.length - 1 ? undefined : spokenChange(months[at + 1].cents, entry.cents),
    ),
  );

  for (const section of [categories, months])
    expect(section.reduce((sum, entry) => sum + entry.cents, 0)).toBe(total);
}

/** How a card's figure is laid out: its text's lines, whether any of it is cut off, its size. */
function figureLayout(page: Page, label: string = SUMMARY_LABELS.total) {
  return page.locator(cardCss(label)).evaluate((card) => {
    const figure = card.querySelector('div[dir="auto"]') as HTMLElement;
    const range = document.createRange();
    range.selectNodeContents(figure);
    const tops = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
    return {
      text: figure.textContent?.trim(),
      lines: tops.size,
      cut: figure.scrollWidth > figure.clientWidth,
      fontSize: getComputedStyle(figure).fontSize,
    };
  });
}

/**
 * Loads the list `loads` times, each load started by reaching its end and seen as the
 * list growing (the list draws only the rows near its visible part).
 */
async function loadTimes(page: Page, loads: number): Promise<void> {
  const height = () => transactionList(page).evaluate((node) => node.scrollHeight);
  for (let load = 0; load < loads; load += 1) {
    const before = await height();
    await scrollListToEnd(page);
    await expect.poll(height).toBeGreaterThan(before);
  }
}

/** Opens the Summary tab and gives the count its cards show. */
async function shownCountAfterPress(page: Page): Promise<number> {
  await pressTab(page, 'Summary');
  const card = page.locator('[aria-label^="Transactions: "]');
  await expect(card).toBeVisible();
  return Number((await card.getAttribute('aria-label'))?.replace('Transactions: ', ''));
}

type Box = { x: number; y: number; width: number; height: number };

/** Where the four cards are, taken at one moment. */
function cardBoxes(page: Page): Promise<Box[]> {
  return page.evaluate((labels) => {
    return labels.map((label) => {
      const card = document.querySelector(label);
      if (!card) throw new Error(`no card "${label}"`);
      const { x, y, width, height } = card.getBoundingClientRect();
      return { x, y, width, height };
    });
  }, CARD_LABELS.map(cardCss));
}

/** The cards' places once the header and the grid have finished laying out. */
async function settledCardBoxes(page: Page): Promise<Box[]> {
  let boxes: Box[] = [];
  let last = '';
  await expect
    .poll(
      async () => {
        boxes = await cardBoxes(page);
        const [seen, before] = [JSON.stringify(boxes), last];
        last = seen;
        return seen === before;
      },
      {
        message: 'the summary cards never stopped moving',
        intervals: [LAYOUT_CHECK_MS],
        timeout: LAYOUT_WAIT_MS,
      },
    )
    .toBe(true);
  return boxes;
}

const pressTab = (page: Page, name: 'Transactions' | 'Summary') =>
  page.getByRole('tab', { name: new RegExp(name) }).click();

/** Opens the Summary tab and waits until its cards count the given number of rows. */
async function openSummary(page: Page, count: number): Promise<Card[]> {
  await pressTab(page, 'Summary');
  await expect(page.locator(`[aria-label="Transactions: ${count}"]`)).toBeVisible();
  return shownCards(page);
}

test.describe('the summary in a browser', () => {
  test.beforeEach(({ page }) => openApp(page));

  test('agrees with the rows of the list, before and after a load', async ({ page }) => {
    const firstPage = await shownRows(page);
    expect(firstPage).toHaveLength(PAGE_SIZE);
    expect(await openSummary(page, PAGE_SIZE)).toEqual(summaryCards(firstPage));
    // The tab's header carries the route's name, as the app sets no title of its own.
    await expect(page.getByRole('heading', { name: 'Summary' })).toBeVisible();

    await pressTab(page, 'Transactions');
    await scrollUntilLoading(page);
    await waitForRows(page, 2 * PAGE_SIZE);
    // The footer's text appears while the list is still at its end, which the list may
    // report as a second end: whatever landed, the summary must count the same rows.
    await page.waitForTimeout(SETTLE_MS);
    const rows = await shownRows(page);
    expect(rows.length).toBeGreaterThanOrEqual(2 * PAGE_SIZE);
    expect(rows.slice(0, PAGE_SIZE)).toEqual(firstPage);
    expect(await openSummary(page, rows.length)).toEqual(summaryCards(rows));
  });

  test('shows by category and by month adding up to the total, at a page of rows and after a load', async ({
    page,
  }) => {
    const firstPage = await shownRows(page);
    await openSummary(page, PAGE_SIZE);
    await expectSectionsToAddUp(page, firstPage);

    await pressTab(page, 'Transactions');
    await scrollUntilLoading(page);
    await waitForRows(page, 2 * PAGE_SIZE);
    await page.waitForTimeout(SETTLE_MS);
    const rows = await shownRows(page);
    await openSummary(page, rows.length);
    await expectSectionsToAddUp(page, rows);
  });

  test('lays the cards out two side by side on a phone, tops in line', async ({ page }) => {
    await openSummary(page, PAGE_SIZE);
    const [first, second, third, fourth] = await settledCardBoxes(page);
    expect(second.y).toBeCloseTo(first.y, 1);
    expect(second.x).toBeGreaterThanOrEqual(first.x + first.width);
    expect(third.y).toBeGreaterThanOrEqual(
      Math.max(first.y + first.height, second.y + second.height),
    );
    expect(fourth.y).toBeCloseTo(third.y, 1);
    expect(fourth.x).toBe(second.x);
  });

  test('lays the cards out in one row across a landscape screen, the grid centred', async ({
    page,
  }) => {
    await page.setViewportSize({ width: PHONE_VIEWPORT.height, height: PHONE_VIEWPORT.width });
    await openSummary(page, PAGE_SIZE);
    const boxes = await settledCardBoxes(page);
    boxes.forEach((box) => expect(box.y).toBeCloseTo(boxes[0].y, 1));
    const left = boxes[0].x;
    const last = boxes[boxes.length - 1];
    const right = PHONE_VIEWPORT.height - (last.x + last.width);
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  });

  test('keeps a total past $20,000 whole on one line from 320 wide, portrait and landscape', async ({
    page,
  }) => {
    test.setTimeout(LONG_TEST_MS);
    // Loaded on a phone, where every row has one height, so each growth of the list is a load.
    await loadTimes(page, LOADS_PAST_20000);
    expect(await shownCountAfterPress(page)).toBeGreaterThanOrEqual(
      PAGE_SIZE * (1 + LOADS_PAST_20000),
    );
    expect(centsOf(await shownTotal(page))).toBeGreaterThan(2000000);
    for (const size of [NARROW_PHONE, { width: 568, height: 320 }, PHONE_VIEWPORT]) {
      await page.setViewportSize(size);
      await settledCardBoxes(page);
      const layout = await figureLayout(page);
      expect({ ...layout, size }).toEqual({ ...layout, size, lines: 1, cut: false });
      expect(layout.text).toBe(await shownTotal(page));
    }
    // Where it fits, a figure keeps its full size.
    expect((await figureLayout(page, SUMMARY_LABELS.count)).fontSize).toBe('32px');
  });
});

/** The Summary's own code, which the export puts in a file of its own. */
const SUMMARY_CODE = '**/SummaryStack-*.js';

test.describe("the summary's code in a browser, fetched after the first screen", () => {
  test('is not needed for the first rows, and a press before it comes shows the summary once it does', async ({
    page,
  }) => {
    let release = () => {};
    const released = new Promise<void>((done) => (release = done));
    await page.route(SUMMARY_CODE, async (route) => {
      await released;
      await route.continue();
    });
    await openApp(page);
    await pressTab(page, 'Summary');
    await expect(page.getByRole('tab', { name: /Summary/, selected: true })).toBeVisible();
    await expect(page.locator(`[aria-label="Transactions: ${PAGE_SIZE}"]`)).toHaveCount(0);
    release();
    await expect(page.locator(`[aria-label="Transactions: ${PAGE_SIZE}"]`)).toBeVisible();
  });

  test('that failed to come is fetched again when the tab is pressed again', async ({ page }) => {
    let refused = 0;
    await page.route(SUMMARY_CODE, (route) =>
      refused++ < 2 ? route.abort('internetdisconnected') : route.continue(),
    );
    await openApp(page);
    // Refused twice: once fetched after the first screen, then at the press.
    await expect.poll(() => refused).toBe(1);
    await pressTab(page, 'Summary');
    await expect.poll(() => refused).toBe(2);
    await expect(page.locator('[aria-label^="Transactions: "]')).toHaveCount(0);
    await pressTab(page, 'Transactions');
    expect(await openSummary(page, PAGE_SIZE)).toHaveLength(CARD_LABELS.length);
  });
});
