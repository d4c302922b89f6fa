import type { Browser, Page } from 'playwright-core';

import { CPU_RATES, type CpuRate } from './browserSession';
import { atRate, figure, type Figure } from './Figure';
import { inFreshHarnessPages, scrollListTo, settledListElements, showRows } from './harnessPage';
import timeLoad from './loadTiming';
import type { BenchWindow } from './page/benchHooks';
import type { HeapPerformance } from './page/pageTypes';
import type { BenchPlan } from './plan';
import timeRowPress from './rowPressTiming';
import { leaveSummary, timeSummaryPress } from './summaryTiming';

const MB = 1024 * 1024;

/** The page's JS heap after forced collections. */
function heapAfterGc(page: Page): Promise<number> {
  return page.evaluate(() => {
    const probe = window as BenchWindow;
    for (let round = 0; round < 3; round += 1) probe.gc?.();
    return (performance as HeapPerformance).memory.usedJSHeapSize;
  });
}

/** The list at the top with `count` rows: its elements and the heap. */
async function listAt(page: Page, count: number) {
  const rows = await showRows(page, count);
  await scrollListTo(page, 'top');
  const elements = await settledListElements(page);
  return { rows, elements, heap: await heapAfterGc(page) };
}

type Session = {
  fewRows: number;
  manyRows: number;
  elementRatio: number;
  mbPer1000: number;
  rowPresses: number[];
  loads: number[];
  presses: number[][];
};

async function session(page: Page, plan: BenchPlan): Promise<Session> {
  const few = await listAt(page, plan.fewRows);
  const rowPresses: number[] = [];
  for (let press = 0; press < plan.rowPressesPerSession; press += 1)
    rowPresses.push(await timeRowPress(page, press));
  const many = await listAt(page, plan.manyRows);
  const loads: number[] = [];
  for (let load = 0; load < plan.loadsPerSession; load += 1) loads.push(await timeLoad(page));

  // The first press opens the Summary screen; the timed ones find it open, as every later visit does.
  await timeSummaryPress(page);
  const presses: number[][] = [];
  for (const size of plan.summarySizes) {
    const times: number[] = [];
    for (let press = 0; press < plan.pressesPerSession; press += 1) {
      await leaveSummary(page);
      await page.evaluate((wanted) => {
        const hooks = (window as BenchWindow).movrelBench;
        hooks.fill(Math.max(1, wanted - hooks.size()));
      }, size);
      times.push(await timeSummaryPress(page));
    }
    presses.push(times);
  }
  return {
    fewRows: few.rows,
    manyRows: many.rows,
    elementRatio: many.elements / few.elements,
    mbPer1000: (many.heap - few.heap) / MB / ((many.rows - few.rows) / 1000),
    rowPresses,
    loads,
    presses,
  };
}

const rows = (count: number) => count.toLocaleString('en-US');

/** Targets by CPU rate: the ones set at this machine's speed, and a phone's. */
const LIMITS = {
  1: { elements: 1.1, memory: 1, load: 50, summary: 50, rowPress: undefined },
  4: { elements: 1.1, memory: 1, load: 50, summary: 50, rowPress: 100 },
} as const;

async function figuresAt(
  browser: Browser,
  url: string,
  plan: BenchPlan,
  rate: CpuRate,
): Promise<Figure[]> {
  const limits = plan.quick ? undefined : LIMITS[rate];
  const sessions = await inFreshHarnessPages(browser, url, rate, plan.listSessions, (page) =>
    session(page, plan),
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
      sessions.flatMap((run) => run.rowPresses),
      { limit: limits?.rowPress, note: 'pointer release to the frame after the details' },
    ),
    figure(
      atRate(`loading: timer to ten new rows painted, at ${rows(manyRows)}`, rate),
      'ms',
      sessions.flatMap((run) => run.loads),
      { limit: limits?.load, note: "the screen's own load, list scrolled to its end" },
    ),
    ...plan.summarySizes.map((size, index) =>
      figure(
        atRate(`summary: tab press to new count painted, at ${rows(size)}`, rate),
        'ms',
        sessions.flatMap((run) => run.presses[index]),
        { limit: index === lastSize ? limits?.summary : undefined },
      ),
    ),
  ];
}

/**
 * Virtualization, memory, row press, loading and summary, taken in the bench
 * page as its list grows: a fresh page per session, at each CPU rate.
 */
export default async function listSessionFigures(
  browser: Browser,
  url: string,
  plan: BenchPlan,
): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const rate of CPU_RATES) figures.push(...(await figuresAt(browser, url, plan, rate)));
  return figures;
}
