import { monthOf } from '../data/calendarMonth';
import summarize from '../data/summarize';
import copyAndSortSummary from '../test/copyAndSortSummary';
import type { Records } from '../data/RecordLog';
import TransactionStore from '../data/TransactionStore';
import { figure, type Figure } from './Figure';
import type { BenchPlan } from './plan';

const WARM_UP_CALLS = 3;
/** A sample of a fast operation repeats it for about this long, so the clock's grain does not matter. */
const SAMPLE_MS = 2;

function timeCalls(calls: number, operation: () => unknown): number {
  const start = performance.now();
  for (let call = 0; call < calls; call += 1) operation();
  return performance.now() - start;
}

/** How many calls a sample of `operation` makes: about `SAMPLE_MS` of them, at most `maxCalls`. */
function callsPerSample(operation: () => unknown, maxCalls = Infinity): number {
  const warmUp = timeCalls(WARM_UP_CALLS, operation) / WARM_UP_CALLS;
  return Math.min(maxCalls, Math.max(1, Math.ceil(SAMPLE_MS / Math.max(warmUp, 1e-4))));
}

/**
 * Milliseconds per call, one entry per sample. `maxCalls` bounds the repeats
 * of an operation that changes what it measures, such as a growing list.
 */
function sample(samples: number, operation: () => unknown, maxCalls = Infinity): number[] {
  const calls = callsPerSample(operation, maxCalls);
  return Array.from({ length: samples }, () => timeCalls(calls, operation) / calls);
}

/**
 * Like `sample` for each operation, the samples taken in turns, so a change in
 * the machine's speed during the run (other work, the clock) falls on every
 * operation alike and their ratios compare like with like.
 */
function sampleInTurns(samples: number, operations: readonly (() => unknown)[]): number[][] {
  const calls = operations.map((operation) => callsPerSample(operation));
  const times = operations.map((): number[] => []);
  for (let run = 0; run < samples; run += 1)
    operations.forEach((operation, at) =>
      times[at].push(timeCalls(calls[at], operation) / calls[at]),
    );
  return times;
}

/** A lookup by id must not depend on the list's length. */
const GET_ITEM_LIMIT_MS = 0.05;
const GET_ITEM_GROWTH_LIMIT = 2;
/**
 * Ids looked up in one timed call of `getItem`'s figure, spread evenly over the
 * list and ending with the last, so a sample reads across the whole index; the
 * figure is the time per lookup.
 */
const LOOKUPS_PER_CALL = 100;

/** The ids of `LOOKUPS_PER_CALL` records spread evenly over the list, the last one last. */
function spreadIds(list: Records): string[] {
  return Array.from({ length: LOOKUPS_PER_CALL }, (_, lookup) => {
    const record = list.at(Math.ceil(((lookup + 1) * list.length) / LOOKUPS_PER_CALL) - 1);
    if (!record) throw new Error(`no record at lookup ${lookup} of ${list.length}`);
    return record.id;
  });
}

/** Looks up every id, and uses what it finds, so the engine cannot leave the lookups out. */
function lookUpAll(store: TransactionStore, ids: readonly string[]): void {
  let found = 0;
  for (const id of ids) if (store.getItem(id)) found += 1;
  if (found !== ids.length) throw new Error(`getItem found ${found} of ${ids.length} records`);
}

/** `getItem`'s milliseconds per lookup in each store, one entry per sample, taken in turns. */
function lookupTimes(samples: number, stores: readonly TransactionStore[]): number[][] {
  const lookups = stores.map((store) => {
    const ids = spreadIds(store.loadMore(0));
    return () => lookUpAll(store, ids);
  });
  return sampleInTurns(samples, lookups).map((times) =>
    times.map((time) => time / LOOKUPS_PER_CALL),
  );
}

const records = (count: number) => count.toLocaleString('en-US');

/** A store of its own, holding `count` records made by the real generator. */
function storeWith(count: number): TransactionStore {
  const store = new TransactionStore();
  store.generateList(count);
  return store;
}

/** A load must cost its own ten records, whatever the list's length. */
const LOAD_MORE_LIMIT_MS = 1;

/**
 * `loadMore(10)` on stores of each of `plan.loadSizes` records, one call a sample (so each
 * store stays close to its size), the samples taken in turns across the sizes; and the
 * largest size's samples over the smallest's.
 */
function loadMoreFigures(plan: BenchPlan): Figure[] {
  const check = !plan.quick;
  const stores = plan.loadSizes.map(storeWith);
  const times = stores.map((): number[] => []);
  for (let run = 0; run < WARM_UP_CALLS + plan.storeSamples; run += 1)
    stores.forEach((store, at) => {
      const took = timeCalls(1, () => store.loadMore(10));
      if (run >= WARM_UP_CALLS) times[at].push(took);
    });
  const largest = plan.loadSizes.length - 1;
  return [
    ...plan.loadSizes.map((size, at) =>
      figure(`store: loadMore(10) at ${records(size)}`, 'ms', times[at], {
        limit: check && at === largest ? LOAD_MORE_LIMIT_MS : undefined,
        note: 'one call a sample, in turns across the sizes',
      }),
    ),
    figure(
      `store: loadMore(10) growth ${records(plan.loadSizes[0])} → ${records(plan.loadSizes[largest])}`,
      '×',
      times[largest].map((time, run) => time / times[0][run]),
      { note: 'tens of µs either way: what grows is the index and the groups, in place' },
    ),
  ];
}

/** The store's operations timed in this Node process, with the plain copy-and-sort summary beside them. */
export default function storeFigures(plan: BenchPlan): Figure[] {
  const check = !plan.quick;
  const figures: Figure[] = [];
  const scratch = new TransactionStore();
  figures.push(
    figure(
      'store: generate(10)',
      'ms',
      sample(plan.storeSamples, () => scratch.generate(10)),
    ),
  );
  figures.push(...loadMoreFigures(plan));

  const stores = plan.storeSizes.map(storeWith);
  const lookupSamples = lookupTimes(plan.storeSamples, stores);
  const lookups = new Map<number, number[]>();
  const summaries = new Map<number, number[]>();
  const passes = new Map<number, number[]>();
  const largest = plan.storeSizes[plan.storeSizes.length - 1];
  for (const [at, size] of plan.storeSizes.entries()) {
    const store = stores[at];
    // The records as one array, as `generate` makes a new list.
    const list = store.loadMore(0).slice();
    const lookup = lookupSamples[at];
    const summary = sample(plan.storeSamples, () => store.calculateSummary());
    // What a drill-down reads: one category's records, one month's (the newest record's).
    const category = sample(plan.storeSamples, () => store.spending('category', 'coffee'));
    const newest = monthOf(list[list.length - 1].date);
    const month = sample(plan.storeSamples, () => store.spending('month', newest));
    const pass = sample(plan.storeSamples, () => summarize(list));
    const reference = sample(plan.storeSamples, () => copyAndSortSummary(list));
    lookups.set(size, lookup);
    summaries.set(size, summary);
    passes.set(size, pass);
    figures.push(
      figure(`store: getItem at ${records(size)}`, 'ms', lookup, {
        limit: check && size === largest ? GET_ITEM_LIMIT_MS : undefined,
        note: `per lookup, of ${records(LOOKUPS_PER_CALL)} ids spread over the list`,
      }),
      figure(`store: calculateSummary at ${records(size)}`, 'ms', summary, {
        limit: check && size === largest ? 10 : undefined,
        note: 'kept up to date as records are added',
      }),
      figure(`store: categorySpending at ${records(size)}`, 'ms', category, {
        note: "a copy of one category's kept records (about a sixth of the list)",
      }),
      figure(`store: monthSpending at ${records(size)}`, 'ms', month, {
        note: "a copy of one month's kept records",
      }),
      figure(`store: one pass over the list at ${records(size)}`, 'ms', pass, {
        note: 'summarize(list), as when a list is made',
      }),
      figure(`store: copy-and-sort summary at ${records(size)}`, 'ms', reference, {
        note: 'the same rules written the plain way, same run',
      }),
    );
    if (size === largest)
      figures.push(
        figure(
          `store: one pass ÷ copy-and-sort at ${records(size)}`,
          '×',
          pass.map((time, run) => time / reference[run]),
        ),
      );
  }

  const [smaller, larger] = plan.storeSizes.slice(-2);
  const growth = (times: Map<number, number[]>) => {
    const from = times.get(smaller) ?? [];
    return (times.get(larger) ?? []).map((time, run) => time / from[run]);
  };
  const span = `${records(smaller)} → ${records(larger)}`;
  figures.push(
    figure(`store: getItem growth ${span}`, '×', growth(lookups), {
      limit: check ? GET_ITEM_GROWTH_LIMIT : undefined,
      note: `${larger / smaller}× the records`,
    }),
    figure(`store: calculateSummary growth ${span}`, '×', growth(summaries), {
      limit: check ? 12 : undefined,
      note: `${larger / smaller}× the records`,
    }),
    figure(`store: one pass growth ${span}`, '×', growth(passes)),
  );
  return figures;
}
