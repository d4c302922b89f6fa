import records from '../test/records';
import { categoryName } from './categoryNames';
import { centsOf } from './money';
import type { RowGlyph } from './rowGlyphs';
import type { Records } from './RecordLog';
import SearchIndex, { type IndexSearch, matchedRecords, type SearchQuery } from './SearchIndex';
import type { Transaction } from './Transaction';
import TransactionStore from './TransactionStore';

/**
 * The search as a person would do it by hand, one record at a time: the record's company,
 * product, city and category name in lower case without accents, every typed word somewhere
 * in it, or a word that reads as money equal to the amount.
 */
function byHand(list: readonly Transaction[], { text, categories }: SearchQuery): Transaction[] {
  const plain = (value: string) =>
    value
      .toLowerCase()
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '');
  const words = plain(text).split(/\s+/).filter(Boolean);
  return list.filter((record) => {
    if (categories.length > 0 && !categories.includes(record.icon)) return false;
    const city = record.location.split(', ')[0];
    const written = plain(
      `${record.company} ${record.product} ${city} ${categoryName(record.icon)}`,
    );
    return words.every(
      (word) => written.includes(word) || moneyOf(word) === centsOf(record.amount),
    );
  });
}

/** The cents a word written as money names, as a number of dollars times 100; none otherwise. */
function moneyOf(word: string): number | undefined {
  const money = /^\$?(\d*)(?:\.(\d*))?$/.exec(word);
  if (!money || !/\d/.test(word)) return undefined;
  const cents = Number(`${money[1] || '0'}.${money[2] || '0'}`) * 100;
  return Math.abs(cents - Math.round(cents)) < 1e-6 ? Math.round(cents) : undefined;
}

/** Every match of a search, scanned to the end, as records. */
function matchesOf(search: IndexSearch, list: Records): Transaction[] {
  search.scan();
  return [...matchedRecords(search, search.count, list)];
}

const query = (text: string, ...categories: RowGlyph[]): SearchQuery => ({ text, categories });

/** Hand-made records with the text a search has to read rightly, in list order. */
function handMade(): Transaction[] {
  const made = records(['42.10', '42.00', '142.10', '10.42', '199.99', '42.10', '20.00', '30.00']);
  const named: Partial<Transaction>[] = [
    { company: 'Acme Ltd', product: 'Handcrafted Chair', location: 'Pune, IN' },
    { company: 'Crème Brûlée Ltd', product: 'Soft Cheese', location: 'Zürich, CH', icon: 'hotel' },
    {
      company: 'Rowe, Jast and Hahn',
      product: 'Rustic Chair',
      location: 'Cedar Falls, US',
      icon: 'credit-card',
    },
    {
      company: 'Mann - Kuhn',
      product: 'Ｆｕｌｌ ｗｉｄｔｈ Hat',
      location: 'Oakdale, NZ',
      icon: 'healing',
    },
    {
      company: '100% Pure .*( Co',
      product: 'Back\\slash Tuna',
      location: 'Kingston, JM',
      icon: 'beach-access',
    },
    {
      company: 'مقهى القاهرة',
      product: 'Chair 🪑 Deluxe',
      location: 'القاهرة, EG',
      icon: 'shopping-cart',
    },
    { company: 'Acme Ltd', product: 'Chair', location: 'Springfield, US', icon: 'coffee' },
    { company: 'İstanbul Çay', product: 'Straße Tee', location: 'Ärhus, DK', icon: 'hotel' },
  ];
  return made.map((record, i) => ({ ...record, ...named[i] }));
}

describe('the search index', () => {
  const QUERIES: [string, SearchQuery][] = [
    ['nothing', query('')],
    ['blanks alone', query('  \t ')],
    ['one word', query('chair')],
    ['words in either order', query('chair acme')],
    ['another case', query('ACME chAIR')],
    ['part of a word', query('cra')],
    ['an accent left out', query('creme brulee')],
    ['an accent typed where there is none', query('Açmé')],
    ['full-width letters', query('full width')],
    ['a dotted capital I', query('istanbul')],
    ['a city', query('zurich')],
    ['a city of two words', query('cedar falls')],
    ['a country code, which is not searched', query('IN')],
    ['a category name', query('lodging')],
    ['part of a category name', query('payments')],
    ['an amount', query('42.1')],
    ['an amount with a sign and two decimals', query('$42.10')],
    ['a whole amount', query('42')],
    ['an amount with zeros past the cents', query('42.100')],
    ['decimals past the cents', query('42.105')],
    ['an amount and a word', query('42.10 chair')],
    ['two amounts', query('42.10 42.00')],
    ['one category', query('', 'coffee')],
    ['several categories', query('', 'coffee', 'hotel', 'healing')],
    ['words and a category', query('chair', 'coffee')],
    ['a percent sign', query('%')],
    ['a pattern', query('.*(')],
    ['a backslash', query('\\')],
    ['emoji', query('🪑')],
    ['right-to-left text', query('القاهرة')],
    ['a word that occurs nowhere', query('zzz')],
    ['a thousand characters', query('chair '.repeat(167).slice(0, 1000))],
    [
      'more words than one mask holds',
      // Every piece of two to four letters of one record's words: more than 31, and all held.
      query(
        ['handcrafted', 'chair', 'acme']
          .flatMap((word) =>
            [...word].flatMap((_, i) => [2, 3, 4].map((n) => word.slice(i, i + n))),
          )
          .join(' '),
      ),
    ],
    ['a comma as written', query('rowe,')],
  ];

  it.each(QUERIES)('finds what a search by hand finds: %s', (_case, wanted) => {
    const list = handMade();
    const index = new SearchIndex();
    index.add(list);
    expect(matchesOf(index.search(wanted), list)).toEqual(byHand(list, wanted));
  });

  it.each([
    ['chair acme', ['t0', 't6']],
    ['42.1', ['t0', 't5']],
    ['brulee', ['t1']],
    ['%', ['t4']],
    ['\\', ['t4']],
    ['.*(', ['t4']],
    ['🪑', ['t5']],
  ])('"%s" finds %j', (text, ids) => {
    const list = handMade();
    const index = new SearchIndex();
    index.add(list);
    expect(matchesOf(index.search(query(text)), list).map((record) => record.id)).toEqual(ids);
  });

  describe('over the store after many loads', () => {
    const store = TransactionStore.getInstance();
    afterEach(() => jest.restoreAllMocks());

    /** Generated records, with the hand-made ones as one of the loads, a page at a time. */
    function loadMany(): readonly Transaction[] {
      store.generateList(10);
      for (let load = 0; load < 120; load += 1) {
        if (load === 60) jest.spyOn(store, 'generate').mockReturnValueOnce(handMade());
        store.loadMore(10);
      }
      return store.currentList()?.slice() ?? [];
    }

    it.each(QUERIES)('finds what a search by hand finds: %s', (_case, wanted) => {
      const list = loadMany();
      expect(list.length).toBeGreaterThan(1000);
      expect(matchesOf(store.search(wanted), list)).toEqual(byHand(list, wanted));
    });

    it('goes on into records loaded after it started, and scans in slices', () => {
      store.generateList(10);
      const search = store.search(query('a', 'coffee', 'hotel'));
      for (let load = 0; load < 50; load += 1) {
        store.loadMore(10);
        if (load % 7 === 0) search.scan(13);
      }
      while (!search.scan(17));
      const list = store.currentList()?.slice() ?? [];
      expect(matchesOf(search, list)).toEqual(byHand(list, query('a', 'coffee', 'hotel')));
    });

    it('starts afresh with a new list', () => {
      store.generateList(200);
      const old = store.search(query('a'));
      old.scan();
      const list = store.generateList(50).slice();
      const search = store.search(query('ab'), old);
      expect(matchesOf(search, list)).toEqual(byHand(list, query('ab')));
    });
  });

  describe('a query that only grows', () => {
    const store = TransactionStore.getInstance();
    afterEach(() => jest.restoreAllMocks());

    // Each step names the records the earlier one can have matched, or none when it could
    // have missed some of the next one's.
    it.each([
      ['a longer word', 'ch', 'cha', true],
      ['another word', 'chair', 'chair ac', true],
      ['a word within one typed before', 'chair', 'chairs x', true],
      ['a category chosen', ['ch'], ['ch', 'coffee'], true],
      ['fewer categories', ['', 'coffee', 'hotel'], ['', 'hotel'], true],
      ['a word taken away', 'chair acme', 'chair', false],
      ['another category', ['', 'coffee'], ['', 'hotel'], false],
      ['a category taken away', ['', 'coffee'], [''], false],
      ['an amount typed on', '42', '42.1', false],
      ['a word changed', 'chair', 'chip', false],
    ] as const)('%s', (_step, before, after, narrows) => {
      const asQuery = (step: string | readonly string[]) =>
        typeof step === 'string' ? query(step) : query(step[0], ...(step.slice(1) as RowGlyph[]));
      store.generateList(10);
      for (let load = 0; load < 100; load += 1) store.loadMore(10);
      const wider = store.search(asQuery(before));
      wider.scan(600);
      store.loadMore(10);
      const passes = jest.spyOn(SearchIndex.prototype, 'passes');
      const narrower = store.search(asQuery(after), wider);
      // Narrowing tests the earlier matches alone; otherwise nothing is tested until scanned.
      expect(passes).toHaveBeenCalledTimes(narrows ? wider.count : 0);
      expect(narrower.scanned).toBe(narrows ? 600 : 0);
      const list = store.currentList()?.slice() ?? [];
      expect(matchesOf(narrower, list)).toEqual(byHand(list, asQuery(after)));
    });
  });
});
