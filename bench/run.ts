import { join } from 'node:path';

import { launchBenchBrowser } from './browserSession';
import type { Figure } from './Figure';
import type { InteractionPages } from './harnessPage';
import lighthouseFigures from './lighthouseFigures';
import listSessionFigures from './listSessionFigures';
import longSessionFigures from './longSessionFigures';
import { FULL_PLAN, QUICK_PLAN, withRounds } from './plan';
import { results, writeResults } from './results';
import scaleFigures from './scaleFigures';
import scrollingFigures from './scrollingFigures';
import searchBrowserFigures from './searchBrowserFigures';
import searchFigures from './searchFigures';
import searchPageFigures from './searchPageFigures';
import startupFigures from './startupFigures';
import storeFigures from './storeFigures';
import formatTable from './table';
import buildPages, { BENCH_OUT, BUILD_SETTINGS, type PageName } from './webBuilds';
import { serveStatic } from '../scripts/lib/staticServer';
import runCommand from '../scripts/lib/runCommand';

type Section = { pages: readonly PageName[]; step: string };

/**
 * The run's parts in the table's order (the store is timed before anything else all the same);
 * `--only=a,b` runs those alone, for a focused look while developing.
 */
const SECTIONS = {
  startup: {
    pages: ['app', 'navigationFloor', 'floor'],
    step: 'start-up and first-screen weight, at 1× and 4× CPU',
  },
  lighthouse: { pages: ['app', 'navigationFloor', 'floor'], step: 'Lighthouse, mobile' },
  store: { pages: [], step: 'store, in Node' },
  search: {
    pages: ['harness', 'interactionFloor'],
    step: "the list's search in Node, then in the page at 1× and 4× CPU, INP at 4×",
  },
  scrolling: { pages: ['harness', 'interactionFloor'], step: 'scrolling, at 1× and 4× CPU' },
  list: {
    pages: ['harness', 'interactionFloor'],
    step: 'virtualization, memory, row press, loading, summary and its drill-downs, at 1× and 4× CPU; INP and traces at 4×',
  },
  session: {
    pages: ['harness', 'interactionFloor'],
    step: 'a long session: loads, details opened and closed, tab presses',
  },
  scale: { pages: ['harness'], step: 'a load of ten at each list length, at 4× CPU' },
} satisfies Record<string, Section>;
type SectionName = keyof typeof SECTIONS;

function chosenSections(args: readonly string[]): SectionName[] {
  const all = Object.keys(SECTIONS) as SectionName[];
  const only = args.find((arg) => arg.startsWith('--only='));
  if (only === undefined) return all;
  const names = only.slice('--only='.length).split(',');
  const unknown = names.filter((name) => !all.includes(name as SectionName));
  if (unknown.length > 0)
    throw new Error(`unknown part ${unknown.join(', ')}; the parts are ${all.join(', ')}`);
  return all.filter((name) => names.includes(name));
}

/**
 * `npm run bench`: builds the pages, measures every figure and prints the
 * table; `--quick` does all of it at tiny sizes with no targets; `--only=`
 * measures some parts alone, with their targets, and keeps its figures apart.
 */
async function main(): Promise<void> {
  const quick = process.argv.includes('--quick');
  const sections = chosenSections(process.argv);
  const focused = sections.length < Object.keys(SECTIONS).length;
  const plan = withRounds(quick ? QUICK_PLAN : FULL_PLAN, process.argv);
  const started = performance.now();
  const step = (what: string) =>
    console.log(`… ${what} (${Math.round((performance.now() - started) / 1000)} s)`);

  // The store is timed first, before the builds load the machine.
  let store: Figure[] = [];
  if (sections.includes('store')) {
    step(SECTIONS.store.step);
    store = storeFigures(plan);
  }
  let search: Figure[] = [];
  if (sections.includes('search')) {
    step("the list's search, in Node");
    search = searchFigures(plan);
  }
  step('building the web pages');
  const builds = await buildPages(
    BUILD_SETTINGS,
    sections.flatMap((name) => SECTIONS[name].pages),
  );
  const browser = await launchBenchBrowser();
  const withInteractionPages = async (take: (pages: InteractionPages) => Promise<Figure[]>) => {
    const [harness, interactionFloor] = await Promise.all([
      serveStatic(builds.harness),
      serveStatic(builds.interactionFloor),
    ]);
    try {
      return await take({ harness: harness.url, interactionFloor: interactionFloor.url });
    } finally {
      await Promise.all([harness.close(), interactionFloor.close()]);
    }
  };
  const measure: Record<SectionName, () => Promise<Figure[]>> = {
    store: async () => store,
    search: async () => [
      ...search,
      ...(await withInteractionPages(async (pages) => [
        ...(await searchBrowserFigures(browser, pages, plan)),
        ...(await searchPageFigures(browser, pages, plan)),
      ])),
    ],
    startup: () => startupFigures(browser, builds, plan),
    lighthouse: () => lighthouseFigures(builds, plan),
    scrolling: () => withInteractionPages((pages) => scrollingFigures(browser, pages, plan)),
    list: () => withInteractionPages((pages) => listSessionFigures(browser, pages, plan)),
    session: () => withInteractionPages((pages) => longSessionFigures(browser, pages, plan)),
    scale: async () => {
      const harness = await serveStatic(builds.harness);
      try {
        return await scaleFigures(browser, harness.url, plan);
      } finally {
        await harness.close();
      }
    },
  };
  try {
    const take = (name: SectionName) => {
      if (name !== 'store') step(SECTIONS[name].step);
      return measure[name]();
    };
    // A quick run only checks that every step still works, so its steps share the machine.
    const taken: Figure[][] = [];
    if (quick) taken.push(...(await Promise.all(sections.map(take))));
    else for (const name of sections) taken.push(await take(name));
    const figures = taken.flat();

    const seconds = Math.round((performance.now() - started) / 1000);
    console.log(`\n${formatTable(figures)}\n`);
    const file = quick
      ? join(BENCH_OUT, 'quick-results.json')
      : focused
        ? join(BENCH_OUT, 'focused-results.json')
        : join(__dirname, 'results.json');
    await writeResults(file, results(figures, { quick, browser, seconds }));
    console.log(`${quick ? 'quick run' : 'figures'} written to ${file} (${seconds} s)`);
  } finally {
    await browser.close();
  }
}

runCommand(main, { withStack: true });
