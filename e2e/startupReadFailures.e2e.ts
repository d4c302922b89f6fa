import type { Browser, ConsoleMessage, Page, Route } from 'playwright-core';

import { READ_TIMEOUT_MS } from '../app/startupRead/readTimeout';
import { PAGE_SIZE } from '../screens/listPaging';
import { launchChromium, PHONE_VIEWPORT } from '../test/browser';
import { baseUrl, waitForRows } from '../test/browserApp';

/** The start-up read's one request: every document of "Transactions". */
const READ_REQUEST = '**/documents:runQuery**';
/** Time for anything still running after a failed read to show itself. */
const SETTLE_MS = 1500;
/**
 * Chromium's own network log reports every failed request on the console,
 * whatever the page does about it; the page's scripts are what must stay quiet.
 */
const NETWORK_LOG = /^Failed to load resource: /;

type Heard = { console: string[]; dialogs: string[]; errors: string[] };

/** Opens the app with the read's request answered by `answer`, noting everything the page says. */
async function openWithRead(
  browser: Browser,
  answer: (route: Route) => Promise<void> | void,
): Promise<{ page: Page; heard: Heard; requested: Promise<void> }> {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  const heard: Heard = { console: [], dialogs: [], errors: [] };
  page.on('console', (message: ConsoleMessage) => {
    if (!NETWORK_LOG.test(message.text()))
      heard.console.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => heard.errors.push(error.message));
  page.on('dialog', (dialog) => {
    heard.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  let reportRequest = () => {};
  const requested = new Promise<void>((done) => (reportRequest = done));
  await page.route(READ_REQUEST, (route) => {
    reportRequest();
    return answer(route);
  });
  await page.clock.install();
  await page.goto(baseUrl());
  await waitForRows(page, PAGE_SIZE);
  return { page, heard, requested };
}

describe('a start-up read that fails, in a browser', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser.close());

  it.each<[string, (route: Route) => Promise<void> | void]>([
    ['refused', (route) => route.abort('connectionrefused')],
    [
      'answered with a server error',
      (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"error":{"code":500,"message":"boom","status":"INTERNAL"}}',
        }),
    ],
  ])('%s: no alert, and nothing on the console', async (_case, answer) => {
    const { page, heard, requested } = await openWithRead(browser, answer);
    await requested;
    await page.waitForTimeout(SETTLE_MS);
    expect(heard).toEqual({ console: [], dialogs: [], errors: [] });
    await page.close();
  });

  it('timed out: given up on once its time is up, its request aborted then, with no alert, and nothing on the console', async () => {
    const { page, heard, requested } = await openWithRead(browser, () => {
      // Never answered.
    });
    const failed: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.url().includes('documents:runQuery'))
        failed.push(request.failure()?.errorText ?? '');
    });
    await requested;
    // Half the time: still open.
    await page.clock.fastForward(READ_TIMEOUT_MS / 2);
    await page.waitForTimeout(SETTLE_MS);
    expect(failed).toEqual([]);
    await page.clock.fastForward(READ_TIMEOUT_MS / 2);
    await page.waitForTimeout(SETTLE_MS);
    expect(failed).toEqual(['net::ERR_ABORTED']);
    expect(heard).toEqual({ console: [], dialogs: [], errors: [] });
    await page.close();
  });
});
