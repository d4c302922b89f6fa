import type { Page } from 'playwright-core';

import { SUMMARY_LABELS } from '../data/summarize';
import { PAGE_SIZE } from '../screens/listPaging';
import { afterFonts } from './browser';
import { scrollListToEnd } from './browserApp';
import { ROW } from './selectors';

/** An id in the form the store's ids take that no store ever holds. */
export const UNKNOWN_ID = 'no-such-transaction';

const firstRow = (page: Page) => page.getByRole('button', ROW).first();

/**
 * The screens the accessibility check covers: each with the path the app is opened at
 * and the steps that bring it there from that path and wait until it has drawn.
 */
export const AXE_SCREENS: [string, string, (page: Page) => Promise<void>][] = [
  ['list', '/', (page) => firstRow(page).waitFor()],
  [
    'list while loading',
    '/',
    async (page) => {
      await firstRow(page).waitFor();
      await afterFonts(page);
      await scrollListToEnd(page);
      await page.getByText('Loading More...').waitFor();
    },
  ],
  [
    'details',
    '/',
    async (page) => {
      await firstRow(page).click();
      await page.getByRole('region').waitFor();
    },
  ],
  [
    'details of an unknown id',
    `/transactions/${UNKNOWN_ID}`,
    (page) => page.getByText('Transaction not found').waitFor(),
  ],
  [
    'summary',
    '/',
    async (page) => {
      await page.getByRole('tab', { name: 'Summary' }).click();
      await page.locator(`[aria-label="${SUMMARY_LABELS.count}: ${PAGE_SIZE}"]`).waitFor();
    },
  ],
  [
    'a category',
    '/summary',
    async (page) => {
      await page.getByRole('heading', { name: 'By category' }).waitFor();
      await page
        .getByRole('button', { name: / % of spending$/ })
        .first()
        .click();
      await firstRow(page).waitFor();
    },
  ],
  [
    'a category that names nothing',
    '/summary/category/no-such-category',
    (page) => page.getByText('No category called "no-such-category"').waitFor(),
  ],
];
