import formatPlainNumber from './formatPlainNumber';
import type { SummaryStat, Transaction } from './Transaction';

/**
 * The four summary entries of a list: count, total, highest and lowest.
 *
 * One pass, each amount parsed once. It gives what a stable ascending sort by
 * amount would: among equal amounts the highest is the latest in the list
 * (`>=`) and the lowest the earliest (`<`). The total adds the amounts as
 * doubles in list order and is not rounded.
 *
 * An empty list has no highest or lowest record: those entries read "$0" with
 * no product, like the total.
 */
export default function summarize(list: readonly Transaction[]): SummaryStat[] {
  let total = 0;
  let highest: Transaction | undefined;
  let lowest: Transaction | undefined;
  let highestValue = -Infinity;
  let lowestValue = Infinity;
  for (const record of list) {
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
  return [
    { number: list.length, label: 'Transactions', item: '' },
    { number: `$${formatPlainNumber(total)}`, label: 'Total Spending', item: '' },
    moneyEntry(highest, 'Highest Spending'),
    moneyEntry(lowest, 'Lowest Spending'),
  ];
}

function moneyEntry(record: Transaction | undefined, label: string): SummaryStat {
  return record
    ? { number: `$${record.amount}`, label, item: record.product }
    : { number: '$0', label, item: '' };
}
