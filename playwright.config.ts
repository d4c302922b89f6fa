import { defineConfig } from '@playwright/test';

import { QUIET_FLAGS } from './test/browser';
import { BROWSER_LAYOUTS, LAYOUT_TAGS, PHONE_LAYOUT } from './test/browserLayouts';
import type { BrowserOptions } from './test/browserTest';
import findChromium from './scripts/lib/findChromium';

/** A pattern matching any of `tags` in a test's title and tags. */
const anyOf = (tags: readonly string[]) => new RegExp(tags.join('|'));

/**
 * The browser tests (`npm run test:e2e`): the production web export, built once and served
 * with a Firestore emulator to read from (e2e/globalSetup.ts), in Debian's Chromium, one
 * project per layout the tests see the app in (test/browserLayouts.ts).
 */
export default defineConfig<BrowserOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  // One test at a time: the start-up read's tests seed the emulator's collection, and every
  // other page open meanwhile would get those documents' alerts.
  workers: 1,
  fullyParallel: false,
  forbidOnly: true,
  retries: 0,
  timeout: 60_000,
  // Generous for a machine shared with other runs: a web-first assertion waits this long at most.
  expect: { timeout: 15_000 },
  reporter: 'list',
  outputDir: '.cache/e2e/results',
  use: {
    // A failed test keeps its trace: `npx playwright show-trace <outputDir>/<test>/trace.zip`.
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: QUIET_FLAGS },
  },
  projects: BROWSER_LAYOUTS.map(({ name, runs, viewport, deviceScaleFactor, minimumFontSize }) => ({
    name,
    // The phone runs what no other layout's tag claims; every other layout its tags alone.
    ...(name === PHONE_LAYOUT
      ? { grepInvert: anyOf(Object.values(LAYOUT_TAGS).filter((tag) => !runs.includes(tag))) }
      : { grep: anyOf(runs) }),
    use: { viewport, deviceScaleFactor, minimumFontSize },
  })),
});
