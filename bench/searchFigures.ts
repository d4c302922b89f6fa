import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import SearchIndex, { type IndexSearch, type SearchQuery } from '../data/SearchIndex';
import type { Transaction } from '../data/Transaction';
import TransactionStore from '../data/TransactionStore';
import { FIRST_MATCHES, scanFor, SLICE_MS } from '../screens/searchSlices';
import { figure, ratio, paired, type Figure } from './Figure';
import { TYPED } from './searchBrowserFigures';
import type { BenchPlan } from './plan';

/** A keystroke's matches, within a 1× frame's quarter at 100,000 records. */
const KEYSTROKE_LIMIT_MS = 4;
/** At 1,000,000 records: the first screenful within a frame, the whole count within 100 ms. */
const FIRST_SCREEN_LIMIT_MS = 16.7;
const WHOLE_COUNT_LIMIT_MS = 100;
/** No task the search runs may be a long task. */
const LONG_TASK_MS = 50;
const BYTES_PER_RECORD_LIMIT = 64;
const LOAD_UNDER_SEARCH_LIMIT = 1.1;
/** Single letters, each a search that no other narrows: a scan of every record. */
const LETTERS = ['e', 'a', 'o', 'r', 'i', 'n'];
/** A burst: this many keys, as fast as the search lets them come. */
const BURST_KEYS = 10;
const BURST_GAP_MS = 50;

const query = (text: string): SearchQuery => ({ text, categories: [] });
const records = (count: number) => count.toLocaleString('en-US');

/** The engine's collector, reached without a command-line flag, so that heap figures are settled. */
function collector(): () => void {
  setFlagsFromString('--expose_gc');
  return runInNewContext('gc') as () => void;
}

/** The bytes the engine holds once collected: its heap, and the typed arrays' stores outside it. */
function heapAfter(gc: () => void): number {
  gc();
  gc();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

/** Milliseconds `work` takes. */
function timed(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/** The text typed up to each key: "h", "ha", "han", ... */
const keys = (text: string) => Array.from(text, (_, at) => text.slice(0, at + 1));

/** Each keystroke of `TYPED`, every search from the one before and scanned to its end, in ms. */
function keystrokeTimes(store: TransactionStore, rounds: number): number[] {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    let previous: IndexSearch | undefined;
    for (const text of keys(TYPED)) {
      times.push(
        timed(() => {
          previous = store.search(query(text), previous);
          previous.scan();
        }),
      );
    }
  }
  return times;
}

/** A search no earlier one narrows, timed to its first screenful and to its whole count. */
function fullScanTimes(store: TransactionStore, rounds: number) {
  const firstScreen: number[] = [];
  const whole: number[] = [];
  for (let round = 0; round < rounds; round += 1)
    for (const letter of LETTERS) {
      let search: IndexSearch | undefined;
      const start = performance.now();
      firstScreen.push(
        timed(() => {
          search = store.search(query(letter));
          scanFor(search, SLICE_MS, FIRST_MATCHES);
        }),
      );
      while (search && !search.complete) scanFor(search, SLICE_MS, Infinity);
      whole.push(performance.now() - start);
    }
  return { firstScreen, whole };
}

/**
 * The longest task of a burst of keys as the list runs them: each key's search and its first
 * screenful in the key's own task, then slices of `SLICE_MS` until the next key is due.
 */
function longestBurstTask(store: TransactionStore, rounds: number): number[] {
  const longest: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    let previous: IndexSearch | undefined;
    let worst = 0;
    for (const text of keys(TYPED).slice(0, BURST_KEYS)) {
      const due = performance.now() + BURST_GAP_MS;
      let search: IndexSearch | undefined;
      worst = Math.max(
        worst,
        timed(() => {
          search = store.search(query(text), previous);
          scanFor(search, SLICE_MS, FIRST_MATCHES);
        }),
      );
      while (search && !search.complete && performance.now() < due)
        worst = Math.max(
          worst,
          timed(() => search && scanFor(search, SLICE_MS, Infinity)),
        );
      previous = search;
    }
    longest.push(worst);
  }
  return longest;
}

/** A load of ten with a search going on into it, against the same load with none, in turns. */
function loadUnderSearch(store: TransactionStore, samples: number) {
  const search = store.search(query('chair'));
  search.scan();
  const without: number[] = [];
  const under: number[] = [];
  for (let run = 0; run < samples; run += 1) {
    without.push(timed(() => store.loadMore(10)));
    under.push(
      timed(() => {
        store.loadMore(10);
        search.scan();
      }),
    );
  }
  return { without, under };
}

/** Heap bytes per record: of the records themselves, and of what the search keeps beside them. */
function heapPerRecord(count: number) {
  const gc = collector();
  const before = heapAfter(gc);
  let made: Transaction[] | undefined = new TransactionStore().generate(count);
  const withRecords = heapAfter(gc);
  const index = new SearchIndex();
  index.add(made);
  const withIndex = heapAfter(gc);
  // A search that matches nearly every record keeps a position for each.
  const search = index.search(query('e'));
  search.scan();
  const withSearch = heapAfter(gc);
  const perRecord = (bytes: number) => bytes / count;
  const figures = {
    records: perRecord(withRecords - before),
    index: perRecord(withIndex - withRecords),
    search: perRecord(withSearch - withIndex),
    matched: search.count / count,
  };
  made = undefined;
  return figures;
}

/** The search's figures, timed in this Node process at 1× with the store's real records. */
export default function searchFigures(plan: BenchPlan): Figure[] {
  const check = !plan.quick;
  const figures: Figure[] = [];
  const [smaller, largest] = plan.searchSizes;
  for (const size of plan.searchSizes) {
    const store = new TransactionStore();
    store.generateList(size);
    const keystrokes = keystrokeTimes(store, plan.searchRounds);
    const { firstScreen, whole } = fullScanTimes(store, plan.searchRounds);
    // The plain way, on every key: each record's text lower-cased and searched again.
    const list = store.currentList()?.slice() ?? [];
    const plain = keys(TYPED).map((text) =>
      timed(() =>
        list.filter((record) =>
          `${record.company} ${record.product} ${record.location}`.toLowerCase().includes(text),
        ),
      ),
    );
    figures.push(
      figure(`search: a keystroke's matches at ${records(size)}`, 'ms', keystrokes, {
        limit: check && size === smaller ? KEYSTROKE_LIMIT_MS : undefined,
        note: `each key of "${TYPED}", narrowed from the key before, scanned to the end`,
      }),
      figure(`search floor: includes on every record at ${records(size)}`, 'ms', plain, {
        note: 'the same keys, every record lower-cased and searched, same run',
      }),
      figure(`search: a new word's first screenful at ${records(size)}`, 'ms', firstScreen, {
        limit: check && size === largest ? FIRST_SCREEN_LIMIT_MS : undefined,
        note: `${FIRST_MATCHES} matches of a letter no earlier search narrows`,
      }),
      figure(`search: a new word's whole count at ${records(size)}`, 'ms', whole, {
        limit: check && size === largest ? WHOLE_COUNT_LIMIT_MS : undefined,
        note: `every record, in slices of ${SLICE_MS} ms`,
      }),
    );
    if (size === largest)
      figures.push(
        figure(
          `search: longest task of ${BURST_KEYS} keys ${BURST_GAP_MS} ms apart at ${records(size)}`,
          'ms',
          longestBurstTask(store, plan.searchRounds),
          { limit: check ? LONG_TASK_MS : undefined, note: 'each key, then its slices' },
        ),
      );
    if (size === smaller) {
      const { without, under } = loadUnderSearch(store, plan.storeSamples);
      figures.push(
        figure(
          `search: a load of ten under a search ÷ without at ${records(size)}`,
          '×',
          paired(under, without, ratio),
          { limit: check ? LOAD_UNDER_SEARCH_LIMIT : undefined, note: 'loadMore(10), in turns' },
        ),
      );
    }
  }
  const heap = heapPerRecord(largest);
  figures.push(
    figure(
      `search: heap per record beyond the records at ${records(largest)}`,
      'B',
      [heap.index + heap.search],
      {
        limit: check ? BYTES_PER_RECORD_LIMIT : undefined,
        note: 'what the index keeps, and a search that matches nearly all',
      },
    ),
    figure(`search: heap per record of the index at ${records(largest)}`, 'B', [heap.index], {
      note: "each record's word ids, category and cents",
    }),
    figure(`search: heap per record of a search at ${records(largest)}`, 'B', [heap.search], {
      note: `"e", matching ${Math.round(heap.matched * 100)} % of the records`,
    }),
    figure(`store: heap per record of the records at ${records(largest)}`, 'B', [heap.records], {
      note: 'the records themselves, as generate makes them',
    }),
  );
  return figures;
}
