import { expect, type Page } from '@playwright/test';

import { afterFonts } from './browser';
import { LIST_TEST_ID, ROW, ROW_CSS } from './selectors';

/** How often the list is looked at while it is scrolled to its end. */
const END_CHECK_MS = 100;
/** How many looks in a row must find the list at its end. */
const LOOKS_AT_END = 3;
/** How long the list may take to reach its end, on a busy machine. */
const END_WAIT_MS = 10_000;

/**
 * Opens the app at `path` of the served build (the page's base URL), as a link from
 * elsewhere would; the caller waits for what that path shows.
 */
export async function openAppAt(page: Page, path: string): Promise<Page> {
  await page.goto(path);
  return page;
}

/** Opens the app and waits for its first rows, drawn with their fonts. */
export async function openApp(page: Page): Promise<Page> {
  await page.goto('/');
  await expect(page.getByRole('button', ROW).first()).toBeVisible();
  await afterFonts(page);
  return page;
}

/** The accessibility labels of the transaction rows the page has drawn, top to bottom. */
export function rowLabels(page: Page): Promise<string[]> {
  return page
    .getByRole('button', ROW)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

export const transactionList = (page: Page) => page.getByTestId(LIST_TEST_ID);

/** How far the transaction list is scrolled down. */
export const listScrollTop = (page: Page) =>
  transactionList(page).evaluate((node) => node.scrollTop);

/**
 * Whether the list is at rest: scrolled to the same place two frames apart, so that a
 * keyboard's scroll has ended and the focus has followed it.
 */
export function listAtRest(page: Page): Promise<boolean> {
  return transactionList(page).evaluate(
    (node) =>
      new Promise<boolean>((done) => {
        const top = node.scrollTop;
        requestAnimationFrame(() => requestAnimationFrame(() => done(node.scrollTop === top)));
      }),
  );
}

/**
 * Waits until the page holds at least `count` transaction rows, drawn or waiting to be (a
 * row the list has not measured yet is hidden from screen readers until it has).
 */
export async function waitForRows(page: Page, count: number): Promise<void> {
  await expect(page.locator(ROW_CSS).nth(count - 1)).toBeAttached();
}

/** Scrolls the list down by `dy` with the mouse wheel and waits until it has moved there. */
export async function scrollListBy(page: Page, dy: number): Promise<void> {
  const box = await transactionList(page).boundingBox();
  if (!box) throw new Error('the transaction list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  await expect.poll(() => listScrollTop(page)).toBeGreaterThanOrEqual(dy);
}

/** Whether the transaction list is scrolled as far down as it goes. */
function isAtEnd(page: Page): Promise<boolean> {
  return transactionList(page).evaluate(
    (node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
  );
}

/**
 * Scrolls the transaction list to its end with the mouse wheel, as a user would, until it
 * stays at the end: rows and fonts that arrive late can still grow it. The wheel turns only
 * while the list is short of its end, each turn given time to scroll before the list is
 * looked at: a turn more at the end is not what this step is for.
 */
export async function scrollListToEnd(page: Page): Promise<void> {
  const box = await transactionList(page).boundingBox();
  if (!box) throw new Error('the transaction list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let looksAtEnd = 0;
  for (let look = 0; look < END_WAIT_MS / END_CHECK_MS && looksAtEnd < LOOKS_AT_END; look += 1) {
    if (looksAtEnd === 0) await page.mouse.wheel(0, 1000);
    await page.waitForTimeout(END_CHECK_MS);
    looksAtEnd = (await isAtEnd(page)) ? looksAtEnd + 1 : 0;
  }
  if (looksAtEnd < LOOKS_AT_END) throw new Error('the transaction list never reached its end');
}
