import type { Browser, Page } from 'playwright-core';

import { figure, type Figure } from './Figure';
import { inFreshHarnessPages, scrollListTo, settledListElements, showRows } from './harnessPage';
import timeLoad from './loadTiming';
import type { BenchWindow } from './page/benchHooks';
import type { HeapPerformance } from './page/pageTypes';
import type { BenchPlan } from './plan';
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
  loads: number[];
  presses: number[][];
};

async function session(page: Page, plan: BenchPlan): Promise<Session> {
  const few = await listAt(page, plan.fewRows);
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
    loads,
    presses,
  };
}

const rows = (count: number) => count.toLocaleString('en-US');

/**
 * Virtualization, memory, loading and summary, taken in the bench page as its
 * list grows: a fresh page per session.
 */
export default async function listSessionFigures(
  browser: Browser,
  url: string,
  plan: BenchPlan,
): Promise<Figure[]> {
  const check = !plan.quick;
  const sessions = await inFreshHarnessPages(browser, url, plan.listSessions, (page) =>
    session(page, plan),
  );
  const [{ fewRows, manyRows }] = sessions;
  const lastSize = plan.summarySizes.length - 1;
  return [
    figure(
      `virtualization: list elements at ${rows(manyRows)} ÷ at ${rows(fewRows)}`,
      '×',
      sessions.map((run) => run.elementRatio),
      { limit: check ? 1.1 : undefined, note: 'elements inside the list, scrolled to the top' },
    ),
    figure(
      `memory: JS heap per 1,000 rows, ${rows(fewRows)} → ${rows(manyRows)}`,
      'MB',
      sessions.map((run) => run.mbPer1000),
      { limit: check ? 1 : undefined, note: 'used JS heap after forced GC' },
    ),
    figure(
      `loading: timer to ten new rows painted, at ${rows(manyRows)}`,
      'ms',
      sessions.flatMap((run) => run.loads),
      { limit: check ? 50 : undefined, note: "the screen's own load, list scrolled to its end" },
    ),
    ...plan.summarySizes.map((size, index) =>
      figure(
        `summary: tab press to new count painted, at ${rows(size)}`,
        'ms',
        sessions.flatMap((run) => run.presses[index]),
        { limit: check && index === lastSize ? 50 : undefined },
      ),
    ),
  ];
}
