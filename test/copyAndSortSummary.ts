import type { SummaryStat, Transaction } from '../data/Transaction';
import { SUMMARY_LABELS } from '../data/summarize';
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
    { number: list.length, label: SUMMARY_LABELS.count, item: '' },
    { number: `$${total}`, label: SUMMARY_LABELS.total, item: '' },
    { number: `$${highest.amount}`, label: SUMMARY_LABELS.highest, item: highest.product },
    { number: `$${lowest.amount}`, label: SUMMARY_LABELS.lowest, item: lowest.product },
  ];
}
