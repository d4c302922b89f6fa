import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, PHONE_VIEWPORT } from '../test/browser';

/**
 * Chromium for measuring: `gc()` in the page, exact heap sizes, and no name
 * lookups, so nothing the app asks of the network leaves the machine.
 */
export function launchBenchBrowser(): Promise<Browser> {
  return launchChromium({
    args: [
      '--js-flags=--expose-gc',
      '--enable-precise-memory-info',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

// Functions handed to the page are written out by tsx with `__name(...)` calls
// around them; the page needs a stand-in that leaves them as they are.
const NAME_SHIM = 'globalThis.__name = (target) => target;';

/** A fresh context, so every load is cold: no cache, no storage. */
export async function openContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript({ content: NAME_SHIM });
  return context;
}

/** A page in a context of its own; the context closes with it. */
export async function openPage(browser: Browser): Promise<Page> {
  const context = await openContext(browser);
  const page = await context.newPage();
  page.once('close', () => void context.close());
  return page;
}
