import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, expect, type ConsoleMessage } from '@playwright/test';

/** The options a layout sets beside Playwright's own (playwright.config.ts). */
export type BrowserOptions = {
  /** The browser's minimum font size in CSS pixels, which its profile holds; 0 for none. */
  minimumFontSize: number;
};

/**
 * The run's Firestore emulator, as the browser tier's set-up left it: its address
 * (`host:port`), or, where none could start, why not.
 */
export type Emulator = { host: string; missing?: string };

/** What a page has said on its own: its dialogs (each accepted), its uncaught errors, its console. */
export type PageLog = {
  dialogs: { type: string; message: string }[];
  errors: string[];
  console: string[];
};

type Fixtures = { pageLog: PageLog };
type WorkerFixtures = { siteUrl: string; emulator: Emulator };

/**
 * Chromium's own network log reports every failed request on the console, whatever the page
 * does about it; the page's scripts are what must stay quiet.
 */
const NETWORK_LOG = /^Failed to load resource: /;

/** The console messages that fail a test, as a warning in the unit tiers does. */
const FAILING_CONSOLE = ['error', 'warning'];

/**
 * The browser tests' `test`: Playwright's, with the served build as every page's base URL,
 * the emulator the build reads from, and a `page` that accepts and notes each dialog and
 * notes what goes wrong. A test fails when its page threw or wrote an error or a warning on
 * the console; a test that expects one reads `pageLog` and empties what it has checked.
 */
export const test = base.extend<Fixtures & BrowserOptions, WorkerFixtures>({
  minimumFontSize: [0, { option: true }],

  siteUrl: [
    async ({}, use) => {
      const url = process.env.E2E_BASE_URL;
      if (!url)
        throw new Error('E2E_BASE_URL is not set: run the browser tests with playwright test');
      await use(url);
    },
    { scope: 'worker' },
  ],

  emulator: [
    async ({}, use) => {
      const host = process.env.MOVREL_TEST_FIRESTORE_EMULATOR_HOST;
      const missing =
        process.env.MOVREL_TEST_FIRESTORE_EMULATOR_MISSING ??
        'the Firestore emulator was not started';
      await use(host ? { host } : { host: '', missing });
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ siteUrl }, use) => use(siteUrl),

  // With a minimum font size, the test's browser is a Chromium of its own, with a profile
  // whose preferences hold it (a setting no command-line flag or DevTools call reaches).
  context: async (
    {
      context,
      minimumFontSize,
      playwright,
      launchOptions,
      contextOptions,
      viewport,
      deviceScaleFactor,
      baseURL,
    },
    use,
  ) => {
    if (!minimumFontSize) {
      await use(context);
      return;
    }
    const profile = mkdtempSync(join(tmpdir(), 'movrel-profile-'));
    mkdirSync(join(profile, 'Default'));
    const fontSizes = {
      minimum_font_size: minimumFontSize,
      minimum_logical_font_size: minimumFontSize,
    };
    writeFileSync(
      join(profile, 'Default', 'Preferences'),
      JSON.stringify({ webkit: { webprefs: fontSizes } }),
    );
    const own = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      ...contextOptions,
      headless: true,
      viewport,
      deviceScaleFactor,
      baseURL,
    });
    try {
      await use(own);
    } finally {
      await own.close();
      rmSync(profile, { recursive: true, force: true });
    }
  },

  pageLog: async ({}, use) => use({ dialogs: [], errors: [], console: [] }),

  page: async ({ page, pageLog }, use) => {
    page.on('dialog', (dialog) => {
      pageLog.dialogs.push({ type: dialog.type(), message: dialog.message() });
      void dialog.accept();
    });
    page.on('pageerror', (error) => pageLog.errors.push(error.message));
    page.on('console', (message: ConsoleMessage) => {
      if (!NETWORK_LOG.test(message.text()))
        pageLog.console.push(`${message.type()}: ${message.text()}`);
    });
    await use(page);
    expect(pageLog.errors, 'errors the page threw').toEqual([]);
    const failing = pageLog.console.filter((line) =>
      FAILING_CONSOLE.some((type) => line.startsWith(`${type}: `)),
    );
    expect(failing, "errors and warnings on the page's console").toEqual([]);
  },
});

/**
 * For a group of tests that need the run's Firestore emulator, before its own hooks: where
 * the run has none, the group is skipped, saying why.
 */
export function skipWithoutEmulator(): void {
  test.beforeAll(({ emulator }) => {
    if (emulator.missing) test.skip(true, emulator.missing);
  });
}

export { expect };
