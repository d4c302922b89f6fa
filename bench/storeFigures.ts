import summarize from '../data/summarize';
import copyAndSortSummary from '../test/copyAndSortSummary';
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

/**
 * Milliseconds per call, one entry per sample. `maxCalls` bounds the repeats
 * of an operation that changes what it measures, such as a growing list.
 */
function sample(samples: number, operation: () => unknown, maxCalls = Infinity): number[] {
  const warmUp = timeCalls(WARM_UP_CALLS, operation) / WARM_UP_CALLS;
  const calls = Math.min(maxCalls, Math.max(1, Math.ceil(SAMPLE_MS / Math.max(warmUp, 1e-4))));
  return Array.from({ length: samples }, () => timeCalls(calls, operation) / calls);
}

const records = (count: number) => count.toLocaleString('en-US');

/** A store of its own, holding `count` records made by the real generator. */
function storeWith(count: number): TransactionStore {
  const store = new TransactionStore();
  store.generateList(count);
  return store;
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
  const loaded = storeWith(plan.manyRows);
  figures.push(
    figure(
      `store: loadMore(10) at ${records(plan.manyRows)}`,
      'ms',
      // One call a sample, so the list stays close to its size.
      sample(plan.storeSamples, () => loaded.loadMore(10), 1),
    ),
  );

  const summaries = new Map<number, number[]>();
  const passes = new Map<number, number[]>();
  const largest = plan.storeSizes[plan.storeSizes.length - 1];
  for (const size of plan.storeSizes) {
    const store = storeWith(size);
    const list = store.loadMore(0);
    const lastId = list[list.length - 1].id;
    const summary = sample(plan.storeSamples, () => store.calculateSummary());
    const pass = sample(plan.storeSamples, () => summarize(list));
    const reference = sample(plan.storeSamples, () => copyAndSortSummary(list));
    summaries.set(size, summary);
    passes.set(size, pass);
    figures.push(
      figure(
        `store: getItem(last id) at ${records(size)}`,
        'ms',
        sample(plan.storeSamples, () => store.getItem(lastId)),
      ),
      figure(`store: calculateSummary at ${records(size)}`, 'ms', summary, {
        limit: check && size === largest ? 10 : undefined,
        note: 'kept up to date as records are added',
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
    figure(`store: calculateSummary growth ${span}`, '×', growth(summaries), {
      limit: check ? 12 : undefined,
      note: `${larger / smaller}× the records`,
    }),
    figure(`store: one pass growth ${span}`, '×', growth(passes)),
  );
  return figures;
}
