import { GROUPING_IDS, groupingOf, groupingOfRoute } from './groupings';
import type { Transaction } from './Transaction';
import TransactionStore from './TransactionStore';

const store = TransactionStore.getInstance();

describe('the groupings of the Summary', () => {
  const made: readonly Transaction[] = store.generate(300);

  it.each(GROUPING_IDS)(
    '%s: every group a record is in has a name and a link key that names it again, in any case',
    (id) => {
      const grouping = groupingOf(id);
      const groups = new Set(made.map(grouping.groupOf));
      for (const group of groups) {
        const key = grouping.keyOf(group);
        expect(key).toMatch(/^[a-z0-9-]+$/);
        expect(grouping.groupOfKey(key)).toBe(group);
        expect(grouping.groupOfKey(key.toUpperCase())).toBe(group);
        expect(grouping.nameOf(group)).not.toBe('');
      }
      expect(grouping.groupOfKey('no-such-group')).toBeUndefined();
    },
  );

  it.each(GROUPING_IDS)('%s: its section shows every group with spending', (id) => {
    const grouping = groupingOf(id);
    const totals = new Map(made.map((record) => [grouping.groupOf(record), 1]));
    expect(grouping.shown(totals)).toEqual(expect.arrayContaining([...totals.keys()]));
  });

  it('gives each grouping a route and a link path of its own, and finds it by its route', () => {
    const routes = GROUPING_IDS.map((id) => groupingOf(id).route);
    const paths = GROUPING_IDS.map((id) => groupingOf(id).path);
    expect(new Set(routes).size).toBe(GROUPING_IDS.length);
    expect(new Set(paths).size).toBe(GROUPING_IDS.length);
    // A link path is one segment, and not the details' own.
    for (const path of paths) expect(path).toMatch(/^[a-z]+$/);
    expect(paths).not.toContain('transactions');
    expect(routes.map(groupingOfRoute)).toEqual(GROUPING_IDS);
  });
});
