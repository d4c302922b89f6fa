import type { GroupRoute } from '../routes/navigationTypes';
import { monthKey, monthName, monthOf, monthOfKey } from './calendarMonth';
import { categoryKey, categoryName, categoryOfKey } from './categoryNames';
import { ROW_GLYPHS, type RowGlyph } from './rowGlyphs';
import type { Transaction } from './Transaction';

/** A group of records: a category's glyph, a month's number (`monthOf`). */
export type Group = string | number;

/**
 * One way of grouping the records for the Summary, declared once: the tally keeps its totals
 * by it, the store its records, the Summary draws its section and the stack its screen of one
 * group's transactions, at the link `summary/<path>/<key>`.
 */
export interface Grouping<G extends Group = Group> {
  /** The Summary stack's route listing one group's transactions. */
  readonly route: GroupRoute;
  /** The link's path under the Summary's, before the group's key: "category". */
  readonly path: string;
  /** What a group is called where a link's key names none: 'No category called "tea"'. */
  readonly noun: string;
  /** What its screen is titled where the key names no group. */
  readonly nameless: string;
  /** The Summary's section for it: its heading and its columns' captions. */
  readonly title: string;
  readonly captions: readonly [name: string, total: string, figure: string];
  /** Each entry's last figure: its share of the total, or its change against the one after it. */
  readonly figure: 'share' | 'change';
  /** The group a record is in. */
  groupOf(record: Transaction): G;
  /** "Coffee", "Dec 2026". */
  nameOf(group: G): string;
  /** A group's key in links ("coffee", "2026-12"), and the group a link's key names, if any. */
  keyOf(group: G): string;
  groupOfKey(key: string): G | undefined;
  /**
   * The groups its section shows, in order, from the totals of those with spending (a group
   * with none shows as $0, or not at all).
   */
  shown(totals: ReadonlyMap<G, number>): G[];
  /** A glyph drawn before an entry's name. */
  glyphOf?(group: G): RowGlyph;
}

/** Equal totals keep the glyphs' own order. */
const CATEGORY_ORDER: readonly string[] = ROW_GLYPHS;

const category: Grouping<RowGlyph> = {
  route: 'CategorySpending',
  path: 'category',
  noun: 'category',
  nameless: 'Category',
  title: 'By category',
  captions: ['Category', 'Spent', 'Share'],
  figure: 'share',
  groupOf: (record) => record.icon,
  nameOf: categoryName,
  keyOf: categoryKey,
  groupOfKey: categoryOfKey,
  // Largest total first.
  shown: (totals) =>
    Array.from(totals.keys()).sort(
      (a, b) =>
        (totals.get(b) ?? 0) - (totals.get(a) ?? 0) ||
        CATEGORY_ORDER.indexOf(a) - CATEGORY_ORDER.indexOf(b),
    ),
  glyphOf: (glyph) => glyph,
};

const month: Grouping<number> = {
  route: 'MonthSpending',
  path: 'month',
  noun: 'month',
  nameless: 'Month',
  title: 'By month',
  captions: ['Month', 'Spent', 'Change'],
  figure: 'change',
  groupOf: (record) => monthOf(record.date),
  nameOf: monthName,
  keyOf: monthKey,
  groupOfKey: monthOfKey,
  // Every month from the newest with spending to the oldest, as a statement reads.
  shown: (totals) => {
    if (totals.size === 0) return [];
    const months = Array.from(totals.keys());
    const newest = Math.max(...months);
    return Array.from({ length: newest - Math.min(...months) + 1 }, (_, at) => newest - at);
  },
};

/** Every grouping, in the order the Summary shows their sections. */
const GROUPINGS = { category, month } as const;

export type GroupingId = keyof typeof GROUPINGS;
export const GROUPING_IDS = Object.keys(GROUPINGS) as GroupingId[];

/** A grouping by its id, with its groups' type widened, as code that reads every grouping takes it. */
export const groupingOf = (id: GroupingId): Grouping => GROUPINGS[id] as Grouping;

/** The grouping whose screen a route of the Summary's stack is. */
export function groupingOfRoute(route: GroupRoute): GroupingId {
  const id = GROUPING_IDS.find((candidate) => GROUPINGS[candidate].route === route);
  if (!id) throw new RangeError(`"${route}" is no grouping's route`);
  return id;
}
