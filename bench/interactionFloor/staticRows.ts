import rowLabel from '../../data/rowLabel';
import type { Transaction } from '../../data/Transaction';
import { PAGE_SIZE } from '../../screens/listPaging';
import type { BenchHooks, BenchWindow } from '../page/benchHooks';

/** Static records, each with its own name and price, so the bench can tell them apart. */
function staticRow(index: number): Transaction {
  return {
    id: String(index),
    company: `Row ${index + 1}`,
    product: 'Item',
    location: 'Town, XX',
    date: 'Thu Jan 01 2026',
    icon: 'shopping-cart',
    amount: (10 + (index % 19000) / 100).toFixed(2),
    currency: '$',
  };
}

let rows: readonly Transaction[] = [];

function append(count: number): Transaction[] {
  const added = Array.from({ length: count }, (_, offset) => staticRow(rows.length + offset));
  rows = rows.concat(added);
  return added;
}

/** The rows so far; a new array after every change, as the app's store hands out. */
export const currentRows = (): readonly Transaction[] => rows;

export const rowAt = (id: string): Transaction | undefined => rows[Number(id)];

/** The first ten rows, as the app's list makes them. */
export function firstRows(): readonly Transaction[] {
  if (rows.length === 0) append(PAGE_SIZE);
  return rows;
}

/** The screen's own load of ten, noted as the app's harness notes the store's. */
export function loadTen(): readonly Transaction[] {
  const at = performance.now();
  hooks.loads.push({ at, addedRows: append(PAGE_SIZE).map(rowLabel) });
  return rows;
}

const hooks: BenchHooks = {
  loads: [],
  fill: (count) => {
    append(count);
    return rows.length;
  },
  size: () => rows.length,
  // The floor's search: every row's text lower-cased and searched, on every key.
  timeSearches: (texts) =>
    texts.map((text) => {
      const start = performance.now();
      rows.filter((row) => row.company.toLowerCase().includes(text));
      return performance.now() - start;
    }),
  countOf: (text) => rows.filter((row) => row.company.toLowerCase().includes(text)).length,
};

(window as BenchWindow).movrelBench = hooks;
