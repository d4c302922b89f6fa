import { expect, type Page } from '@playwright/test';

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
  ['list', '/', (page) => expect(firstRow(page)).toBeVisible()],
  [
    'list while loading',
    '/',
    async (page) => {
      await expect(firstRow(page)).toBeVisible();
      await afterFonts(page);
      await scrollListToEnd(page);
      await expect(page.getByText('Loading More...')).toBeVisible();
    },
  ],
  [
    'details',
    '/',
    async (page) => {
      await firstRow(page).click();
      await expect(page.getByRole('region')).toBeVisible();
    },
  ],
  [
    'details of an unknown id',
    `/transactions/${UNKNOWN_ID}`,
    (page) => expect(page.getByText('Transaction not found')).toBeVisible(),
  ],
  [
    'summary',
    '/',
    async (page) => {
      await page.getByRole('tab', { name: 'Summary' }).click();
      await expect(
        page.locator(`[aria-label="${SUMMARY_LABELS.count}: ${PAGE_SIZE}"]`),
      ).toBeVisible();
    },
  ],
  [
    'a category',
    '/summary',
    async (page) => {
      await expect(page.getByRole('heading', { name: 'By category' })).toBeVisible();
      await page
        .getByRole('button', { name: / % of spending$/ })
        .first()
        .click();
      await expect(firstRow(page)).toBeVisible();
    },
  ],
  [
    'a category that names nothing',
    '/summary/category/no-such-category',
    (page) => expect(page.getByText('No category called "no-such-category"')).toBeVisible(),
  ],
];
