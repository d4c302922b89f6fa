import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../test/browser';
import buildWeb, { PROJECT_ROOT } from './buildWeb';
import { serveStatic, type StaticSite } from './staticServer';

/**
 * Builds the production web export in `.cache/<name>/dist`, its start-up read pointed at a
 * port nothing answers on (so no alert comes), serves it on 127.0.0.1 and starts Chromium,
 * hands both to `work`, and stops both once it is done, however it ends.
 */
export default async function withServedBuild(
  name: string,
  work: (site: StaticSite, browser: Browser) => Promise<void>,
): Promise<void> {
  const outDir = join(PROJECT_ROOT, '.cache', name, 'dist');
  await buildWeb(outDir, { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:9' });
  const site = await serveStatic(outDir);
  try {
    const browser = await launchChromium();
    try {
      await work(site, browser);
    } finally {
      await browser.close();
    }
  } finally {
    await site.close();
  }
}
