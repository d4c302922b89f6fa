import { axeViolations } from '../test/axe';
import { AXE_SCREENS } from '../test/axeScreens';
import { PHONE_VIEWPORT } from '../test/browser';
import { openAppAt } from '../test/browserApp';
import runCommand from './lib/runCommand';
import withServedBuild from './lib/servedBuild';

/** How long a screen may take to come up before it counts as unreachable. */
const SCREEN_TIMEOUT_MS = 10_000;

/**
 * Builds the production web export and prints, for each screen, how many axe-core rules
 * it breaks and on how many elements, by impact.
 */
async function main(): Promise<void> {
  await withServedBuild('axe-report', async (site, browser) => {
    for (const [name, path, open] of AXE_SCREENS) {
      const page = await browser.newPage({ viewport: PHONE_VIEWPORT, baseURL: site.url });
      await openAppAt(page, path);
      page.setDefaultTimeout(SCREEN_TIMEOUT_MS);
      try {
        await open(page);
      } catch {
        console.log(`${name}: not reachable`);
        await page.close();
        continue;
      }
      const violations = await axeViolations(page);
      await page.close();
      const counts = ['critical', 'serious', 'moderate', 'minor'].map((impact) => {
        const found = violations.filter((violation) => violation.impact === impact);
        const elements = found.reduce((sum, violation) => sum + violation.elements.length, 0);
        return `${impact} ${found.length} (${elements} elements)`;
      });
      const rules = violations.map((violation) => `${violation.impact} ${violation.rule}`);
      console.log(`${name}: ${counts.join(', ')}\n  ${rules.join('\n  ')}`);
    }
  });
}

runCommand(main);
