import type { Page, Route } from '@playwright/test';

import { READ_TIMEOUT_MS } from '../app/startupRead/readTimeout';
import { PAGE_SIZE } from '../screens/listPaging';
import { waitForRows } from '../test/browserApp';
import { expect, test, type PageLog } from '../test/browserTest';

/** The start-up read's one request: every document of "Transactions". */
const READ_REQUEST = '**/documents:runQuery**';
/** Time for anything still running after a failed read to show itself. */
const SETTLE_MS = 1500;

/** Everything the page said of its own: on the console (Chromium's network log aside), in a dialog, as an error. */
const heard = ({ console, dialogs, errors }: PageLog) => ({
  console,
  dialogs: dialogs.map((dialog) => dialog.message),
  errors,
});

/** Opens the app with the read's request answered by `answer`; resolves once it has come. */
async function openWithRead(
  page: Page,
  answer: (route: Route) => Promise<void> | void,
): Promise<{ requested: Promise<void> }> {
  let reportRequest = () => {};
  const requested = new Promise<void>((done) => (reportRequest = done));
  await page.route(READ_REQUEST, (route) => {
    reportRequest();
    return answer(route);
  });
  await page.clock.install();
  await page.goto('/');
  await waitForRows(page, PAGE_SIZE);
  return { requested };
}

test.describe('a start-up read that fails, in a browser', () => {
  const FAILURES: [string, (route: Route) => Promise<void> | void][] = [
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
  ];
  for (const [failure, answer] of FAILURES) {
    test(`${failure}: no alert, and nothing on the console`, async ({ page, pageLog }) => {
      const { requested } = await openWithRead(page, answer);
      await requested;
      // Nothing to wait for: whatever the failed read might still do must show within this time.
      await page.waitForTimeout(SETTLE_MS);
      expect(heard(pageLog)).toEqual({ console: [], dialogs: [], errors: [] });
    });
  }

  test('timed out: given up on once its time is up, its request aborted then, with no alert, and nothing on the console', async ({
    page,
    pageLog,
  }) => {
    const { requested } = await openWithRead(page, () => {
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
    await expect.poll(() => failed).toEqual(['net::ERR_ABORTED']);
    await page.waitForTimeout(SETTLE_MS);
    expect(heard(pageLog)).toEqual({ console: [], dialogs: [], errors: [] });
  });
});
