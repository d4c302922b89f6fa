import type { Browser, Page } from 'playwright-core';

import { CPU_RATES, type CpuRate } from '../test/browser';
import { atRate, figure, paired, ratio, type Figure } from './Figure';
import {
  heapAfterGc,
  inInterleavedPages,
  scrollListTo,
  settledListElements,
  showRows,
  type InteractionPages,
} from './harnessPage';
import { interactionLatency, pageNow, watchInteractions } from './eventTiming';
import { tracedInteraction, WORK_KINDS, type Work } from './interactionTrace';
import timeLoad from './loadTiming';
import type { BenchWindow } from './page/benchHooks';
import type { BenchPlan } from './plan';
import timeDrillDown, { type DrillDown } from './drillDownTiming';
import timeRowPress from './rowPressTiming';
import { leaveSummary, timeSummaryPress } from './summaryTiming';

const MB = 1024 * 1024;

/** The list at the top with `count` rows: its elements and the heap. */
async function listAt(page: Page, count: number) {
  const rows = await showRows(page, count);
  await scrollListTo(page, 'top');
  const elements = await settledListElements(page);
  return { rows, elements, heap: await heapAfterGc(page) };
}

/** One interaction taken under a trace: its time and the main thread's work in it. */
type Traced = { ms: number; work: Work };
const TRACED = ['rowPress', 'load', 'summary'] as const;
type TracedInteraction = (typeof TRACED)[number];

type Session = {
  fewRows: number;
  manyRows: number;
  elementRatio: number;
  mbPer1000: number;
  rowPresses: number[];
  loads: number[];
  presses: number[][];
  /** At 4× CPU: each row press's and each Summary press's latency (Event Timing), the Summary's by size. */
  rowPressInp: number[];
  summaryInp: number[][];
  /** At 4× CPU: interactions taken again under a trace. */
  traced: Record<TracedInteraction, Traced[]>;
  /** The app's: a category and a month opened from the Summary, at the last summary size; at 4× CPU their latencies too. */
  drillDowns: Record<DrillDown, number[]>;
  drillDownInp: Record<DrillDown, number[]>;
};

const DRILL_DOWNS: readonly DrillDown[] = ['category', 'month'];

async function session(
  page: Page,
  plan: BenchPlan,
  rate: CpuRate,
  withDrillDowns: boolean,
): Promise<Session> {
  // At a phone's speed each press's latency is read and some interactions are traced.
  const detailed = rate === 4;
  const traced: Session['traced'] = { rowPress: [], load: [], summary: [] };
  const traceAgain = async (interaction: TracedInteraction, run: () => Promise<number>) => {
    if (!detailed) return;
    for (let repeat = 0; repeat < plan.tracedPerSession; repeat += 1)
      traced[interaction].push(await tracedInteraction(page, run));
  };
  if (detailed) await watchInteractions(page);

  const few = await listAt(page, plan.fewRows);
  const rowPresses: number[] = [];
  const rowPressInp: number[] = [];
  for (let press = 0; press < plan.rowPressesPerSession; press += 1) {
    const since = await pageNow(page);
    rowPresses.push(await timeRowPress(page, press));
    if (detailed) rowPressInp.push(await interactionLatency(page, since));
  }
  await traceAgain('rowPress', () => timeRowPress(page, 0));

  const many = await listAt(page, plan.manyRows);
  const loads: number[] = [];
  for (let load = 0; load < plan.loadsPerSession; load += 1) loads.push(await timeLoad(page));
  await traceAgain('load', () => timeLoad(page));

  // The first press opens the Summary screen; the timed ones find it open, as every later visit does.
  await timeSummaryPress(page);
  // Each press comes from the list's tab, the store grown meanwhile.
  const growStore = async (size: number) => {
    await leaveSummary(page);
    await page.evaluate((wanted) => {
      const hooks = (window as BenchWindow).movrelBench;
      hooks.fill(Math.max(1, wanted - hooks.size()));
    }, size);
  };
  const presses: number[][] = [];
  const summaryInp: number[][] = [];
  for (const size of plan.summarySizes) {
    const times: number[] = [];
    const latencies: number[] = [];
    for (let press = 0; press < plan.pressesPerSession; press += 1) {
      await growStore(size);
      const since = await pageNow(page);
      times.push(await timeSummaryPress(page));
      if (detailed) latencies.push(await interactionLatency(page, since));
    }
    presses.push(times);
    summaryInp.push(latencies);
  }
  await traceAgain('summary', async () => {
    await growStore(plan.summarySizes[plan.summarySizes.length - 1]);
    return timeSummaryPress(page);
  });
  // The Summary shows the store at the last size: a category and a month opened from it,
  // as many times each as a row is pressed, to set beside the floor's row presses.
  const drillDowns: Session['drillDowns'] = { category: [], month: [] };
  const drillDownInp: Session['drillDownInp'] = { category: [], month: [] };
  if (withDrillDowns)
    for (const kind of DRILL_DOWNS)
      for (let press = 0; press < plan.rowPressesPerSession; press += 1) {
        const since = await pageNow(page);
        drillDowns[kind].push(await timeDrillDown(page, kind));
        if (detailed) drillDownInp[kind].push(await interactionLatency(page, since));
      }
  return {
    fewRows: few.rows,
    manyRows: many.rows,
    elementRatio: many.elements / few.elements,
    mbPer1000: (many.heap - few.heap) / MB / ((many.rows - few.rows) / 1000),
    rowPresses,
    loads,
    presses,
    rowPressInp,
    summaryInp,
    traced,
    drillDowns,
    drillDownInp,
  };
}

const rows = (count: number) => count.toLocaleString('en-US');

/** Targets by CPU rate: the ones set at this machine's speed, and a phone's. */
const LIMITS = {
  1: { elements: 1.1, memory: 1, load: 50, summary: 50, rowPress: undefined },
  4: { elements: 1.1, memory: 1, load: 50, summary: 50, rowPress: 100 },
} as const;
/** Targets over the interaction floor, at a phone's speed. */
const FLOOR_LIMITS = { rowPress: 1.05, load: 1.15, summary: 1.05 } as const;
/** INP's targets at a phone's speed: over the floor, and Chrome's line for a good INP. */
const INP_LIMITS = { overFloor: 1.1, ms: 200 } as const;
/** A load's work within this many times the browser's own style, layout and paint of it. */
const PHYSICAL_FLOOR_LIMIT = 2;

const rowPresses = (runs: readonly Session[]) => runs.flatMap((run) => run.rowPresses);
const loads = (runs: readonly Session[]) => runs.flatMap((run) => run.loads);
const presses = (runs: readonly Session[], index: number) =>
  runs.flatMap((run) => run.presses[index]);
const drillDowns = (runs: readonly Session[], kind: DrillDown) =>
  runs.flatMap((run) => run.drillDowns[kind]);
const lastSummarySize = (plan: BenchPlan) => plan.summarySizes[plan.summarySizes.length - 1];

/** The floor's own figures and the app over them, each app sample over the floor's of the same round. */
function floorFigures(app: Session[], floor: Session[], plan: BenchPlan, rate: CpuRate): Figure[] {
  const limits = plan.quick ? undefined : FLOOR_LIMITS;
  const [{ fewRows, manyRows }] = app;
  const lastSize = plan.summarySizes.length - 1;
  const note = 'each app sample over the floor sample of the same round';
  return [
    figure(
      atRate(`row press: interaction floor, at ${rows(fewRows)}`, rate),
      'ms',
      rowPresses(floor),
      { note: 'one-text rows; details of a header and three texts' },
    ),
    figure(
      atRate('row press: app ÷ interaction floor', rate),
      '×',
      paired(rowPresses(app), rowPresses(floor), ratio),
      { limit: limits?.rowPress, note },
    ),
    figure(atRate(`loading: interaction floor, at ${rows(manyRows)}`, rate), 'ms', loads(floor), {
      note: 'ten static rows a second after the end',
    }),
    figure(
      atRate('loading: app ÷ interaction floor', rate),
      '×',
      paired(loads(app), loads(floor), ratio),
      { limit: limits?.load, note },
    ),
    ...DRILL_DOWNS.map((kind) =>
      figure(
        atRate(`drill-down: ${kind} ÷ interaction floor's row press`, rate),
        '×',
        paired(drillDowns(app, kind), rowPresses(floor), ratio),
        {
          note: `the app at ${rows(lastSummarySize(plan))}, the floor at ${rows(fewRows)}; ${note}`,
        },
      ),
    ),
    ...plan.summarySizes.flatMap((size, index) => [
      figure(
        atRate(`summary: interaction floor, at ${rows(size)}`, rate),
        'ms',
        presses(floor, index),
        { note: 'four static cards, the count read at each press' },
      ),
      figure(
        atRate(`summary: app ÷ interaction floor, at ${rows(size)}`, rate),
        '×',
        paired(presses(app, index), presses(floor, index), ratio),
        { limit: index === lastSize ? limits?.summary : undefined, note },
      ),
    ]),
  ];
}

const TRACED_NAMES: Record<TracedInteraction, string> = {
  rowPress: 'row press',
  load: 'loading',
  summary: 'summary',
};
/** The browser's own share of an interaction's work: drawing what the script asked for. */
const drawing = ({ style, layout, paint }: Work) => style + layout + paint;
const allWork = (work: Work) => work.script + drawing(work);

/**
 * What users feel and where the time goes, at a phone's speed: each press's
 * latency by Event Timing against the floor's, each traced interaction's work
 * by kind in the app and the floor, and a load's work over the browser's own
 * part of it, its physical floor.
 */
function detailFigures(app: Session[], floor: Session[], plan: BenchPlan, rate: CpuRate): Figure[] {
  const check = !plan.quick;
  const lastSize = plan.summarySizes.length - 1;
  const inp = [
    {
      name: `row press: INP, at ${rows(app[0].fewRows)}`,
      of: (runs: readonly Session[]) => runs.flatMap((run) => run.rowPressInp),
    },
    {
      name: `summary: tab press INP, at ${rows(plan.summarySizes[lastSize])}`,
      of: (runs: readonly Session[]) => runs.flatMap((run) => run.summaryInp[lastSize]),
    },
  ];
  const note = "the press's longest event, input to next paint (Event Timing, as INP counts it)";
  const traced = (runs: readonly Session[], interaction: TracedInteraction) =>
    runs.flatMap((run) => run.traced[interaction]);
  return [
    ...inp.flatMap(({ name, of }) => [
      figure(atRate(`${name}, app`, rate), 'ms', of(app), {
        limit: check ? INP_LIMITS.ms : undefined,
        note,
      }),
      figure(atRate(`${name}, interaction floor`, rate), 'ms', of(floor), { note }),
      figure(
        atRate(`${name}, app ÷ interaction floor`, rate),
        '×',
        paired(of(app), of(floor), ratio),
        {
          limit: check ? INP_LIMITS.overFloor : undefined,
          note: 'each app press over the floor press of the same round',
        },
      ),
    ]),
    // The floor opens nothing from its Summary: a drill-down's latency stands beside its row press's.
    ...DRILL_DOWNS.flatMap((kind) => {
      const name = `drill-down: ${kind} INP, at ${rows(plan.summarySizes[lastSize])}`;
      const latencies = app.flatMap((run) => run.drillDownInp[kind]);
      const floorPresses = floor.flatMap((run) => run.rowPressInp);
      return [
        figure(atRate(`${name}, app`, rate), 'ms', latencies, {
          limit: check ? INP_LIMITS.ms : undefined,
          note,
        }),
        figure(
          atRate(`${name}, app ÷ interaction floor's row press`, rate),
          '×',
          paired(latencies, floorPresses, ratio),
          { note: 'each app press over the floor row press of the same round' },
        ),
      ];
    }),
    ...TRACED.flatMap((interaction) =>
      WORK_KINDS.flatMap((kind) =>
        (['app', 'interaction floor'] as const).map((page) =>
          figure(
            atRate(`${TRACED_NAMES[interaction]}: ${kind}, ${page}`, rate),
            'ms',
            traced(page === 'app' ? app : floor, interaction).map((run) => run.work[kind]),
            { note: "the renderer main thread's self time in the interaction, from a trace" },
          ),
        ),
      ),
    ),
    figure(
      atRate("loading: the app's work ÷ its style, layout and paint", rate),
      '×',
      traced(app, 'load').map((run) => allWork(run.work) / drawing(run.work)),
      {
        limit: check ? PHYSICAL_FLOOR_LIMIT : undefined,
        note: "a load's script, style, layout and paint over the browser's own part: the physical floor",
      },
    ),
  ];
}

async function figuresAt(
  browser: Browser,
  pages: InteractionPages,
  plan: BenchPlan,
  rate: CpuRate,
): Promise<Figure[]> {
  const limits = plan.quick ? undefined : LIMITS[rate];
  // At a phone's speed the floor's sessions are taken in turns with the app's.
  const urls = rate === 4 ? [pages.harness, pages.interactionFloor] : [pages.harness];
  const [sessions, floorSessions] = await inInterleavedPages(
    browser,
    urls,
    rate,
    rate === 4 ? plan.pairedSessions : plan.listSessions,
    (page) =>
      session(page, plan, rate, new URL(page.url()).origin === new URL(pages.harness).origin),
  );
  const [{ fewRows, manyRows }] = sessions;
  const lastSize = plan.summarySizes.length - 1;
  return [
    figure(
      atRate(`virtualization: list elements at ${rows(manyRows)} ÷ at ${rows(fewRows)}`, rate),
      '×',
      sessions.map((run) => run.elementRatio),
      { limit: limits?.elements, note: 'elements inside the list, scrolled to the top' },
    ),
    figure(
      atRate(`memory: JS heap per 1,000 rows, ${rows(fewRows)} → ${rows(manyRows)}`, rate),
      'MB',
      sessions.map((run) => run.mbPer1000),
      { limit: limits?.memory, note: 'used JS heap after forced GC' },
    ),

    figure(
      atRate(`row press: to its details painted, at ${rows(fewRows)}`, rate),
      'ms',
      rowPresses(sessions),
      { limit: limits?.rowPress, note: 'pointer release to the frame after the details' },
    ),
    figure(
      atRate(`loading: timer to ten new rows painted, at ${rows(manyRows)}`, rate),
      'ms',
      loads(sessions),
      { limit: limits?.load, note: "the screen's own load, list scrolled to its end" },
    ),
    ...plan.summarySizes.map((size, index) =>
      figure(
        atRate(`summary: tab press to new count painted, at ${rows(size)}`, rate),
        'ms',
        presses(sessions, index),
        { limit: index === lastSize ? limits?.summary : undefined },
      ),
    ),
    ...DRILL_DOWNS.map((kind) =>
      figure(
        atRate(`drill-down: ${kind} to its rows painted, at ${rows(lastSummarySize(plan))}`, rate),
        'ms',
        drillDowns(sessions, kind),
        { note: 'a Summary entry pressed: pointer release to the frame after its transactions' },
      ),
    ),
    ...(floorSessions
      ? [
          ...floorFigures(sessions, floorSessions, plan, rate),
          ...detailFigures(sessions, floorSessions, plan, rate),
        ]
      : []),
  ];
}

/**
 * Virtualization, memory, row press, loading and summary, taken in the bench
 * page as its list grows: a fresh page per session, at each CPU rate; at 4×
 * the same sessions in the interaction floor, in turns with the app's.
 */
export default async function listSessionFigures(
  browser: Browser,
  pages: InteractionPages,
  plan: BenchPlan,
): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const rate of CPU_RATES) figures.push(...(await figuresAt(browser, pages, plan, rate)));
  return figures;
}
