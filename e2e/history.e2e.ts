import type { Page } from 'playwright-core';

import manifest from '../app/app.json';
import { SUMMARY_LABELS } from '../data/summarize';
import { PAGE_SIZE } from '../screens/listPaging';
import { UNKNOWN_ID } from '../test/axeScreens';
import { PHONE_VIEWPORT } from '../test/browser';
import { baseUrl, openApp, openAppAt, pagesForEachTest, rowLabels } from '../test/browserApp';
import { ROW } from '../test/selectors';

const details = (page: Page) => page.getByRole('region');
/** A long session: the user goes back and forth between the tabs this many times. */
const TAB_SWITCHES = 10;
const PRESSES_OF_A_SHOWING_TAB = 3;
const path = (page: Page) => new URL(page.url()).pathname;

/** The app's page shows what a path names, in the app's own frame. */
async function expectFrame(page: Page): Promise<void> {
  expect(await page.title()).toBe(manifest.displayName);
  await expect(page.getByRole('tab', { name: 'Transactions' }).isVisible()).resolves.toBe(true);
}

describe('browser history and links', () => {
  const openPage = pagesForEachTest();

  it('Back and Forward move between the list, details and summary inside the app', async () => {
    const page = await openPage(openApp);
    const labels = await rowLabels(page);
    expect(path(page)).toBe('/');

    await page.getByRole('button', ROW).nth(3).click();
    const shown = await details(page).getAttribute('aria-label');
    expect(path(page)).toMatch(/^\/transactions\/[\w-]+$/);
    const detailsPath = path(page);
    await page.getByRole('tab', { name: 'Summary' }).click();
    await page.locator(`[aria-label="${SUMMARY_LABELS.count}: ${PAGE_SIZE}"]`).waitFor();
    expect(path(page)).toBe('/summary');

    await page.goBack();
    await details(page).waitFor();
    expect([path(page), await details(page).getAttribute('aria-label')]).toEqual([
      detailsPath,
      shown,
    ]);
    await page.goBack();
    await details(page).waitFor({ state: 'detached' });
    expect(path(page)).toBe('/');
    // The same list: the app was never left and loaded again.
    expect(await rowLabels(page)).toEqual(labels);

    await page.goForward();
    await details(page).waitFor();
    expect(await details(page).getAttribute('aria-label')).toBe(shown);
    await expectFrame(page);
  });

  it('a press of the tab already showing adds no entry, so Back walks back through screens, not presses', async () => {
    const page = await openPage(openApp);
    const entries = () => page.evaluate(() => window.history.length);
    const tab = (name: 'Transactions' | 'Summary') => page.getByRole('tab', { name });
    const pressShowing = async (name: 'Transactions' | 'Summary') => {
      for (let press = 0; press < PRESSES_OF_A_SHOWING_TAB; press += 1) await tab(name).click();
    };
    const before = await entries();

    await pressShowing('Transactions');
    await page.getByRole('button', ROW).nth(2).click();
    await details(page).waitFor();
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
    await details(page).waitFor();
    expect(path(page)).toBe(detailsPath);
    await page.goBack();
    await details(page).waitFor({ state: 'detached' });
    expect(path(page)).toBe('/');
    // Back from the list leaves the app, as the phone's back button does.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  it('a details link opened directly shows "Transaction not found" over the list, with a way back', async () => {
    const page = await openPage((browser) => openAppAt(browser, `/transactions/${UNKNOWN_ID}`));
    await page.getByText('Transaction not found').waitFor();
    await expectFrame(page);

    await page.getByRole('link', { name: 'Transaction List, back' }).click();
    await page.getByRole('button', ROW).first().waitFor();
    expect(path(page)).toBe('/');
    expect(await rowLabels(page)).toHaveLength(PAGE_SIZE);
  });

  it('a reload of a details link shows "Transaction not found": the new launch has new records', async () => {
    const page = await openPage(openApp);
    await page.getByRole('button', ROW).first().click();
    await details(page).waitFor();
    const detailsPath = path(page);

    await page.reload();
    await page.getByText('Transaction not found').waitFor();
    expect(path(page)).toBe(detailsPath);
    await expectFrame(page);
  });

  it.each(['//summary', '//transactions/abc', '//transactions//x'])(
    'a link to %s, which names no screen, opens the list at "/", also when opened again, with no page error',
    async (link) => {
      const errors: string[] = [];
      const page = await openPage(async (browser) => {
        const opened = await browser.newPage({ viewport: PHONE_VIEWPORT });
        opened.on('pageerror', (error) => errors.push(error.message));
        return opened;
      });
      for (const visit of ['first', 'again']) {
        await page.goto(`${baseUrl()}${link}`);
        await page.getByRole('button', ROW).first().waitFor();
        const rows = (await rowLabels(page)).length;
        expect({ visit, path: path(page), rows }).toEqual({ visit, path: '/', rows: PAGE_SIZE });
        await expectFrame(page);
      }
      expect(errors).toEqual([]);
    },
  );
});
