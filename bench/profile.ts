import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { exportWeb, PROJECT_ROOT } from '../scripts/lib/buildWeb';
import { serveStatic } from '../scripts/lib/staticServer';
import { SEARCH_FIELD_NAME } from '../components/searchTexts';
import { NAVIGATION_FLOOR_ROW_CSS, ROW_CSS } from '../test/selectors';
import { throttleCpu } from '../test/browser';
import { launchBenchBrowser, openContext } from './browserSession';
import { interactionLatency, pageNow, watchInteractions } from './eventTiming';
import { openHarness, showRows } from './harnessPage';
import timeLoad from './loadTiming';
import type { BenchWindow } from './page/benchHooks';
import timeRowPress from './rowPressTiming';
import { leaveSummary, timeSummaryPress } from './summaryTiming';
import { BENCH_OUT, BUILD_SETTINGS, exportBenchPage } from './webBuilds';
import runCommand from '../scripts/lib/runCommand';
import { owner, sourceOfLines, type SourceMap } from './sourceLines';

/**
 * `npx tsx bench/profile.ts load|summary|row|search|startup [--floor]`: a CPU profile of five
 * loads of ten at 10,000 rows, five Summary presses, five row presses, or five first keys of
 * a search at 100,000 rows (its INP each, the field emptied after it), in
 * the bench page (with `--floor`, the interaction floor) at 4× CPU, with the
 * self time of each sample put down to the package (or the app's own folder)
 * its code comes from, through the export's source map; or of five cold loads of the app
 * itself (with `--floor`, the navigation floor), each from before its navigation to its
 * first row painted, in a fresh context, each load's time also put down to what it was part
 * of (`phaseOf`). Writes the profile beside the build, for DevTools.
 */

const REPEATS = 5;
const MANY_ROWS = 10000;
const SHOWN_ROWS = 100;
/** The search's first key, which replaces every row in view, at as many rows as its INP figure. */
const SEARCH_ROWS = 100000;
const FIRST_KEY = 'h';
const TOP = 15;
/** Owners shown under each part of a cold load, and the least a part takes a load to be shown. */
const PHASE_TOP = 8;
const PHASE_LEAST_MS = 1;

type CallFrame = { functionName: string; url: string; lineNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

const SCENES: Record<string, (page: Page) => Promise<() => Promise<number>>> = {
  load: async (page) => {
    await showRows(page, MANY_ROWS);
    return () => timeLoad(page);
  },
  summary: async (page) => {
    await showRows(page, SHOWN_ROWS);
    await timeSummaryPress(page);
    return async () => {
      await leaveSummary(page);
      await page.evaluate(() => (window as BenchWindow).movrelBench.fill(1));
      return timeSummaryPress(page);
    };
  },
  row: async (page) => {
    await showRows(page, SHOWN_ROWS);
    let press = 0;
    return () => timeRowPress(page, press++);
  },
  search: async (page) => {
    await showRows(page, SEARCH_ROWS);
    await watchInteractions(page);
    const field = page.getByLabel(SEARCH_FIELD_NAME, { exact: true });
    await field.click();
    return async () => {
      const since = await pageNow(page);
      await page.keyboard.press(FIRST_KEY);
      const latency = await interactionLatency(page, since);
      await field.fill('');
      return latency;
    };
  },
};

type Profiled = { times: number[]; profile: Profile };

const scriptOf = (frame: CallFrame) => frame.url.split('/').pop() ?? '';

/**
 * What a sample of a cold load was part of, read from the bottom of its stack: the page's
 * scripts run from their top (the module loader evaluating every module), React's first
 * render and commit (a task of React's scheduler, where each draw before the first row is
 * done, the effects and the list's second draw with them), other tasks of the page's scripts
 * (timers, layout callbacks), or the browser's own work where no script runs.
 */
function phaseOf(
  id: number,
  nodes: Map<number, CallFrame>,
  parents: Map<number, number>,
  isPageScript: (frame: CallFrame) => boolean,
  ownerOf: (frame: CallFrame) => string,
): string {
  let bottom: CallFrame | undefined;
  for (let node: number | undefined = id; node !== undefined; node = parents.get(node)) {
    const frame = nodes.get(node);
    if (frame?.url) bottom = frame;
  }
  if (bottom === undefined) return nodes.get(id)?.functionName ?? '';
  if (!isPageScript(bottom)) return 'other scripts (the bench driver)';
  if (bottom.functionName === '' && bottom.lineNumber === 0)
    return 'evaluating the scripts (every module, run by the module loader)';
  return ownerOf(bottom) === 'scheduler'
    ? "React's first render and commit (a task of React's scheduler)"
    : "other tasks of the page's scripts (timers, layout callbacks)";
}

/** The scenes above, repeated in one page under one profile. */
async function profileScene(
  browser: Browser,
  url: string,
  prepare: (page: Page) => Promise<() => Promise<number>>,
): Promise<Profiled> {
  const page = await openHarness(browser, url, 4);
  const repeat = await prepare(page);
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.start');
  const times: number[] = [];
  for (let run = 0; run < REPEATS; run += 1) times.push(await repeat());
  const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: Profile };
  return { times, profile };
}

/**
 * Cold loads, each in a fresh context at 4× CPU, profiled from before the navigation to the
 * frame that paints the first element matching `firstCss`; one profile of them all, its
 * samples laid end to end.
 */
async function profileStartup(browser: Browser, url: string, firstCss: string): Promise<Profiled> {
  const times: number[] = [];
  const merged: Profile = { nodes: [], samples: [], timeDeltas: [] };
  for (let run = 0; run < REPEATS; run += 1) {
    const context = await openContext(browser);
    try {
      const page = await context.newPage();
      await throttleCpu(page, 4);
      const session = await context.newCDPSession(page);
      await session.send('Profiler.enable');
      await session.send('Profiler.setSamplingInterval', { interval: 100 });
      await session.send('Profiler.start');
      await page.goto(url, { waitUntil: 'commit' });
      times.push(
        await page.evaluate(
          (css) =>
            new Promise<number>((painted) => {
              const check = () => {
                if (document.querySelector(css))
                  requestAnimationFrame(() => setTimeout(() => painted(performance.now())));
                else requestAnimationFrame(check);
              };
              check();
            }),
          firstCss,
        ),
      );
      const { profile } = (await session.send('Profiler.stop')) as unknown as {
        profile: Profile;
      };
      // Each load's node ids are its own: offset them past the ones taken so far.
      const offset = merged.nodes.reduce((most, node) => Math.max(most, node.id), 0);
      merged.nodes.push(
        ...profile.nodes.map((node) => ({
          ...node,
          id: node.id + offset,
          children: node.children?.map((child) => child + offset),
        })),
      );
      merged.samples.push(...profile.samples.map((id) => id + offset));
      merged.timeDeltas.push(...profile.timeDeltas);
    } finally {
      await context.close();
    }
  }
  return { times, profile: merged };
}

async function main(): Promise<void> {
  const scene = process.argv[2] ?? 'load';
  const startup = scene === 'startup';
  const prepare = SCENES[scene];
  if (!prepare && !startup)
    throw new Error(`profile one of: ${[...Object.keys(SCENES), 'startup'].join(', ')}`);
  const floor = process.argv.includes('--floor');
  const project = startup
    ? floor
      ? 'navigationFloor'
      : 'app'
    : floor
      ? 'interactionFloor'
      : 'harness';
  const dist = join(BENCH_OUT, `profile-${project}`);
  const env: Record<string, string> = floor ? {} : BUILD_SETTINGS;
  if (project === 'app') await exportWeb(PROJECT_ROOT, dist, env, ['--source-maps']);
  else await exportBenchPage(project, dist, env, ['--source-maps']);
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  const lineSources = new Map<string, string[]>();
  for (const file of (await readdir(scripts)).filter((name) => name.endsWith('.js.map')))
    lineSources.set(
      file.replace(/\.map$/, ''),
      sourceOfLines(JSON.parse(await readFile(join(scripts, file), 'utf8')) as SourceMap),
    );

  const browser = await launchBenchBrowser();
  const site = await serveStatic(dist);
  try {
    const { times, profile } = prepare
      ? await profileScene(browser, site.url, prepare)
      : await profileStartup(browser, site.url, floor ? NAVIGATION_FLOOR_ROW_CSS : ROW_CSS);
    const profileFile = join(BENCH_OUT, `${scene}${floor ? '-floor' : ''}.cpuprofile`);
    await writeFile(profileFile, JSON.stringify(profile));

    const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
    const parents = new Map<number, number>();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parents.set(child, node.id);
    const ownerOf = (frame: CallFrame | undefined) => {
      const where = lineSources.get(frame?.url.split('/').pop() ?? '')?.[frame?.lineNumber ?? -1];
      return where !== undefined
        ? owner(where)
        : frame?.url
          ? '(other page scripts: the bench driver)'
          : (frame?.functionName ?? '');
    };
    const selfTime = new Map<string, number>();
    const phases = new Map<string, Map<string, number>>();
    profile.samples.forEach((id, index) => {
      const ms = (profile.timeDeltas[index] ?? 0) / 1000;
      const key = ownerOf(nodes.get(id));
      selfTime.set(key, (selfTime.get(key) ?? 0) + ms);
      if (!startup) return;
      const phase = phaseOf(
        id,
        nodes,
        parents,
        (frame) => lineSources.has(scriptOf(frame)),
        ownerOf,
      );
      const inPhase = phases.get(phase) ?? new Map<string, number>();
      inPhase.set(key, (inPhase.get(key) ?? 0) + ms);
      phases.set(phase, inPhase);
    });
    console.log(
      `${scene} in the ${project} page at 4× CPU: ${times.map((time) => time.toFixed(1)).join(', ')} ms`,
    );
    console.log('self time over the profile, by where the code comes from:');
    for (const [key, ms] of [...selfTime].sort((a, b) => b[1] - a[1]).slice(0, TOP))
      console.log(`${ms.toFixed(1).padStart(9)} ms  ${key}`);
    if (startup) {
      const total = (inPhase: Map<string, number>) =>
        [...inPhase.values()].reduce((sum, ms) => sum + ms, 0);
      console.log(`by what each sample was part of, per load (${REPEATS} loads):`);
      const shown = [...phases].filter(([, inPhase]) => total(inPhase) / REPEATS >= PHASE_LEAST_MS);
      for (const [phase, inPhase] of shown.sort((a, b) => total(b[1]) - total(a[1]))) {
        console.log(`${(total(inPhase) / REPEATS).toFixed(1).padStart(9)} ms  ${phase}`);
        const largest = [...inPhase].sort((a, b) => b[1] - a[1]).slice(0, PHASE_TOP);
        if (largest.length > 1)
          for (const [key, ms] of largest)
            console.log(`${(ms / REPEATS).toFixed(1).padStart(19)} ms  ${key}`);
      }
    }
    console.log(`profile written to ${profileFile}`);
  } finally {
    await site.close();
    await browser.close();
  }
}

runCommand(main, { withStack: true });
