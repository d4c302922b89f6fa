import { join } from 'node:path';

import { launchBenchBrowser } from './browserSession';
import type { Figure } from './Figure';
import lighthouseFigures from './lighthouseFigures';
import listSessionFigures from './listSessionFigures';
import { FULL_PLAN, QUICK_PLAN } from './plan';
import { results, writeResults } from './results';
import scrollingFigures from './scrollingFigures';
import startupFigures from './startupFigures';
import storeFigures from './storeFigures';
import formatTable from './table';
import buildPages, { BENCH_OUT } from './webBuilds';
import { serveStatic } from '../scripts/lib/staticServer';
import runCommand from '../scripts/lib/runCommand';

// The start-up read goes to a host that cannot be found, so no alert ever stops the page.
const BUILD_SETTINGS = { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: 'firestore.bench.invalid:8080' };

/**
 * `npm run bench`: builds the pages, measures every figure and prints the
 * table; `--quick` does all of it at tiny sizes with no targets.
 */
async function main(): Promise<void> {
  const quick = process.argv.includes('--quick');
  const plan = quick ? QUICK_PLAN : FULL_PLAN;
  const started = performance.now();
  const step = (what: string) =>
    console.log(`… ${what} (${Math.round((performance.now() - started) / 1000)} s)`);

  step('store, in Node');
  const store = storeFigures(plan);
  step('building the web pages');
  const builds = await buildPages(BUILD_SETTINGS);
  const browser = await launchBenchBrowser();
  const harness = await serveStatic(builds.harness);
  try {
    step('start-up and first-screen weight, at 1× and 4× CPU');
    const figures: Figure[] = await startupFigures(browser, builds, plan);
    step('Lighthouse, mobile');
    figures.push(...(await lighthouseFigures(builds, plan)), ...store);
    step('scrolling, at 1× and 4× CPU');
    figures.push(...(await scrollingFigures(browser, harness.url, plan)));
    step('virtualization, memory, row press, loading and summary, at 1× and 4× CPU');
    figures.push(...(await listSessionFigures(browser, harness.url, plan)));

    const seconds = Math.round((performance.now() - started) / 1000);
    console.log(`\n${formatTable(figures)}\n`);
    const file = quick ? join(BENCH_OUT, 'quick-results.json') : join(__dirname, 'results.json');
    await writeResults(file, results(figures, { quick, browser, seconds }));
    console.log(`${quick ? 'quick run' : 'figures'} written to ${file} (${seconds} s)`);
  } finally {
    await harness.close();
    await browser.close();
  }
}

runCommand(main, { withStack: true });
