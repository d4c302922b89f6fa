import { monthKey, monthName } from './calendarMonth';
import { categoryName } from './categoryNames';
import { formatMoneyWithCents } from './money';
import { ROW_GLYPHS } from './rowGlyphs';
import type { Tally } from './summarize';
import type { Transaction } from './Transaction';

const WHOLE = 100;
const CATEGORY_ORDER: readonly string[] = ROW_GLYPHS;

/** One entry of a spending section: a category or a month, and what went to it. */
export interface SpendingShare {
  /** Identifies the entry in its section: the category's glyph, or the month as "2026-12". */
  id: string;
  /** "Shopping", "Dec 2026". */
  name: string;
  /** Written as a record's amount is, with cents: "$1234.50". */
  total: string;
  /** Its share of everything spent, in whole percent. */
  percent: number;
  /** Its total over the section's largest, from 0 to 1: how long its bar is. */
  barFraction: number;
  /** A month after the oldest: its change against the month before it (`monthChange`). */
  change?: MonthChange;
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

/** Where the money went: by category, largest first, and by calendar month, newest first. */
export interface SpendingSections {
  byCategory: SpendingShare[];
  byMonth: SpendingShare[];
}

type Group = { id: string; name: string; cents: number };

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

/** Every month from the oldest with spending to the newest, a month with none as 0 cents. */
function everyMonth(byMonth: ReadonlyMap<number, number>): Group[] {
  if (byMonth.size === 0) return [];
  const months = Array.from(byMonth.keys());
  const first = Math.min(...months);
  return Array.from({ length: Math.max(...months) - first + 1 }, (_, at) => {
    const month = first + at;
    return { id: monthKey(month), name: monthName(month), cents: byMonth.get(month) ?? 0 };
  });
}

function sharesOf(groups: readonly Group[], totalCents: number, currency: string): SpendingShare[] {
  const largest = Math.max(...groups.map((group) => group.cents));
  const percents = wholePercents(
    groups.map((group) => group.cents),
    totalCents,
  );
  return groups.map(({ id, name, cents }, index) => ({
    id,
    name,
    total: formatMoneyWithCents(currency, cents),
    percent: percents[index],
    barFraction: cents / largest,
  }));
}

/** Equal totals keep the glyphs' own order. */
const byGlyphOrder = (a: string, b: string) =>
  CATEGORY_ORDER.indexOf(a) - CATEGORY_ORDER.indexOf(b);

/**
 * The two spending sections of a tally. They read only the tally's category
 * and month totals, never the list, so they take the same time at any length.
 * Each section's totals add up to the tally's total, cent for cent. Months run
 * without gaps, newest first, as a statement reads, each but the oldest with its change
 * against the month before it.
 */
export default function spendingSections({
  currency,
  totalCents,
  byCategory,
  byMonth,
}: Tally): SpendingSections {
  const categories = Array.from(byCategory, ([glyph, cents]) => ({
    id: glyph,
    name: categoryName(glyph),
    cents,
  })).sort((a, b) => b.cents - a.cents || byGlyphOrder(a.id, b.id));
  const months = everyMonth(byMonth);
  const monthShares = sharesOf(months, totalCents, currency).map((share, at) =>
    at === 0 ? share : { ...share, change: monthChange(months[at - 1].cents, months[at].cents) },
  );
  return {
    byCategory: sharesOf(categories, totalCents, currency),
    byMonth: monthShares.reverse(),
  };
}
