import type { Page } from '@playwright/test';

import manifest from '../app/app.json';
import { SUMMARY_LABELS } from '../data/summarize';
import { PAGE_SIZE } from '../screens/listPaging';
import { UNKNOWN_ID } from '../test/axeScreens';
import { openApp, openAppAt, rowLabels } from '../test/browserApp';
import { expect, test } from '../test/browserTest';
import { ROW } from '../test/selectors';

const details = (page: Page) => page.getByRole('region');
/** A long session: the user goes back and forth between the tabs this many times. */
const TAB_SWITCHES = 10;
const PRESSES_OF_A_SHOWING_TAB = 3;
const path = (page: Page) => new URL(page.url()).pathname;

/** The app's page shows what a path names, in the app's own frame. */
async function expectFrame(page: Page): Promise<void> {
  await expect(page).toHaveTitle(manifest.displayName);
  await expect(page.getByRole('tab', { name: 'Transactions' })).toBeVisible();
}

test.describe('browser history', () => {
  test.beforeEach(({ page }) => openApp(page));

  test('Back and Forward move between the list, details and summary inside the app', async ({
    page,
  }) => {
    const labels = await rowLabels(page);
    expect(path(page)).toBe('/');

    await page.getByRole('button', ROW).nth(3).click();
    const shown = await details(page).getAttribute('aria-label');
    expect(path(page)).toMatch(/^\/transactions\/[\w-]+$/);
    const detailsPath = path(page);
    await page.getByRole('tab', { name: 'Summary' }).click();
    await expect(
      page.locator(`[aria-label="${SUMMARY_LABELS.count}: ${PAGE_SIZE}"]`),
    ).toBeVisible();
    expect(path(page)).toBe('/summary');

    await page.goBack();
    await expect(details(page)).toBeVisible();
    expect([path(page), await details(page).getAttribute('aria-label')]).toEqual([
      detailsPath,
      shown,
    ]);
    await page.goBack();
    await expect(details(page)).not.toBeAttached();
    expect(path(page)).toBe('/');
    // The same list: the app was never left and loaded again.
    expect(await rowLabels(page)).toEqual(labels);

    await page.goForward();
    await expect(details(page)).toHaveAttribute('aria-label', shown ?? '');
    await expectFrame(page);
  });

  test('a press of the tab already showing adds no entry, so Back walks back through screens, not presses', async ({
    page,
  }) => {
    const entries = () => page.evaluate(() => window.history.length);
    const tab = (name: 'Transactions' | 'Summary') => page.getByRole('tab', { name });
    const pressShowing = async (name: 'Transactions' | 'Summary') => {
      for (let press = 0; press < PRESSES_OF_A_SHOWING_TAB; press += 1) await tab(name).click();
    };
    const before = await entries();

    await pressShowing('Transactions');
    await page.getByRole('button', ROW).nth(2).click();
    await expect(details(page)).toBeVisible();
    const detailsPath = path(page);
    for (let round = 0; round < TAB_SWITCHES; round += 1) {
      await tab('Summary').click();
      await page.waitForURL((url) => url.pathname === '/summary');
      await pressShowing('Summary');
      await tab('Transactions').click();
      await page.waitForURL((url) => url.pathname === detailsPath);
    }
    await tab('Summary').click();
    await page.waitForURL((url) => url.pathname === '/summary');
    await pressShowing('Summary');

    // The list, its details and the summary: two entries past the one the app opened on.
    expect(await entries()).toBe(before + 2);
    await page.goBack();
    await expect(details(page)).toBeVisible();
    expect(path(page)).toBe(detailsPath);
    await page.goBack();
    await expect(details(page)).not.toBeAttached();
    expect(path(page)).toBe('/');
    // Back from the list leaves the app, as the phone's back button does.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a reload of a details link shows "Transaction not found": the new launch has new records', async ({
    page,
  }) => {
    await page.getByRole('button', ROW).first().click();
    await expect(details(page)).toBeVisible();
    const detailsPath = path(page);

    await page.reload();
    await expect(page.getByText('Transaction not found')).toBeVisible();
    expect(path(page)).toBe(detailsPath);
    await expectFrame(page);
  });
});

test.describe('links from outside the app', () => {
  test('a details link opened directly shows "Transaction not found" over the list, with a way back', async ({
    page,
  }) => {
    await openAppAt(page, `/transactions/${UNKNOWN_ID}`);
    await expect(page.getByText('Transaction not found')).toBeVisible();
    await expectFrame(page);

    await page.getByRole('link', { name: 'Transaction List, back' }).click();
    await expect(page.getByRole('button', ROW)).toHaveCount(PAGE_SIZE);
    expect(path(page)).toBe('/');
  });

  for (const link of ['//summary', '//transactions/abc', '//transactions//x']) {
    test(`a link to ${link}, which names no screen, opens the list at "/", also when opened again, with no page error`, async ({
      page,
      pageLog,
      baseURL,
    }) => {
      for (const visit of ['first', 'again']) {
        // Written after the site's address: on its own, `//summary` names another site.
        await page.goto(`${baseURL}${link}`);
        await expect(page.getByRole('button', ROW)).toHaveCount(PAGE_SIZE);
        expect({ visit, path: path(page) }).toEqual({ visit, path: '/' });
        await expectFrame(page);
      }
      expect(pageLog.errors).toEqual([]);
    });
  }
});
