import type { Browser } from 'playwright-core';

import { atRate, figure, paired, ratio, type Figure } from './Figure';
import { heapAfterGc, inFreshHarnessPages, showRows } from './harnessPage';
import timeLoad from './loadTiming';
import type { BenchPlan } from './plan';

/** Phone speed: the rate the interaction targets are set at. */
const RATE = 4;
/** A load at any length costs within this much of one at the smallest. */
const GROWTH_LIMIT = 1.1;
/** What a record may add to the page's heap: itself, its place in the store's index and groups. */
const BYTES_PER_RECORD_LIMIT = 300;

const rows = (count: number) => count.toLocaleString('en-US');

/**
 * The list screen's own load of ten at each of `plan.screenLoadSizes` rows, at 4× CPU:
 * in each round a fresh bench page per size, in turns, grown to its size and then timed
 * over its loads; the largest size's loads over the smallest's of the same round. The
 * sizes stop short of Chromium's layout limit (about 459,600 rows, docs/app.md), past
 * which the list's end is never reported; the store's own `loadMore` is timed up to
 * 1,000,000 records in Node. Each page's JS heap, after forced collections, is read once its
 * rows are shown: the largest page's over the smallest's of the same round, per record
 * between them, is what a record costs with the page's fixed costs left out.
 */
export default async function scaleFigures(
  browser: Browser,
  harness: string,
  plan: BenchPlan,
): Promise<Figure[]> {
  const loads = plan.screenLoadSizes.map((): number[] => []);
  const heaps = plan.screenLoadSizes.map((): number[] => []);
  for (let round = 0; round < plan.scaleRounds; round += 1)
    for (const [at, size] of plan.screenLoadSizes.entries()) {
      const [{ heap, times }] = await inFreshHarnessPages(
        browser,
        harness,
        RATE,
        1,
        async (page) => {
          await showRows(page, size);
          const heap = await heapAfterGc(page);
          const times: number[] = [];
          for (let load = 0; load < plan.loadsPerSession; load += 1)
            times.push(await timeLoad(page));
          return { heap, times };
        },
      );
      loads[at].push(...times);
      heaps[at].push(heap);
    }
  const smallest = plan.screenLoadSizes[0];
  const largest = plan.screenLoadSizes.length - 1;
  return [
    ...plan.screenLoadSizes.map((size, at) =>
      figure(
        atRate(`loading at scale: timer to ten new rows painted, at ${rows(size)}`, RATE),
        'ms',
        loads[at],
      ),
    ),
    figure(
      atRate(
        `loading at scale: at ${rows(plan.screenLoadSizes[largest])} ÷ at ${rows(smallest)}`,
        RATE,
      ),
      '×',
      paired(loads[largest], loads[0], ratio),
      {
        limit: plan.quick ? undefined : GROWTH_LIMIT,
        note: 'loads of the same round and place in their page',
      },
    ),
    figure(
      `memory at scale: JS heap per record, ${rows(smallest)} → ${rows(plan.screenLoadSizes[largest])} rows, ${RATE}× CPU`,
      'bytes',
      paired(
        heaps[largest],
        heaps[0],
        (large, small) => (large - small) / (plan.screenLoadSizes[largest] - smallest),
      ),
      {
        limit: plan.quick ? undefined : BYTES_PER_RECORD_LIMIT,
        note: 'used JS heap after forced GC, pages of the same round',
      },
    ),
  ];
}
