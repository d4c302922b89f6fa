import exactMoneyTotal from '../test/exactMoneyTotal';
import records from '../test/records';
import { monthOf } from './calendarMonth';
import { centsOf, formatAmount } from './money';
import { ROW_GLYPHS } from './rowGlyphs';
import spendingSections from './spendingSections';
import summarize, { tally } from './summarize';
import type { Transaction } from './Transaction';
import TransactionStore from './TransactionStore';

const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const DATE_TEXT =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{2} \d{4}$/;

describe('TransactionStore', () => {
  const store = TransactionStore.getInstance();

  it('is one store per process', () => {
    const first = TransactionStore.getInstance();
    const list = first.generateList(3);
    expect(TransactionStore.getInstance()).toBe(first);
    expect(TransactionStore.getInstance().getItem(list.at(2)?.id ?? '')).toBe(list.at(2));
  });

  it('makes records whose every field has its form', () => {
    const list = store.generate(300);
    const now = Date.now();
    for (const record of list) {
      expect(record.currency).toBe('$');
      expect(record.amount).toMatch(/^\d{2,3}\.\d{2}$/);
      expect(Number(record.amount)).toBeGreaterThanOrEqual(10);
      expect(Number(record.amount)).toBeLessThanOrEqual(200);
      expect(ROW_GLYPHS).toContain(record.icon);
      expect(record.date).toMatch(DATE_TEXT);
      expect(new Date(record.date).getTime()).toBeLessThanOrEqual(now);
      expect(record.location).toMatch(/^.+, [A-Z]{2}$/);
      expect(record.company).not.toBe('');
      expect(record.product).not.toBe('');
    }
    expect(new Set(list.map((record) => record.id)).size).toBe(list.length);
    expect(new Set(list.map((record) => record.icon)).size).toBe(ROW_GLYPHS.length);
  });

  it.each([
    ['generateList(30)', () => store.generateList(30), 30],
    ['generateList(0)', () => store.generateList(0), 0],
    ['generateList then loadMore', () => (store.generateList(4), store.loadMore(30)), 34],
  ])('%s gives the right count', (_call, call, count) => {
    expect(call()).toHaveLength(count);
  });

  it('appends to the list without changing a sequence it handed out', () => {
    const first = store.generateList(10);
    const firstIds = first.map((record) => record.id);
    const longer = store.loadMore(10);
    expect(first).toHaveLength(10);
    expect(first.map((record) => record.id)).toEqual(firstIds);
    expect(longer).toHaveLength(20);
    expect(longer.slice(0, 10)).toEqual(first.slice());
    expect(store.getItem(longer.at(15)?.id ?? '')).toBe(longer.at(15));
  });

  it('keeps every list it handed out as it was through later loads and a new list', () => {
    const first = store.generateList(10);
    const firstIds = first.map((record) => record.id);
    const longer = store.loadMore(10);
    const longerIds = longer.map((record) => record.id);
    const fresh = store.generateList(3);
    store.loadMore(1_100);
    expect(first.map((record) => record.id)).toEqual(firstIds);
    expect(longer.map((record) => record.id)).toEqual(longerIds);
    expect(fresh).toHaveLength(3);
    expect(store.currentList()).toHaveLength(1_103);
    expect(store.currentList()?.slice(0, 3)).toEqual(fresh.slice());
    expect(Object.isFrozen(first) && Object.isFrozen(fresh)).toBe(true);
  });

  it('loads without reading the list before it: a load costs its own records alone', () => {
    // The list is made from an array that counts every read of a place in it.
    let placesRead = 0;
    const made = new Proxy(records(Array<string>(5_000).fill('10.00')), {
      get(target, field, receiver) {
        if (typeof field === 'string' && /^\d+$/.test(field)) placesRead += 1;
        return Reflect.get(target, field, receiver) as unknown;
      },
    });
    jest.spyOn(store, 'generate').mockReturnValueOnce(made);
    store.generateList(made.length);
    placesRead = 0;
    const longer = store.loadMore(10);
    expect(placesRead).toBe(0);
    expect(longer).toHaveLength(5_010);
    expect(longer.at(4_999)).toBe(made[4_999]);
    jest.restoreAllMocks();
  });

  it('keeps its spending sections with the list: a new list starts them afresh, a load adds to them', () => {
    store.generateList(50);
    const list = store.loadMore(25);
    expect(store.calculateSections()).toEqual(spendingSections(tally(list)));
    const fresh = store.generateList(5);
    expect(store.calculateSections()).toEqual(spendingSections(tally(fresh)));
  });

  it('drops the old records when a new list is made', () => {
    const old = store.generateList(5);
    store.generateList(5);
    expect(store.getItem(old.at(0)?.id ?? '')).toBeUndefined();
    expect(store.getItem('')).toBeUndefined();
  });

  describe('getItem', () => {
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['generateList', () => store.generateList(50)],
      ['generateList then loadMore', () => (store.generateList(10), store.loadMore(40))],
      [
        'many loads',
        () => {
          store.generateList(10);
          for (let load = 0; load < 20; load += 1) store.loadMore(10);
          return store.loadMore(0);
        },
      ],
    ])('finds every record of the list after %s', (_made, make) => {
      const list = make();
      for (const record of list) expect(store.getItem(record.id)).toBe(record);
    });

    it.each([
      ['an unknown id', () => 'no-such-id'],
      ['the empty id', () => ''],
      ['an id that differs only in case', () => store.loadMore(0).at(0)?.id.toUpperCase() ?? ''],
      ['an id of a list since replaced', () => store.generateList(5).at(0)?.id ?? ''],
    ])('finds nothing for %s', (_case, idOf) => {
      store.generateList(5);
      const id = idOf();
      store.generateList(5);
      expect(store.getItem(id)).toBeUndefined();
    });

    // Ids in practice never repeat; if one does, the first record with it is the one found.
    it.each([
      ['within one list', [['a 10.00', 'b 20.00', 'a 30.00']]],
      ['between the list and a load', [['a 10.00'], ['b 20.00', 'a 30.00']]],
      ['within one load', [['b 20.00'], ['a 10.00', 'a 30.00']]],
    ])('finds the first record of an id that repeats %s', (_where, batches) => {
      const [first, ...loads] = batches.map((batch) =>
        batch.map((entry) => {
          const [id, amount] = entry.split(' ');
          return { ...records([amount])[0], id };
        }),
      );
      const generate = jest.spyOn(store, 'generate').mockReturnValueOnce(first);
      for (const load of loads) generate.mockReturnValueOnce(load);
      store.generateList(first.length);
      for (const load of loads) store.loadMore(load.length);
      expect(store.getItem('a')?.amount).toBe('10.00');
      expect(store.getItem('b')?.amount).toBe('20.00');
    });
  });

  it('summarises the current list', () => {
    const list = store.generateList(10);
    const [count, total] = store.calculateSummary();
    expect(count.number).toBe(10);
    expect(total.number).toBe(`$${exactMoneyTotal(list.map((record) => record.amount))}`);
  });

  it('summarising changes nothing: a later summary reads the same and the list keeps its order', () => {
    const list = store.generateList(10);
    const ids = list.map((record) => record.id);
    const first = store.calculateSummary();
    expect(store.calculateSummary()).toEqual(first);
    expect(store.loadMore(0).map((record) => record.id)).toEqual(ids);
  });

  it('summarises everything loaded so far, as one pass over the whole list would', () => {
    store.generateList(10);
    for (let load = 0; load < 30; load += 1) store.loadMore(10);
    const list = store.loadMore(0);
    expect(list).toHaveLength(310);
    expect(store.calculateSummary()).toEqual(summarize(list));
    store.generateList(3);
    expect(store.calculateSummary()[0].number).toBe(3);
  });
});

describe('the records kept by category and by month', () => {
  const store = TransactionStore.getInstance();
  afterEach(() => jest.restoreAllMocks());

  /** What a full scan of the list finds for one category or month, as the store answers it. */
  const scanned = (list: readonly Transaction[], keep: (record: Transaction) => boolean) => {
    const found = list.filter(keep);
    if (found.length === 0) return undefined;
    const cents = found.reduce((sum, record) => sum + centsOf(record.amount), 0);
    return { total: `$${formatAmount(cents)}`, records: found };
  };
  const months = (list: readonly Transaction[]) => [
    ...new Set(list.map((record) => monthOf(record.date))),
  ];
  const withoutName = (spending: { total: string; records: readonly Transaction[] } | undefined) =>
    spending && { total: spending.total, records: spending.records };

  it('agree with a full scan of the list after many loads of every size', () => {
    store.generateList(10);
    for (let load = 0; load < 60; load += 1) store.loadMore(load % 13);
    const list = store.loadMore(10).slice();
    for (const glyph of ROW_GLYPHS)
      expect(withoutName(store.spending('category', glyph))).toEqual(
        scanned(list, (record) => record.icon === glyph),
      );
    const seen = months(list);
    // The year before now, and one month on either side that holds nothing.
    expect(seen.length).toBeGreaterThanOrEqual(12);
    for (const month of [Math.min(...seen) - 1, ...seen, Math.max(...seen) + 1])
      expect(withoutName(store.spending('month', month))).toEqual(
        scanned(list, (record) => monthOf(record.date) === month),
      );
  });

  it('name their category or month, and start afresh with a new list', () => {
    const [coffee, shopping] = records(['10.00', '20.00']);
    jest
      .spyOn(store, 'generate')
      .mockReturnValueOnce([
        coffee,
        { ...shopping, icon: 'shopping-cart', date: 'Thu Jan 01 2026' },
      ]);
    store.generateList(2);
    expect(store.spending('category', 'coffee')?.name).toBe('Coffee');
    expect(store.spending('category', 'credit-card')).toBeUndefined();
    expect(store.spending('month', monthOf('Tue Dec 22 2026'))?.name).toBe('Dec 2026');
    expect(store.spending('month', monthOf('Thu Jan 01 2026'))?.total).toBe('$20.00');
    const fresh = store.generateList(5);
    const kept = ROW_GLYPHS.flatMap((glyph) => store.spending('category', glyph)?.records ?? []);
    expect(kept.map((record) => record.id).sort()).toEqual(fresh.map((record) => record.id).sort());
  });

  it('hand out what was loaded when asked: a later load leaves an earlier answer as it was', () => {
    const [first] = store.generateList(1).slice();
    const before = store.spending('category', first.icon);
    jest.spyOn(store, 'generate').mockReturnValueOnce([{ ...first, id: 'later' }]);
    store.loadMore(1);
    expect(before?.records.map((record) => record.id)).toEqual([first.id]);
    expect(store.spending('category', first.icon)?.records.map((record) => record.id)).toEqual([
      first.id,
      'later',
    ]);
  });

  it('keep a record whose id repeats as the record it is, in each of its groups', () => {
    const [a, b] = records(['10.00', '20.00']);
    jest.spyOn(store, 'generate').mockReturnValueOnce([a, { ...b, id: a.id }]);
    store.generateList(2);
    expect(store.spending('category', 'coffee')?.records.map((record) => record.amount)).toEqual([
      '10.00',
      '20.00',
    ]);
    expect(store.spending('category', 'coffee')?.total).toBe('$30.00');
  });

  it('open one category or month of 100,000 rows reading its own records alone', () => {
    const ROWS = 100_000;
    const DATES = Array.from({ length: 12 }, (_, at) => `Mon ${MONTH_NAMES[at]} 01 2026`);
    const made = records(Array<string>(ROWS).fill('10.00')).map((record, at) => ({
      ...record,
      id: `r${at}`,
      icon: ROW_GLYPHS[at % ROW_GLYPHS.length],
      date: DATES[Math.floor(at / 7) % DATES.length],
    }));
    // While watching, every read of a record's field and of a place in the list is counted.
    let watching = false;
    const reads = new Set<Transaction>();
    let placesRead = 0;
    const watched = made.map(
      (record) =>
        new Proxy(record, {
          get(target, field, receiver) {
            if (watching) reads.add(receiver as Transaction);
            return Reflect.get(target, field, receiver) as unknown;
          },
        }),
    );
    const list = new Proxy(watched, {
      get(target, field, receiver) {
        if (watching && typeof field === 'string' && /^\d+$/.test(field)) placesRead += 1;
        return Reflect.get(target, field, receiver) as unknown;
      },
    });
    jest.spyOn(store, 'generate').mockReturnValueOnce(list);
    store.generateList(ROWS);
    for (const open of [
      () => store.spending('category', 'coffee')?.records,
      () => store.spending('month', monthOf(DATES[5]))?.records,
    ]) {
      watching = true;
      const own = new Set(open());
      watching = false;
      expect(own.size).toBeGreaterThan(ROWS / 20);
      expect(own.size).toBeLessThan(ROWS / 5);
      expect(placesRead).toBe(0);
      expect([...reads].filter((record) => !own.has(record))).toEqual([]);
    }
  });
});
/** A store from a fresh module registry: one that has never made a list. */
function freshStore(): TransactionStore {
  let store: TransactionStore | undefined;
  jest.isolateModules(() => {
    const { default: Store } = jest.requireActual<{ default: typeof TransactionStore }>(
      './TransactionStore',
    );
    store = Store.getInstance();
  });
  if (!store) throw new Error('no store');
  return store;
}

describe('a store before its first list', () => {
  it('finds nothing and summarises to zero', () => {
    const store = freshStore();
    expect(store.getItem('anything')).toBeUndefined();
    expect(store.spending('category', 'coffee')).toBeUndefined();
    expect(store.spending('month', monthOf('Tue Dec 22 2026'))).toBeUndefined();
    expect(store.calculateSummary()).toEqual(summarize([]));
  });

  it('loads more from an empty list', () => {
    expect(freshStore().loadMore(10)).toHaveLength(10);
  });
});
