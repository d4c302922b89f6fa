import type { Page } from '@playwright/test';

import manifest from '../app/app.json';
import { PAGE_SIZE } from '../screens/listPaging';
import {
  listScrollTop,
  openApp,
  rowLabels,
  scrollListBy,
  scrollListToEnd,
  transactionList,
  waitForRows,
} from '../test/browserApp';
import { expect, test } from '../test/browserTest';
import { ROW } from '../test/selectors';

/** Longer than a load takes, so any load started by then has landed. */
const SETTLE_MS = 2500;
const COVERED_MS = 3000;
const SCROLLED_DOWN = 200;
/** Loads that make the list longer than the rows it draws around the screen. */
const LONG_LIST_LOADS = 12;

const rows = (page: Page) => page.getByRole('button', ROW);

test.describe('the transaction list in a browser', () => {
  test.beforeEach(({ page }) => openApp(page));

  test(`opens as "${manifest.displayName}" on a page of transactions`, async ({ page }) => {
    await expect(page).toHaveTitle(manifest.displayName);
    await expect(page.getByText('Transaction List', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(PAGE_SIZE);
    for (const label of await rowLabels(page)) expect(label).toMatch(/, \$\d{2,3}\.\d\d$/);
  });

  test('scrolling to the end shows "Loading More..." and another page a second later', async ({
    page,
  }) => {
    const firstPage = await rowLabels(page);
    await scrollListToEnd(page);
    await expect(page.getByText('Loading More...')).toBeVisible();
    expect(await rowLabels(page)).toEqual(firstPage);

    await waitForRows(page, 2 * PAGE_SIZE);
    const twoPages = await rowLabels(page);
    expect(twoPages.slice(0, PAGE_SIZE)).toEqual(firstPage);
    await expect(page.getByText('Loading More...')).toBeVisible();
  });

  test('gives one load per end reached, when a row is opened while the load is pending', async ({
    page,
  }) => {
    await scrollListToEnd(page);
    await waitForRows(page, 2 * PAGE_SIZE);
    // Nothing to wait for: a second load would come within this time, and must not.
    await page.waitForTimeout(SETTLE_MS);
    await expect(rows(page)).toHaveCount(2 * PAGE_SIZE);

    // The load starts; the row opened at once covers the list until well after it lands.
    await scrollListToEnd(page);
    await rows(page).last().click();
    await expect(page.getByRole('region')).toBeVisible();
    await page.waitForTimeout(COVERED_MS);
    await page.getByLabel(/back/).first().click();
    await waitForRows(page, 3 * PAGE_SIZE);
    await page.waitForTimeout(SETTLE_MS);
    await expect(rows(page)).toHaveCount(3 * PAGE_SIZE);
  });

  test('at its end, reached at once from the top of a long list, a page coming leaves the rows in sight where they were, and no other load follows by itself', async ({
    page,
  }) => {
    const scrolled = () =>
      transactionList(page).evaluate(({ scrollTop, scrollHeight }) => ({
        scrollTop,
        scrollHeight,
      }));
    // Pages enough that the list draws only the rows around the screen, as a long scroll leaves it.
    for (let loads = 0; loads < LONG_LIST_LOADS; loads += 1) {
      const { scrollHeight } = await scrolled();
      await scrollListToEnd(page);
      await expect.poll(async () => (await scrolled()).scrollHeight).toBeGreaterThan(scrollHeight);
    }
    // From the top straight to the end, as the scroll bar's thumb dragged down takes it.
    await transactionList(page).evaluate((list) => (list.scrollTop = 0));
    await expect.poll(async () => (await scrolled()).scrollTop).toBe(0);
    await transactionList(page).evaluate((list) => (list.scrollTop = list.scrollHeight));
    const atEnd = await scrolled();
    await expect
      .poll(async () => (await scrolled()).scrollHeight)
      .toBeGreaterThan(atEnd.scrollHeight);
    const landed = await scrolled();
    // The new rows came under those in sight; nothing more loads while the list stays put.
    expect(Math.abs(landed.scrollTop - atEnd.scrollTop)).toBeLessThanOrEqual(1);
    await page.waitForTimeout(SETTLE_MS);
    expect(await scrolled()).toEqual(landed);
  });

  test('scrolls back to the top at a press of the focused "Transactions" tab', async ({ page }) => {
    await scrollListToEnd(page);
    await waitForRows(page, 2 * PAGE_SIZE);
    // Well down the longer list, short of its end.
    await scrollListBy(page, SCROLLED_DOWN);
    await page.getByRole('tab', { name: /Transactions/ }).click();
    await expect.poll(() => listScrollTop(page)).toBe(0);
  });
});
