import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page, Route } from '@playwright/test';

import { settingsFrom } from '../app/startupRead/firestoreSettings';
import firestoreOrigin from '../scripts/lib/firestoreOrigin';
import { serveStatic } from '../scripts/lib/staticServer';
import { afterFonts } from '../test/browser';
import { waitForRows } from '../test/browserApp';
import { expect, skipWithoutEmulator, test } from '../test/browserTest';
import { ACCEPTED_EMULATOR_HOSTS } from '../test/emulatorHosts';

/** The start-up read's one request: every document of "Transactions". */
const READ_REQUEST = /documents:runQuery/;

type PolicyWindow = Window & { violations?: string[] };

/** Runs in the page before its own scripts: notes each request its policy blocks. */
function watchViolations(): void {
  const watched = window as PolicyWindow;
  watched.violations = [];
  document.addEventListener('securitypolicyviolation', (event) =>
    watched.violations?.push(`${event.effectiveDirective} ${event.blockedURI}`),
  );
}

test.describe('the host in a browser', () => {
  test('serves a page that runs whole under its Content-Security-Policy', async ({ page }) => {
    await page.addInitScript(watchViolations);
    const read = page.waitForRequest(READ_REQUEST);
    const response = await page.goto('/');
    expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await waitForRows(page, 10);
    await afterFonts(page);
    // The start-up read's request leaves the page: the policy lets it reach its Firestore.
    expect((await (await read).response())?.status()).toBe(200);
    expect(await page.evaluate(() => (window as PolicyWindow).violations)).toEqual([]);
  });

  test('cannot be framed by another page', async ({ page, pageLog, baseURL }) => {
    // Resolves once the page and its frame have loaded, whatever the frame shows.
    await page.setContent(`<iframe src="${baseURL}/" width="390" height="600"></iframe>`);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    expect(await frame?.locator('#root').count()).toBe(0);
    // Chromium says why on the console, which is what this test expects.
    expect(pageLog.console.splice(0)).toEqual([
      expect.stringMatching(/^error: .*frame-ancestors 'none'/),
    ]);
  });
});

/** The page's reads, one per accepted emulator address, each to the origin its policy allows. */
test.describe('the policy of a page built for each emulator address the settings accept', () => {
  let folder: string;

  test.beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'movrel-policy-'));
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>policy</title>');
  });
  test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

  /** Serves a page whose policy allows `origin`; resolves with what a read from it to `url` did. */
  async function readThroughPolicy(
    page: Page,
    origin: string,
    url: string,
    answer: (route: Route) => Promise<void>,
  ): Promise<{ read: string; violations: string[] }> {
    const site = await serveStatic(folder, { connectTo: [origin] });
    try {
      await page.addInitScript(watchViolations);
      // Nothing leaves the machine: the read is answered here, after the page's policy let it go.
      await page.route(
        (target) => target.origin !== site.url,
        (route) => answer(route),
      );
      await page.goto(site.url);
      const read = await page.evaluate(
        (target) =>
          fetch(target, { mode: 'no-cors' }).then(
            () => 'answered',
            (error: Error) => `failed: ${error.message}`,
          ),
        url,
      );
      return {
        read,
        violations: await page.evaluate(() => (window as PolicyWindow).violations ?? []),
      };
    } finally {
      await site.close();
    }
  }

  for (const { what, setting } of ACCEPTED_EMULATOR_HOSTS) {
    test(`lets the read of ${what} (${setting}) through`, async ({ page }) => {
      const origin = firestoreOrigin(
        settingsFrom({ EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: setting }),
      );
      // The client puts the setting's host and port into its URLs as they are.
      const url = `http://${setting.trim()}/v1/projects`;
      const result = await readThroughPolicy(page, origin, url, (route) =>
        route.fulfill({ status: 200, body: 'Ok' }),
      );
      expect(result).toEqual({ read: 'answered', violations: [] });
    });
  }

  test.describe('against the real emulator', () => {
    skipWithoutEmulator();

    for (const name of ['127.0.0.1', 'localhost', 'LocalHost']) {
      test(`reads it through the policy, named ${name}`, async ({ page, emulator }) => {
        const setting = `${name}:${emulator.host.split(':').pop()}`;
        const origin = firestoreOrigin(
          settingsFrom({ EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: setting }),
        );
        const result = await readThroughPolicy(page, origin, `http://${setting}/`, (route) =>
          route.continue(),
        );
        expect(result).toEqual({ read: 'answered', violations: [] });
      });
    }
  });
});
