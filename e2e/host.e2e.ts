import type { Browser } from 'playwright-core';

import { afterFonts, PHONE_VIEWPORT } from '../test/browser';
import { baseUrl, pagesForEachTest, waitForRows } from '../test/browserApp';

/** The start-up read's one request: every document of "Transactions". */
const READ_REQUEST = /documents:runQuery/;

type PolicyWindow = Window & { violations?: string[] };

const phonePage = (browser: Browser) => browser.newPage({ viewport: PHONE_VIEWPORT });

describe('the host in a browser', () => {
  const openPage = pagesForEachTest();

  it('serves a page that runs whole under its Content-Security-Policy', async () => {
    const page = await openPage(phonePage);
    await page.addInitScript(() => {
      const watched = window as PolicyWindow;
      watched.violations = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        watched.violations?.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    page.on('dialog', (dialog) => void dialog.dismiss());
    const read = page.waitForRequest(READ_REQUEST);
    const response = await page.goto(baseUrl());
    expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await waitForRows(page, 10);
    await afterFonts(page);
    // The start-up read's request leaves the page: the policy lets it reach its Firestore.
    expect((await (await read).response())?.status()).toBe(200);
    expect(await page.evaluate(() => (window as PolicyWindow).violations)).toEqual([]);
  });

  it('cannot be framed by another page', async () => {
    const page = await openPage(phonePage);
    // Resolves once the page and its frame have loaded, whatever the frame shows.
    await page.setContent(`<iframe src="${baseUrl()}/" width="390" height="600"></iframe>`);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    expect(await frame?.locator('#root').count()).toBe(0);
  });
});
