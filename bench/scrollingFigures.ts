import type { Browser, Page } from 'playwright-core';

import withTimeout from '../test/withTimeout';
import { atRate, difference, figure, paired, type Figure } from './Figure';
import { CPU_RATES } from '../test/browser';
import { inInterleavedPages, scrollListTo, showRows, type InteractionPages } from './harnessPage';
import { LIST_CSS, ROW_CSS } from '../test/selectors';
import type { BenchWindow } from './page/benchHooks';
import type { ScrollTrace } from './page/pageTypes';
import type { BenchPlan } from './plan';
import { droppedFrames, inRefreshPeriods, intervals, median, quantile } from './stats';

const IDLE_FRAMES = 60;
const SCROLL_DEADLINE_MS = 180000;

type ScrollSettings = { list: string; row: string; step: number };

/**
 * Runs in the page: moves the list down by `step` pixels every frame until its
 * end. At each frame, before moving on, notes the share of the list's viewport
 * that should show rows (it stops at the last row) but has none drawn there.
 */
function scrollThrough({ list: listCss, row, step }: ScrollSettings): Promise<ScrollTrace> {
  const list = document.querySelector(listCss) as HTMLElement;
  const rows = (window as BenchWindow).movrelBench.size();
  // A row and the hairline under it, read from the first two rows the list has drawn.
  const [first, second] = Array.from(list.querySelectorAll(row), (element) =>
    element.getBoundingClientRect(),
  );
  const stride = second.top - first.top;
  const separator = stride - first.height;
  const longTasks: number[] = [];
  const noteLongTasks = (entries: PerformanceEntryList) =>
    entries.forEach((entry) => longTasks.push(entry.duration));
  const observer = new PerformanceObserver((entries) => noteLongTasks(entries.getEntries()));
  observer.observe({ type: 'longtask' });
  const frames: number[] = [];
  const blank: number[] = [];
  const blankShare = () => {
    const view = list.getBoundingClientRect();
    const top = view.top;
    const bottom = Math.min(view.bottom, view.top - list.scrollTop + rows * stride - separator);
    const drawn = Array.from(list.querySelectorAll(row), (element) => {
      const box = element.getBoundingClientRect();
      return [Math.max(top, box.top), Math.min(bottom, box.bottom + separator)];
    })
      .filter(([from, to]) => to > from)
      .sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let reached = top;
    for (const [from, to] of drawn) {
      if (to <= reached) continue;
      covered += to - Math.max(from, reached);
      reached = to;
    }
    return Math.max(0, bottom - top - covered) / view.height;
  };
  return new Promise((done) => {
    const onFrame = (time: number) => {
      frames.push(time);
      blank.push(blankShare());
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
        noteLongTasks(observer.takeRecords());
        observer.disconnect();
        done({ frames, longTasks, blank });
        return;
      }
      list.scrollTop += step;
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
}

/** Runs in the page: the times of `count` frames with nothing moving. */
function idleFrames(count: number): Promise<number[]> {
  const frames: number[] = [];
  return new Promise((done) => {
    const onFrame = (time: number) => {
      frames.push(time);
      if (frames.length === count) done(frames);
      else requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
}

type ScrollRun = {
  p95: number;
  p99: number;
  rawP95: number;
  droppedPerSecond: number;
  blankPercent: number;
  worstBlankPercent: number;
  longest: number;
  refresh: number;
  rows: number;
};

async function scrollRun(page: Page, plan: BenchPlan, step: number): Promise<ScrollRun> {
  const rows = await showRows(page, plan.scrollRows);
  await scrollListTo(page, 'top');
  await page.waitForTimeout(500);
  const idle = intervals(await page.evaluate(idleFrames, IDLE_FRAMES));
  const refresh = idle.reduce((sum, gap) => sum + gap, 0) / idle.length;
  const trace = await withTimeout(
    page.evaluate(scrollThrough, {
      list: LIST_CSS,
      row: ROW_CSS,
      step,
    }),
    SCROLL_DEADLINE_MS,
    `scrolling through the list: nothing after ${SCROLL_DEADLINE_MS} ms`,
  );
  const gaps = intervals(trace.frames);
  const frames = inRefreshPeriods(gaps, refresh);
  const seconds = (trace.frames[trace.frames.length - 1] - trace.frames[0]) / 1000;
  return {
    p95: quantile(frames, 0.95),
    p99: quantile(frames, 0.99),
    rawP95: quantile(gaps, 0.95),
    droppedPerSecond: droppedFrames(frames, refresh) / seconds,
    blankPercent: (100 * trace.blank.reduce((sum, share) => sum + share, 0)) / trace.blank.length,
    worstBlankPercent: 100 * Math.max(...trace.blank),
    longest: Math.max(0, ...trace.longTasks),
    refresh,
    rows,
  };
}

/** The targets of a scroll: on time at this machine's speed, within two periods at a phone's. */
const LIMITS = {
  1: { p95: 16.7, p99: 33, dropped: undefined, longest: 50 },
  4: { p95: 33.4, p99: undefined, dropped: 5, longest: 50 },
} as const;
/** Timing targets are set for 4,800 px/s; the blank area must be none at every speed. */
const TIMED_STEP = 80;

/** The floor the app's dropped frames are set against: scrolling at a phone's speed, 80 px a frame. */
const FLOOR_RATE = 4;
const FLOOR_LIMIT = 1;

/** The interaction floor's frames and the app's dropped frames over its, run against run. */
function floorFigures(app: ScrollRun[], floor: ScrollRun[], plan: BenchPlan, step: number) {
  const name = (what: string) => atRate(`scrolling at ${step} px/frame: ${what}`, FLOOR_RATE);
  const of = (runs: ScrollRun[], key: keyof ScrollRun) => runs.map((run) => run[key]);
  return [
    figure(name('95th percentile frame, interaction floor'), 'ms', of(floor, 'p95'), {
      note: `${floor[0].rows} one-text rows`,
    }),
    figure(
      name('dropped frames per second, interaction floor'),
      '/s',
      of(floor, 'droppedPerSecond'),
    ),
    figure(
      name('dropped frames per second, app − interaction floor'),
      '/s',
      paired(of(app, 'droppedPerSecond'), of(floor, 'droppedPerSecond'), difference),
      {
        limit: plan.quick ? undefined : FLOOR_LIMIT,
        note: 'each app run less the floor run of the same round',
      },
    ),
  ];
}

/**
 * Frame intervals, dropped frames, blank area and long tasks while the list
 * scrolls steadily through all its rows, at each speed and CPU rate, a fresh
 * page per run; at 4× and 80 px a frame the interaction floor's runs are taken
 * in turns with the app's.
 */
export default async function scrollingFigures(
  browser: Browser,
  pages: InteractionPages,
  plan: BenchPlan,
): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const rate of CPU_RATES)
    for (const step of plan.scrollSteps) {
      const withFloor = rate === FLOOR_RATE && step === TIMED_STEP;
      const urls = withFloor ? [pages.harness, pages.interactionFloor] : [pages.harness];
      const [runs, floorRuns] = await inInterleavedPages(
        browser,
        urls,
        rate,
        plan.scrollRuns,
        (page) => scrollRun(page, plan, step),
      );
      const limits = !plan.quick && step === TIMED_STEP ? LIMITS[rate] : undefined;
      const name = (what: string) => atRate(`scrolling at ${step} px/frame: ${what}`, rate);
      const refresh = median(runs.map((run) => run.refresh)).toFixed(2);
      const raw = median(runs.map((run) => run.rawP95)).toFixed(1);
      const of = (key: keyof ScrollRun) => runs.map((run) => run[key]);
      figures.push(
        figure(name('95th percentile frame'), 'ms', of('p95'), {
          limit: limits?.p95,
          note: `${runs[0].rows} rows; gaps in whole refresh periods of ${refresh} ms (idle frames, same page); raw 95th percentile ${raw} ms`,
        }),
        figure(name('99th percentile frame'), 'ms', of('p99'), { limit: limits?.p99 }),
        figure(name('dropped frames per second'), '/s', of('droppedPerSecond'), {
          limit: limits?.dropped,
        }),
        figure(name('longest long task'), 'ms', of('longest'), {
          limit: limits?.longest,
          note: '0 when no task took over 50 ms',
        }),
        figure(name('blank area, mean of frames'), '%', of('blankPercent'), {
          limit: plan.quick ? undefined : 0,
          note: `share of the viewport with no row drawn, every frame; worst frame ${median(of('worstBlankPercent')).toFixed(1)}%`,
        }),
        ...(withFloor ? floorFigures(runs, floorRuns, plan, step) : []),
      );
    }
  return figures;
}
