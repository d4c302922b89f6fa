import { monthKey, monthName } from './calendarMonth';
import { categoryName } from './categoryNames';
import { formatCents } from './money';
import { ROW_GLYPHS } from './rowGlyphs';
import type { Tally } from './summarize';

const WHOLE = 100;
const CATEGORY_ORDER: readonly string[] = ROW_GLYPHS;

/** One entry of a spending section: a category or a month, and what went to it. */
export interface SpendingShare {
  /** Identifies the entry in its section: the category's glyph, or the month as "2026-12". */
  id: string;
  /** "Shopping", "Dec 2026". */
  name: string;
  /** Written as the total is: "$1234.5". */
  total: string;
  /** Its share of everything spent, in whole percent. */
  percent: number;
  /** Its total over the section's largest, from 0 to 1: how long its bar is. */
  barFraction: number;
}

/** Where the money went: by category, largest first, and by calendar month, oldest first. */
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

function sharesOf(groups: readonly Group[], totalCents: number): SpendingShare[] {
  const largest = Math.max(...groups.map((group) => group.cents));
  const percents = wholePercents(
    groups.map((group) => group.cents),
    totalCents,
  );
  return groups.map(({ id, name, cents }, index) => ({
    id,
    name,
    total: `$${formatCents(cents)}`,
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
 * Each section's totals add up to the tally's total, cent for cent.
 */
export default function spendingSections({
  totalCents,
  byCategory,
  byMonth,
}: Tally): SpendingSections {
  const categories = Array.from(byCategory, ([glyph, cents]) => ({
    id: glyph,
    name: categoryName(glyph),
    cents,
  })).sort((a, b) => b.cents - a.cents || byGlyphOrder(a.id, b.id));
  const months = Array.from(byMonth)
    .sort(([a], [b]) => a - b)
    .map(([month, cents]) => ({ id: monthKey(month), name: monthName(month), cents }));
  return { byCategory: sharesOf(categories, totalCents), byMonth: sharesOf(months, totalCents) };
}
