import type { Page } from 'playwright-core';

import manifest from '../app/app.json';
import { PAGE_SIZE } from '../screens/listPaging';
import {
  openAppForEachTest,
  rowLabels,
  scrollListToEnd,
  transactionList,
  waitForRows,
} from '../test/browserApp';
import { LIST_CSS, ROW } from '../test/selectors';

/** Longer than a load takes, so any load started by then has landed. */
const SETTLE_MS = 2500;
const COVERED_MS = 3000;

const listScrollTop = (page: Page) => transactionList(page).evaluate((node) => node.scrollTop);

describe('the transaction list in a browser', () => {
  let page: Page;
  openAppForEachTest((opened) => (page = opened));

  it(`opens as "${manifest.displayName}" on a page of transactions`, async () => {
    expect(await page.title()).toBe(manifest.displayName);
    await expect(page.getByText('Transaction List', { exact: true }).isVisible()).resolves.toBe(
      true,
    );
    const labels = await rowLabels(page);
    expect(labels).toHaveLength(PAGE_SIZE);
    labels.forEach((label) => expect(label).toMatch(/, \$\d{2,3}\.\d\d$/));
  });

  it('scrolling to the end shows "Loading More..." and another page a second later', async () => {
    const firstPage = await rowLabels(page);
    await scrollListToEnd(page);
    await page.getByText('Loading More...').waitFor();
    expect(await rowLabels(page)).toEqual(firstPage);

    await waitForRows(page, 2 * PAGE_SIZE);
    const twoPages = await rowLabels(page);
    expect(twoPages.slice(0, PAGE_SIZE)).toEqual(firstPage);
    expect(await page.getByText('Loading More...').isVisible()).toBe(true);
  });

  it('gives one load per end reached, when a row is opened while the load is pending', async () => {
    await scrollListToEnd(page);
    await waitForRows(page, 2 * PAGE_SIZE);
    await page.waitForTimeout(SETTLE_MS);
    expect(await rowLabels(page)).toHaveLength(2 * PAGE_SIZE);

    // The load starts; the row opened at once covers the list until well after it lands.
    await scrollListToEnd(page);
    await page.getByRole('button', ROW).last().click();
    await page.getByRole('region').waitFor();
    await page.waitForTimeout(COVERED_MS);
    await page.getByLabel(/back/).first().click();
    await waitForRows(page, 3 * PAGE_SIZE);
    await page.waitForTimeout(SETTLE_MS);
    expect(await rowLabels(page)).toHaveLength(3 * PAGE_SIZE);
  });

  it('scrolls back to the top at a press of the focused "Transactions" tab', async () => {
    await scrollListToEnd(page);
    await waitForRows(page, 2 * PAGE_SIZE);
    await page.mouse.wheel(0, -200);
    await page.waitForFunction(
      (selector) => (document.querySelector(selector)?.scrollTop ?? 0) > 0,
      LIST_CSS,
    );
    await page.getByRole('tab', { name: /Transactions/ }).click();
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.scrollTop === 0,
      LIST_CSS,
    );
    expect(await listScrollTop(page)).toBe(0);
  });
});
