import type { SummaryStat, Transaction } from '../data/Transaction';
import exactMoneyTotal from './exactMoneyTotal';

/**
 * The summary's rules written out the plain way: the exact decimal sum of the
 * amounts, then a stable ascending sort of a copy, highest last and lowest
 * first. The store's one-pass summary must always agree with it.
 */
export default function copyAndSortSummary(list: readonly Transaction[]): SummaryStat[] {
  const total = exactMoneyTotal(list.map((record) => record.amount));
  const sorted = [...list].sort((a, b) => parseFloat(a.amount) - parseFloat(b.amount));
  const highest = sorted[sorted.length - 1];
  const lowest = sorted[0];
  return [
    { number: list.length, label: 'Transactions', item: '' },
    { number: `$${total}`, label: 'Total Spending', item: '' },
    { number: `$${highest.amount}`, label: 'Highest Spending', item: highest.product },
    { number: `$${lowest.amount}`, label: 'Lowest Spending', item: lowest.product },
  ];
}
