import formatPlainNumber from '../data/formatPlainNumber';
import type { SummaryStat, Transaction } from '../data/Transaction';

/**
 * The summary's rules written out the plain way: total in list order, then a
 * stable ascending sort of a copy, highest last and lowest first. The store's
 * one-pass summary must always agree with it.
 */
export default function copyAndSortSummary(list: readonly Transaction[]): SummaryStat[] {
  const total = list.reduce((sum, record) => sum + parseFloat(record.amount), 0);
  const sorted = [...list].sort((a, b) => parseFloat(a.amount) - parseFloat(b.amount));
  const highest = sorted[sorted.length - 1];
  const lowest = sorted[0];
  return [
    { number: list.length, label: 'Transactions', item: '' },
    { number: `$${formatPlainNumber(total)}`, label: 'Total Spending', item: '' },
    { number: `$${highest.amount}`, label: 'Highest Spending', item: highest.product },
    { number: `$${lowest.amount}`, label: 'Lowest Spending', item: lowest.product },
  ];
}
