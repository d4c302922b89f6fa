import type { Page } from 'playwright-core';

import { baseUrl, scrollListToEnd } from './browserApp';
import { ROW } from './selectors';

/** An id in the form the store's ids take that no store ever holds. */
export const UNKNOWN_ID = 'no-such-transaction';

/**
 * The screens the accessibility check covers, each with the steps that bring a freshly
 * opened app there and wait until it has drawn.
 */
export const AXE_SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['list', async () => {}],
  [
    'list while loading',
    async (page) => {
      await scrollListToEnd(page);
      await page.getByText('Loading More...').waitFor();
    },
  ],
  [
    'details',
    async (page) => {
      await page.getByRole('button', ROW).first().click();
      await page.getByRole('region').waitFor();
    },
  ],
  [
    'details of an unknown id',
    async (page) => {
      await page.goto(`${baseUrl()}/transactions/${UNKNOWN_ID}`);
      await page.getByText('Transaction not found').waitFor();
    },
  ],
  [
    'summary',
    async (page) => {
      await page.getByRole('tab', { name: /Summary/ }).click();
      await page.locator('[aria-label="Transactions: 10"]').waitFor();
    },
  ],
];
