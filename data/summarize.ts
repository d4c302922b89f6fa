import { type Group, GROUPING_IDS, groupingOf, type GroupingId } from './groupings';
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
  /** Whole cents spent in each group of each grouping (`data/groupings.ts`): by category, by month. */
  readonly byGroup: Readonly<Record<GroupingId, ReadonlyMap<Group, number>>>;
}

/** One map of totals per grouping, each a copy of `from`'s, or empty. */
const groupTotals = (from?: Tally['byGroup']) =>
  Object.fromEntries(GROUPING_IDS.map((id) => [id, new Map(from?.[id])])) as Record<
    GroupingId,
    Map<Group, number>
  >;

export const EMPTY_TALLY: Tally = {
  count: 0,
  currency: CURRENCY,
  totalCents: 0,
  highestCents: -Infinity,
  lowestCents: Infinity,
  byGroup: groupTotals(),
};

/**
 * The tally of the records behind `from` followed by `records`: one pass, each
 * amount read once. It gives what a stable ascending sort by amount would:
 * among equal amounts the highest is the latest in the list (`>=`) and the
 * lowest the earliest (`<`). Amounts are added as whole cents, which a double
 * holds exactly, so going on from a tally gives the very total of one pass
 * over the whole list, and each grouping's totals add up to it. A tally is
 * never changed: going on copies its few totals by group, whatever the length
 * of the list behind it.
 */
export function tally(records: Iterable<Transaction>, from: Tally = EMPTY_TALLY): Tally {
  let { count, totalCents, highest, lowest, highestCents, lowestCents } = from;
  const byGroup = groupTotals(from.byGroup);
  // The first record of an empty tally sets its currency.
  let currency = from.currency;
  for (const record of records) {
    if (count === 0) currency = record.currency;
    if (record.currency !== currency)
      throw new RangeError(
        `${record.currency}${record.amount} cannot be added to amounts in ${currency}`,
      );
    const cents = centsOf(record.amount);
    count += 1;
    totalCents += cents;
    for (const id of GROUPING_IDS) {
      const group = groupingOf(id).groupOf(record);
      byGroup[id].set(group, (byGroup[id].get(group) ?? 0) + cents);
    }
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
    byGroup,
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
