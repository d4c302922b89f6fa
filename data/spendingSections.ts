import { GROUPING_IDS, groupingOf, type GroupingId } from './groupings';
import { formatMoneyWithCents } from './money';
import type { RowGlyph } from './rowGlyphs';
import type { Tally } from './summarize';
import type { Transaction } from './Transaction';

const WHOLE = 100;

/** One entry of a spending section: a group (a category, a month), and what went to it. */
export interface SpendingShare {
  /** Identifies the entry in its section, as links name its group: "coffee", "2026-12". */
  id: string;
  /** "Shopping", "Dec 2026". */
  name: string;
  /** Written as a record's amount is, with cents: "$1234.50". */
  total: string;
  /** Its share of everything spent, in whole percent. */
  percent: number;
  /** Its total over the section's largest, from 0 to 1: how long its bar is. */
  barFraction: number;
  /**
   * In a section of changes, each entry but the last (the oldest): its change against the
   * entry after it, the month before (`monthChange`).
   */
  change?: MonthChange;
  /** The glyph its grouping draws before its name, if any. */
  glyph?: RowGlyph;
}

/**
 * A month's spending against the month before: a whole percent, signed
 * (0 for no change, also from $0 to $0), or "new" after a month of $0.
 */
export type MonthChange = number | 'new';

/** The records behind one entry of a spending section, in list order, and what they came to. */
export interface SpendingRecords {
  /** "Coffee", "Dec 2026". */
  name: string;
  /** Written as a record's amount is, with cents: "$1234.50". */
  total: string;
  records: readonly Transaction[];
}

/**
 * Where the money went, one section per grouping (`data/groupings.ts`): by category, largest
 * first, and by calendar month, newest first.
 */
export type SpendingSections = Record<GroupingId, SpendingShare[]>;

/** No section has an entry: what the Summary shows before it works its figures out. */
export const NO_SECTIONS = Object.fromEntries(
  GROUPING_IDS.map((id) => [id, []]),
) as unknown as SpendingSections;

/**
 * Whole percents of `total` for these parts: each is its exact share rounded
 * down or up, and together they make 100 (the largest remainders round up,
 * the earlier part first among equal remainders).
 */
export function wholePercents(parts: readonly number[], total: number): number[] {
  const exact = parts.map((part) => (part * WHOLE) / total);
  const percents = exact.map(Math.floor);
  const short = WHOLE - percents.reduce((sum, percent) => sum + percent, 0);
  exact
    .map((share, index) => ({ index, remainder: share - percents[index] }))
    .sort((a, b) => b.remainder - a.remainder)
    .slice(0, short)
    .forEach(({ index }) => (percents[index] += 1));
  return percents;
}

/**
 * The change from `before` to `cents` as a whole percent, halves rounded away
 * from zero, so a rise and a fall of the same size read alike. Worked out in
 * whole numbers: a double's rounding never tips a half either way.
 */
export function monthChange(before: number, cents: number): MonthChange {
  if (before === 0) return cents === 0 ? 0 : 'new';
  const difference = Math.abs(cents - before);
  const percent = Math.floor((2 * WHOLE * difference + before) / (2 * before));
  // A fall too small to show is no change, never "-0".
  return cents < before && percent > 0 ? -percent : percent;
}

/**
 * One grouping's section of a tally: the groups it shows, in its order, each with its total,
 * share of `totalCents` and bar, and in a section of changes, its change against the next.
 */
function sectionOf(
  id: GroupingId,
  totals: ReadonlyMap<string | number, number>,
  totalCents: number,
  currency: string,
): SpendingShare[] {
  const grouping = groupingOf(id);
  const groups = grouping.shown(totals);
  const cents = groups.map((group) => totals.get(group) ?? 0);
  const largest = Math.max(...cents);
  const percents = wholePercents(cents, totalCents);
  return groups.map((group, at) => {
    const glyph = grouping.glyphOf?.(group);
    const share: SpendingShare = {
      id: grouping.keyOf(group),
      name: grouping.nameOf(group),
      total: formatMoneyWithCents(currency, cents[at]),
      percent: percents[at],
      barFraction: cents[at] / largest,
      ...(glyph && { glyph }),
    };
    return grouping.figure === 'change' && at < groups.length - 1
      ? { ...share, change: monthChange(cents[at + 1], cents[at]) }
      : share;
  });
}

/**
 * The spending sections of a tally, one per grouping. They read only the tally's totals by
 * group, never the list, so they take the same time at any length. Each section's totals add
 * up to the tally's total, cent for cent. Months run without gaps, newest first, as a
 * statement reads, each but the oldest with its change against the month before it.
 */
export default function spendingSections({
  currency,
  totalCents,
  byGroup,
}: Tally): SpendingSections {
  return Object.fromEntries(
    GROUPING_IDS.map((id) => [id, sectionOf(id, byGroup[id], totalCents, currency)]),
  ) as SpendingSections;
}
