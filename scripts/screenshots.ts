import { join } from 'node:path';

import { SUMMARY_LABELS } from '../data/summarize';
import { launchChromium, PHONE_VIEWPORT } from '../test/browser';
import { ROW } from '../test/selectors';
import buildWeb, { PROJECT_ROOT } from './lib/buildWeb';
import { serveStatic } from './lib/staticServer';
import runCommand from './lib/runCommand';

/** Takes the README's pictures of the screens from the production web build. */
async function main(): Promise<void> {
  const outDir = join(PROJECT_ROOT, '.cache', 'screenshots', 'dist');
  await buildWeb(outDir, { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:9' });
  const site = await serveStatic(outDir);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    await page.goto(site.url);
    await page.getByRole('button', ROW).first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(PROJECT_ROOT, 'docs', 'list.png') });

    await page.getByRole('button', ROW).nth(2).click();
    await page.getByText(/^on /).waitFor();
    await page.screenshot({ path: join(PROJECT_ROOT, 'docs', 'details.png') });
    await page.getByLabel(/back/).first().click();

    await page.getByRole('tab', { name: /Summary/ }).click();
    await page.getByText(SUMMARY_LABELS.total).waitFor();
    await page.screenshot({ path: join(PROJECT_ROOT, 'docs', 'summary.png') });
  } finally {
    await browser.close();
    await site.close();
  }
}

runCommand(main);
