import type { Browser, Page } from 'playwright-core';

import withTimeout from '../app/startupRead/withTimeout';
import { figure, type Figure } from './Figure';
import { inFreshHarnessPages, scrollListTo, showRows } from './harnessPage';
import { LIST_CSS } from '../test/selectors';
import type { ScrollTrace } from './page/pageTypes';
import type { BenchPlan } from './plan';
import { inRefreshPeriods, intervals, median, quantile } from './stats';

const IDLE_FRAMES = 60;
const SCROLL_DEADLINE_MS = 180000;

/** Runs in the page: moves the list down by `step` pixels every frame until its end. */
function scrollThrough({
  selector,
  step,
}: {
  selector: string;
  step: number;
}): Promise<ScrollTrace> {
  const list = document.querySelector(selector) as HTMLElement;
  const longTasks: number[] = [];
  const noteLongTasks = (entries: PerformanceEntryList) =>
    entries.forEach((entry) => longTasks.push(entry.duration));
  const observer = new PerformanceObserver((entries) => noteLongTasks(entries.getEntries()));
  observer.observe({ type: 'longtask' });
  const frames: number[] = [];
  return new Promise((done) => {
    const onFrame = (time: number) => {
      frames.push(time);
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
        noteLongTasks(observer.takeRecords());
        observer.disconnect();
        done({ frames, longTasks });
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
  longest: number;
  refresh: number;
  rows: number;
};

async function scrollRun(page: Page, plan: BenchPlan): Promise<ScrollRun> {
  const rows = await showRows(page, plan.scrollRows);
  await scrollListTo(page, 'top');
  await page.waitForTimeout(500);
  const idle = intervals(await page.evaluate(idleFrames, IDLE_FRAMES));
  const refresh = idle.reduce((sum, gap) => sum + gap, 0) / idle.length;
  const trace = await withTimeout(
    page.evaluate(scrollThrough, { selector: LIST_CSS, step: plan.scrollStep }),
    SCROLL_DEADLINE_MS,
    `scrolling through the list: nothing after ${SCROLL_DEADLINE_MS} ms`,
  );
  const gaps = intervals(trace.frames);
  const frames = inRefreshPeriods(gaps, refresh);
  return {
    p95: quantile(frames, 0.95),
    p99: quantile(frames, 0.99),
    rawP95: quantile(gaps, 0.95),
    longest: Math.max(0, ...trace.longTasks),
    refresh,
    rows,
  };
}

/** Frame intervals and long tasks while the list scrolls steadily through all its rows, a fresh page per run. */
export default async function scrollingFigures(
  browser: Browser,
  url: string,
  plan: BenchPlan,
): Promise<Figure[]> {
  const check = !plan.quick;
  const runs = await inFreshHarnessPages(browser, url, plan.scrollRuns, (page) =>
    scrollRun(page, plan),
  );
  const how = `${runs[0].rows} rows, ${plan.scrollStep} px a frame`;
  const refresh = median(runs.map((run) => run.refresh)).toFixed(2);
  const raw = median(runs.map((run) => run.rawP95)).toFixed(1);
  const periods = `gaps in whole refresh periods of ${refresh} ms (idle frames, same page); raw 95th percentile ${raw} ms`;
  return [
    figure(
      'scrolling: 95th percentile frame',
      'ms',
      runs.map((run) => run.p95),
      {
        limit: check ? 16.7 : undefined,
        note: `${how}; ${periods}`,
      },
    ),
    figure(
      'scrolling: 99th percentile frame',
      'ms',
      runs.map((run) => run.p99),
      {
        limit: check ? 33 : undefined,
      },
    ),
    figure(
      'scrolling: longest long task',
      'ms',
      runs.map((run) => run.longest),
      {
        limit: check ? 50 : undefined,
        note: '0 when no task took over 50 ms',
      },
    ),
  ];
}
