import type { Page } from 'playwright-core';

import { SUMMARY_LABELS } from '../data/summarize';
import { PAGE_SIZE } from '../screens/listPaging';
import { openAppForEachTest, scrollListToEnd, waitForRows } from '../test/browserApp';
import exactMoneyTotal from '../test/exactMoneyTotal';
import { ROW } from '../test/selectors';

type ListedRow = { product: string; price: string };
type Card = { spoken: string; lines: string[] };

const CARD_LABELS = Object.values(SUMMARY_LABELS);
/** Long enough for a load the end of the list might have started to land. */
const SETTLE_MS = 1500;
/** How long a user waits for "Loading More..." before scrolling to the end again. */
const FOOTER_WAIT_MS = 2000;
const SCROLL_ATTEMPTS = 3;
const LAYOUT_CHECK_MS = 100;
const SETTLE_CHECKS = 30;

/**
 * The product and price of every row drawn, top to bottom. The product is read
 * from its own line of the row: company names may hold ", ", so the row's
 * label cannot be split back into its parts.
 */
async function listedRows(page: Page): Promise<ListedRow[]> {
  const rows = await page.getByRole('button', ROW).evaluateAll((nodes) =>
    nodes.map((node) => ({
      label: node.getAttribute('aria-label') ?? '',
      lines: (node as HTMLElement).innerText.split('\n'),
    })),
  );
  return rows.map(({ label, lines }) => {
    const [company, product, price] = lines.slice(-3);
    expect(label).toBe(`${company}, ${product}, ${price}`);
    return { product, price };
  });
}

/** The summary cards as a screen reader reads them and as their three lines show them. */
function shownCards(page: Page): Promise<Card[]> {
  const selector = CARD_LABELS.map((label) => `[aria-label^="${label}: "]`).join(', ');
  return page.locator(selector).evaluateAll((nodes) =>
    nodes.map((node) => ({
      spoken: node.getAttribute('aria-label') ?? '',
      lines: Array.from(node.children, (line) => line.textContent ?? ''),
    })),
  );
}

/** The cards these rows call for: the exact total; ties go to the latest highest and the earliest lowest. */
function cardsFor(rows: ListedRow[]): Card[] {
  const amounts = rows.map((row) => Number(row.price.slice(1)));
  let highest = 0;
  let lowest = 0;
  amounts.forEach((amount, index) => {
    if (amount >= amounts[highest]) highest = index;
    if (amount < amounts[lowest]) lowest = index;
  });
  const entries = [
    [String(rows.length), '', SUMMARY_LABELS.count],
    [`$${exactMoneyTotal(rows.map((row) => row.price.slice(1)))}`, '', SUMMARY_LABELS.total],
    [rows[highest].price, rows[highest].product, SUMMARY_LABELS.highest],
    [rows[lowest].price, rows[lowest].product, SUMMARY_LABELS.lowest],
  ];
  return entries.map(([number, item, label]) => ({
    spoken: item ? `${label}: ${number}, ${item}` : `${label}: ${number}`,
    lines: [number, item, label],
  }));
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
      await footer.waitFor({ timeout: FOOTER_WAIT_MS });
      return;
    } catch (error) {
      if (attempt === SCROLL_ATTEMPTS) throw error;
      await page.mouse.wheel(0, -100);
    }
  }
}

type Box = { x: number; y: number; width: number; height: number };

/** Where the four cards are, taken at one moment. */
function cardBoxes(page: Page): Promise<Box[]> {
  return page.evaluate((labels) => {
    return labels.map((label) => {
      const card = document.querySelector(`[aria-label^="${label}: "]`);
      if (!card) throw new Error(`no card "${label}"`);
      const { x, y, width, height } = card.getBoundingClientRect();
      return { x, y, width, height };
    });
  }, CARD_LABELS);
}

/** The cards' places once the header and the grid have finished laying out. */
async function settledCardBoxes(page: Page): Promise<Box[]> {
  let boxes = await cardBoxes(page);
  for (let attempt = 0; attempt < SETTLE_CHECKS; attempt += 1) {
    await page.waitForTimeout(LAYOUT_CHECK_MS);
    const again = await cardBoxes(page);
    if (JSON.stringify(again) === JSON.stringify(boxes)) return boxes;
    boxes = again;
  }
  throw new Error('the summary cards never stopped moving');
}

const pressTab = (page: Page, name: 'Transactions' | 'Summary') =>
  page.getByRole('tab', { name: new RegExp(name) }).click();

/** Opens the Summary tab and waits until its cards count the given number of rows. */
async function openSummary(page: Page, count: number): Promise<Card[]> {
  await pressTab(page, 'Summary');
  await page.locator(`[aria-label="Transactions: ${count}"]`).waitFor();
  return shownCards(page);
}

describe('the summary in a browser', () => {
  let page: Page;
  openAppForEachTest((opened) => (page = opened));

  it('agrees with the rows of the list, before and after a load', async () => {
    const firstTen = await listedRows(page);
    expect(firstTen).toHaveLength(PAGE_SIZE);
    expect(await openSummary(page, PAGE_SIZE)).toEqual(cardsFor(firstTen));
    // The tab's header carries the route's name, as the app sets no title of its own.
    await expect(page.getByRole('heading', { name: 'Summary' }).isVisible()).resolves.toBe(true);

    await pressTab(page, 'Transactions');
    await scrollUntilLoading(page);
    await waitForRows(page, 2 * PAGE_SIZE);
    // The footer's text appears while the list is still at its end, which the list may
    // report as a second end: whatever landed, the summary must count the same rows.
    await page.waitForTimeout(SETTLE_MS);
    const rows = await listedRows(page);
    expect(rows.length).toBeGreaterThanOrEqual(2 * PAGE_SIZE);
    expect(rows.slice(0, PAGE_SIZE)).toEqual(firstTen);
    expect(await openSummary(page, rows.length)).toEqual(cardsFor(rows));
  });

  it('lays the four cards out two side by side on a phone', async () => {
    await openSummary(page, PAGE_SIZE);
    // The grid centres a card on its row's height: a long total can wrap and make its card taller.
    const [first, second, third, fourth] = await settledCardBoxes(page);
    const middle = (box: Box) => box.y + box.height / 2;
    expect(middle(second)).toBeCloseTo(middle(first), 1);
    expect(second.x).toBeGreaterThanOrEqual(first.x + first.width);
    expect(third.y).toBeGreaterThanOrEqual(
      Math.max(first.y + first.height, second.y + second.height),
    );
    expect(middle(fourth)).toBeCloseTo(middle(third), 1);
    expect(fourth.x).toBe(second.x);
  });
});
