import { monthOf } from './calendarMonth';
import { centsOf, CURRENCY, formatMoney } from './money';
import type { SummaryStat, Transaction } from './Transaction';

/** The summary entries' labels, in the order the entries come. */
export const SUMMARY_LABELS = {
  count: 'Transactions',
  total: 'Total Spending',
  highest: 'Highest Spending',
  lowest: 'Lowest Spending',
} as const;

/** What the summary needs of a list, gathered in one pass that can go on over records appended later. */
export interface Tally {
  readonly count: number;
  /**
   * The currency of its records, in which its totals are written. A record in another is
   * refused: amounts in two currencies do not add up.
   */
  readonly currency: string;
  /** The sum of the amounts in whole cents, so it is exact however many records it covers. */
  readonly totalCents: number;
  readonly highest?: Transaction;
  readonly lowest?: Transaction;
  readonly highestCents: number;
  readonly lowestCents: number;
  /** Whole cents spent in each category, by the records' glyph. */
  readonly byCategory: ReadonlyMap<string, number>;
  /** Whole cents spent in each calendar month (`monthOf`). */
  readonly byMonth: ReadonlyMap<number, number>;
}

export const EMPTY_TALLY: Tally = {
  count: 0,
  currency: CURRENCY,
  totalCents: 0,
  highestCents: -Infinity,
  lowestCents: Infinity,
  byCategory: new Map(),
  byMonth: new Map(),
};

/**
 * The tally of the records behind `from` followed by `records`: one pass, each
 * amount read once. It gives what a stable ascending sort by amount would:
 * among equal amounts the highest is the latest in the list (`>=`) and the
 * lowest the earliest (`<`). Amounts are added as whole cents, which a double
 * holds exactly, so going on from a tally gives the very total of one pass
 * over the whole list, and the categories' and months' totals add up to it.
 * A tally is never changed: going on copies its few category and month
 * totals, whatever the length of the list behind it.
 */
export function tally(records: Iterable<Transaction>, from: Tally = EMPTY_TALLY): Tally {
  let { count, totalCents, highest, lowest, highestCents, lowestCents } = from;
  const byCategory = new Map(from.byCategory);
  const byMonth = new Map(from.byMonth);
  // The first record of an empty tally sets its currency.
  let currency = from.currency;
  for (const record of records) {
    if (count === 0) currency = record.currency;
    if (record.currency !== currency)
      throw new RangeError(
        `${record.currency}${record.amount} cannot be added to amounts in ${currency}`,
      );
    const cents = centsOf(record.amount);
    const month = monthOf(record.date);
    count += 1;
    totalCents += cents;
    byCategory.set(record.icon, (byCategory.get(record.icon) ?? 0) + cents);
    byMonth.set(month, (byMonth.get(month) ?? 0) + cents);
    if (cents >= highestCents) {
      highestCents = cents;
      highest = record;
    }
    if (cents < lowestCents) {
      lowestCents = cents;
      lowest = record;
    }
  }
  return {
    count,
    currency,
    totalCents,
    highest,
    lowest,
    highestCents,
    lowestCents,
    byCategory,
    byMonth,
  };
}

/**
 * The four summary entries of a tally: count, total, highest and lowest. The
 * total is exact to the cent. With no records there is no highest or lowest
 * record: those entries read "$0" with no product, like the total.
 */
export function summaryOf({ count, currency, totalCents, highest, lowest }: Tally): SummaryStat[] {
  return [
    { number: count, label: SUMMARY_LABELS.count, item: '' },
    { number: formatMoney(currency, totalCents), label: SUMMARY_LABELS.total, item: '' },
    moneyEntry(currency, highest, SUMMARY_LABELS.highest),
    moneyEntry(currency, lowest, SUMMARY_LABELS.lowest),
  ];
}

/** The four summary entries of a list: count, total, highest and lowest. */
export default function summarize(list: Iterable<Transaction>): SummaryStat[] {
  return summaryOf(tally(list));
}

function moneyEntry(currency: string, record: Transaction | undefined, label: string): SummaryStat {
  return record
    ? { number: `${record.currency}${record.amount}`, label, item: record.product, id: record.id }
    : { number: formatMoney(currency, 0), label, item: '' };
}
