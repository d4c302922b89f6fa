import copyAndSortSummary from '../data/testing/copyAndSortSummary';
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

/** Milliseconds per call, one entry per sample. */
function sample(samples: number, operation: () => unknown): number[] {
  const warmUp = timeCalls(WARM_UP_CALLS, operation) / WARM_UP_CALLS;
  const calls = Math.max(1, Math.ceil(SAMPLE_MS / Math.max(warmUp, 1e-4)));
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
      sample(plan.storeSamples, () => loaded.loadMore(10)),
    ),
  );

  const summaries = new Map<number, number[]>();
  for (const size of plan.storeSizes) {
    const store = storeWith(size);
    const list = store.loadMore(0);
    const lastId = list[list.length - 1].id;
    figures.push(
      figure(
        `store: getItem(last id) at ${records(size)}`,
        'ms',
        sample(plan.storeSamples, () => store.getItem(lastId)),
      ),
    );
    const summary: number[] = [];
    const reference: number[] = [];
    for (let run = 0; run < plan.storeSamples; run += 1) {
      summary.push(timeCalls(1, () => store.calculateSummary()));
      reference.push(timeCalls(1, () => copyAndSortSummary(list)));
    }
    summaries.set(size, summary);
    const isLargest = size === plan.storeSizes[plan.storeSizes.length - 1];
    figures.push(
      figure(`store: calculateSummary at ${records(size)}`, 'ms', summary, {
        limit: check && isLargest ? 10 : undefined,
      }),
      figure(`store: copy-and-sort summary at ${records(size)}`, 'ms', reference, {
        note: 'the same rules written the plain way, same run',
      }),
      figure(
        `store: calculateSummary ÷ copy-and-sort at ${records(size)}`,
        '×',
        summary.map((time, run) => time / reference[run]),
      ),
    );
  }

  const [smaller, larger] = plan.storeSizes.slice(-2);
  const from = summaries.get(smaller) ?? [];
  const to = summaries.get(larger) ?? [];
  figures.push(
    figure(
      `store: calculateSummary growth ${records(smaller)} → ${records(larger)}`,
      '×',
      to.map((time, run) => time / from[run]),
      { limit: check ? 12 : undefined, note: `${larger / smaller}× the records` },
    ),
  );
  return figures;
}
