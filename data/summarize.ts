import formatPlainNumber from './formatPlainNumber';
import type { SummaryStat, Transaction } from './Transaction';

/** What the summary needs of a list, gathered in one pass that can go on over records appended later. */
export interface Tally {
  readonly count: number;
  readonly total: number;
  readonly highest?: Transaction;
  readonly lowest?: Transaction;
  readonly highestValue: number;
  readonly lowestValue: number;
}

export const EMPTY_TALLY: Tally = {
  count: 0,
  total: 0,
  highestValue: -Infinity,
  lowestValue: Infinity,
};

/**
 * The tally of the records behind `from` followed by `records`: one pass, each
 * amount parsed once. It gives what a stable ascending sort by amount would:
 * among equal amounts the highest is the latest in the list (`>=`) and the
 * lowest the earliest (`<`). The total adds the amounts as doubles in list
 * order, so going on from a tally adds them exactly as one pass over the whole
 * list would.
 */
export function tally(records: readonly Transaction[], from: Tally = EMPTY_TALLY): Tally {
  let { total, highest, lowest, highestValue, lowestValue } = from;
  for (const record of records) {
    const value = Number(record.amount);
    total += value;
    if (value >= highestValue) {
      highestValue = value;
      highest = record;
    }
    if (value < lowestValue) {
      lowestValue = value;
      lowest = record;
    }
  }
  return { count: from.count + records.length, total, highest, lowest, highestValue, lowestValue };
}

/**
 * The four summary entries of a tally: count, total, highest and lowest. The
 * total is not rounded. With no records there is no highest or lowest record:
 * those entries read "$0" with no product, like the total.
 */
export function summaryOf({ count, total, highest, lowest }: Tally): SummaryStat[] {
  return [
    { number: count, label: 'Transactions', item: '' },
    { number: `$${formatPlainNumber(total)}`, label: 'Total Spending', item: '' },
    moneyEntry(highest, 'Highest Spending'),
    moneyEntry(lowest, 'Lowest Spending'),
  ];
}

/** The four summary entries of a list: count, total, highest and lowest. */
export default function summarize(list: readonly Transaction[]): SummaryStat[] {
  return summaryOf(tally(list));
}

function moneyEntry(record: Transaction | undefined, label: string): SummaryStat {
  return record
    ? { number: `$${record.amount}`, label, item: record.product }
    : { number: '$0', label, item: '' };
}
