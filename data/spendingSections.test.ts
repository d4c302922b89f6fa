import { monthKey, monthName, monthOf, monthOfKey } from './calendarMonth';
import { categoryKey, categoryName, categoryOfKey } from './categoryNames';
import { GROUPING_IDS } from './groupings';
import { centsOf } from './money';
import { ROW_GLYPHS, type RowGlyph } from './rowGlyphs';
import spendingSections, { monthChange, wholePercents } from './spendingSections';
import { tally } from './summarize';
import type { Transaction } from './Transaction';
import records from '../test/records';

const GLYPHS = ROW_GLYPHS;
/** The six categories in the glyphs' order: the name a person reads, the key a link names. */
const CATEGORIES: readonly (readonly [name: string, key: string])[] = [
  ['Leisure', 'leisure'],
  ['Shopping', 'shopping'],
  ['Coffee', 'coffee'],
  ['Lodging', 'lodging'],
  ['Card payments', 'card-payments'],
  ['Health', 'health'],
];
const DATES = ['Wed Dec 31 2025', 'Thu Jan 01 2026', 'Mon Feb 02 2026', 'Tue Dec 22 2026'];
const pick = <T>(items: readonly T[]) => items[Math.floor(Math.random() * items.length)];

/** Records with these amounts, glyphs and date texts, in this order. */
const spent = (entries: [amount: string, icon: RowGlyph, date: string][]): Transaction[] =>
  records(entries.map(([amount]) => amount)).map((record, index) => ({
    ...record,
    icon: entries[index][1],
    date: entries[index][2],
  }));

function anyRecords(count: number): Transaction[] {
  return spent(
    Array.from({ length: count }, () => {
      const cents = 1000 + Math.floor(Math.random() * 19001);
      const amount = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
      return [amount, pick(GLYPHS), pick(DATES)];
    }),
  );
}

const centsOfTotal = (total: string) => centsOf(Number(total.slice(1)).toFixed(2));
const sumOf = (totals: string[]) => totals.reduce((sum, total) => sum + centsOfTotal(total), 0);

describe('spending sections', () => {
  it('names each category, largest total first, with its exact total, share and bar', () => {
    const sections = spendingSections(
      tally(
        spent([
          ['10.10', 'coffee', 'Tue Dec 22 2026'],
          ['100.00', 'shopping-cart', 'Tue Dec 22 2026'],
          ['20.20', 'coffee', 'Tue Dec 22 2026'],
          ['19.70', 'healing', 'Tue Dec 22 2026'],
        ]),
      ),
    );
    expect(sections.category).toEqual([
      // Each is known by its key in links, and drawn with its glyph.
      {
        id: 'shopping',
        name: 'Shopping',
        total: '$100.00',
        percent: 67,
        barFraction: 1,
        glyph: 'shopping-cart',
      },
      {
        id: 'coffee',
        name: 'Coffee',
        total: '$30.30',
        percent: 20,
        barFraction: 0.303,
        glyph: 'coffee',
      },
      {
        id: 'health',
        name: 'Health',
        total: '$19.70',
        percent: 13,
        barFraction: 0.197,
        glyph: 'healing',
      },
    ]);
  });

  const monthsOf = (entries: [amount: string, date: string][]) =>
    spendingSections(tally(spent(entries.map(([amount, date]) => [amount, 'hotel', date])))).month;

  it('gives every month from the newest with spending to the oldest, newest first, across a new year', () => {
    const newestFirst = monthsOf([
      ['50.00', 'Fri Feb 05 2027'],
      ['25.00', 'Thu Jan 01 2026'],
      ['12.50', 'Wed Dec 31 2025'],
      ['100.00', 'Sat Nov 01 2025'],
      ['30.00', 'Fri Jan 30 2026'],
    ]);
    // Read oldest first here, as each change looks back to the month before.
    const byMonth = [...newestFirst].reverse();
    expect(byMonth.map(({ id, name, total }) => [id, name, total])).toEqual([
      ['2025-11', 'Nov 2025', '$100.00'],
      ['2025-12', 'Dec 2025', '$12.50'],
      ['2026-01', 'Jan 2026', '$55.00'],
      ...Array.from({ length: 12 }, (_, at) => {
        const month = monthOf('Thu Jan 01 2026') + 1 + at;
        return [monthKey(month), monthName(month), '$0.00'];
      }),
      ['2027-02', 'Feb 2027', '$50.00'],
    ]);
    expect(byMonth.map(({ change }) => change)).toEqual([
      undefined,
      -88,
      340,
      -100,
      ...Array<number>(10).fill(0),
      0,
      'new',
    ]);
    expect(byMonth.map(({ barFraction }) => barFraction)).toEqual([
      1,
      0.125,
      0.55,
      ...Array<number>(12).fill(0),
      0.5,
    ]);
  });

  it('says "new" for a month after a $0 month, and its fall for the $0 month itself', () => {
    const byMonth = monthsOf([
      ['40.00', 'Fri May 01 2026'],
      ['50.00', 'Wed Jul 01 2026'],
      ['45.00', 'Sat Aug 01 2026'],
    ]);
    expect(byMonth.map(({ name, total, change }) => [name, total, change])).toEqual([
      ['Aug 2026', '$45.00', -10],
      ['Jul 2026', '$50.00', 'new'],
      ['Jun 2026', '$0.00', -100],
      ['May 2026', '$40.00', undefined],
    ]);
  });

  it.each([
    { before: 10000, cents: 11200, change: 12 },
    { before: 10000, cents: 9500, change: -5 },
    { before: 10000, cents: 10000, change: 0 },
    // Halves round away from zero, both ways alike; less than a half is no change.
    { before: 200, cents: 201, change: 1 },
    { before: 200, cents: 199, change: -1 },
    { before: 10000, cents: 10049, change: 0 },
    { before: 10000, cents: 9951, change: 0 },
    { before: 300, cents: 400, change: 33 },
    { before: 300, cents: 200, change: -33 },
    { before: 1000, cents: 20000, change: 1900 },
    { before: 1000, cents: 0, change: -100 },
    { before: 0, cents: 1000, change: 'new' },
    { before: 0, cents: 0, change: 0 },
  ])('gives $before → $cents cents a change of $change', ({ before, cents, change }) => {
    expect(monthChange(before, cents)).toBe(change);
  });

  it('breaks equal category totals in the glyphs’ own order', () => {
    const { category: byCategory } = spendingSections(
      tally(
        spent([
          ['10.00', 'healing', 'Tue Dec 22 2026'],
          ['10.00', 'beach-access', 'Tue Dec 22 2026'],
          ['10.00', 'hotel', 'Tue Dec 22 2026'],
        ]),
      ),
    );
    expect(byCategory.map((share) => share.name)).toEqual(['Leisure', 'Lodging', 'Health']);
  });

  it.each([10, 1000, 100000])(
    'adds up to the total to the cent in both sections, for %i random records',
    (count) => {
      const list = anyRecords(count);
      const whole = tally(list);
      const { category: byCategory, month: byMonth } = spendingSections(whole);
      for (const section of [byCategory, byMonth]) {
        expect(sumOf(section.map((share) => share.total))).toBe(whole.totalCents);
        expect(section.reduce((sum, share) => sum + share.percent, 0)).toBe(100);
      }
      expect(byCategory.map((share) => share.glyph).sort()).toEqual(
        [...new Set(list.map((record) => record.icon))].sort(),
      );
    },
  );

  it('gives the same sections going on from a tally as from one pass, and leaves the earlier tally as it was', () => {
    const list = anyRecords(300);
    const first = tally(list.slice(0, 100));
    const before = spendingSections(first);
    const went = tally(list.slice(100), first);
    expect(spendingSections(went)).toEqual(spendingSections(tally(list)));
    expect(spendingSections(first)).toEqual(before);
  });

  it('has no entries before any record', () => {
    const sections = spendingSections(tally([]));
    expect(Object.keys(sections)).toEqual(GROUPING_IDS);
    expect(Object.values(sections).flat()).toEqual([]);
  });

  it.each([
    { parts: [1, 1, 1], percents: [34, 33, 33] },
    { parts: [2, 1], percents: [67, 33] },
    { parts: [999, 1], percents: [100, 0] },
    { parts: [994, 6], percents: [99, 1] },
    // Equal remainders: the earlier, larger part rounds up.
    { parts: [995, 5], percents: [100, 0] },
    { parts: [50, 50], percents: [50, 50] },
  ])(
    'writes the shares of $parts in whole percents that make 100: $percents',
    ({ parts, percents }) => {
      const total = parts.reduce((sum, part) => sum + part, 0);
      expect(wholePercents(parts, total)).toEqual(percents);
    },
  );
});

describe('calendar months and category names', () => {
  it.each([
    ['Tue Dec 22 2026', 'Dec 2026'],
    ['Thu Jan 01 2026', 'Jan 2026'],
    ['Sat Feb 29 2028', 'Feb 2028'],
  ])('reads %s as %s', (date, month) => {
    expect(monthName(monthOf(date))).toBe(month);
  });

  it('orders months in time', () => {
    expect(monthOf('Wed Dec 31 2025')).toBeLessThan(monthOf('Thu Jan 01 2026'));
  });

  it.each(['', 'Tue Dec 2026', 'Tue Dez 22 2026', '2026-12-22'])(
    'refuses a date text of another form: %p',
    (date) => {
      expect(() => monthOf(date)).toThrow(RangeError);
    },
  );

  it('gives every month a key that names it again, across a new year', () => {
    const from = monthOf('Sat Nov 01 2025');
    for (let month = from; month < from + 15; month += 1)
      expect(monthOfKey(monthKey(month))).toBe(month);
    expect(monthKey(monthOf('Tue Dec 22 2026'))).toBe('2026-12');
  });

  it.each(['2026-13', '2026-00', '2026-1', '26-12', '2026-12x', ' 2026-12', '2026/12', ''])(
    'finds no month in the key %p',
    (key) => {
      expect(monthOfKey(key)).toBeUndefined();
    },
  );

  it('gives every category a key that names it again, in any case, and none to any other text', () => {
    expect(GLYPHS.map(categoryKey)).toEqual(CATEGORIES.map(([, key]) => key));
    for (const glyph of GLYPHS) expect(categoryOfKey(categoryKey(glyph))).toBe(glyph);
    for (const [key, glyph] of [
      ['Coffee', 'coffee'],
      ['CARD-Payments', 'credit-card'],
    ] as const)
      expect(categoryOfKey(key)).toBe(glyph);
    for (const key of ['credit-card', 'card payments', 'toString', 'TOSTRING', ''])
      expect(categoryOfKey(key)).toBeUndefined();
  });

  it('names the six glyphs and refuses any other, even an object key', () => {
    expect(GLYPHS.map(categoryName)).toEqual(CATEGORIES.map(([name]) => name));
    expect(() => categoryName('toString')).toThrow('"toString" names no category');
  });
});
