import { join } from 'node:path';

import { SUMMARY_LABELS } from '../data/summarize';
import { PHONE_VIEWPORT } from '../test/browser';
import { ROW } from '../test/selectors';
import { PROJECT_ROOT } from './lib/buildWeb';
import runCommand from './lib/runCommand';
import withServedBuild from './lib/servedBuild';

/** The phone as the pictures show it: at the standard size, and at 200% zoom. */
const SHOTS = [
  { suffix: '', viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 },
  {
    suffix: '-200',
    viewport: { width: PHONE_VIEWPORT.width / 2, height: PHONE_VIEWPORT.height / 2 },
    deviceScaleFactor: 2,
  },
];

/** Takes the pictures of the screens in docs/ from the production web build. */
async function main(): Promise<void> {
  await withServedBuild('screenshots', async (site, browser) => {
    for (const { suffix, ...size } of SHOTS) {
      const picture = (name: string) => join(PROJECT_ROOT, 'docs', `${name}${suffix}.png`);
      const page = await browser.newPage(size);
      await page.goto(site.url);
      await page.getByRole('button', ROW).first().waitFor();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: picture('list') });

      await page.getByRole('button', ROW).nth(2).click();
      await page.getByText(/^on /).waitFor();
      await page.screenshot({ path: picture('details') });
      await page.getByLabel(/back/).first().click();

      await page.getByRole('tab', { name: /Summary/ }).click();
      await page.getByText(SUMMARY_LABELS.total).waitFor();
      await page.screenshot({ path: picture('summary') });
      await page.close();
    }
  });
}

runCommand(main);
