import { categoryName } from './categoryNames';
import { centsOf } from './money';
import { ROW_GLYPHS, type RowGlyph } from './rowGlyphs';
import { foldText, searchTerms, termWithin, type SearchTerm } from './searchTerms';
import type { Records } from './RecordLog';
import type { Transaction } from './Transaction';

/** What a person asks the list for: words, and the categories to keep (none: every one). */
export interface SearchQuery {
  readonly text: string;
  readonly categories: readonly RowGlyph[];
}

const BLANKS = /\s+/u;
/** Terms are tested together as the bits of one 32-bit mask, 31 at a time. */
const TERMS_PER_MASK = 31;
const FIRST_CAPACITY = 1024;

/** The city of a location, "Pune" of "Pune, IN": the search looks at the city alone. */
const cityOf = (location: string) => {
  const comma = location.lastIndexOf(', ');
  return comma === -1 ? location : location.slice(0, comma);
};

const CATEGORY_OF_GLYPH = new Map(ROW_GLYPHS.map((glyph, index) => [glyph, index]));
const FOLDED_CATEGORY_NAMES = ROW_GLYPHS.map((glyph) => foldText(categoryName(glyph)));

/** A typed array that doubles as it fills; `Uint16Array` ids move up to 32 bits once past 65,535. */
function grown<Kind extends Uint8Array | Uint16Array | Uint32Array>(array: Kind, needed: number) {
  if (needed <= array.length) return array;
  let capacity = Math.max(array.length, FIRST_CAPACITY);
  while (capacity < needed) capacity *= 2;
  const larger = new (array.constructor as new (length: number) => Kind)(capacity);
  larger.set(array);
  return larger;
}

/**
 * What the list's search needs of every loaded record, kept as the records load so that a
 * keystroke reads no record's text: each record's words (company, product and city), each
 * folded once into a small table of distinct words and kept as that table's ids, its
 * category and its amount in cents. A search word holds no blank, so it can only occur
 * inside one of a record's words: matching it against the table's few hundred words tells
 * which ids hold it, and a record then matches by its ids alone.
 */
export default class SearchIndex {
  /** Distinct folded words, by id, and the id of each word as written in a record. */
  private readonly words: string[] = [];
  private readonly idOfWord = new Map<string, number>();
  private readonly idOfFolded = new Map<string, number>();
  /** The ids of record `p`'s words are `wordIds[starts[p]]` up to `wordIds[starts[p + 1]]`. */
  private wordIds: Uint16Array | Uint32Array = new Uint16Array(0);
  private starts = new Uint32Array(1);
  private categories = new Uint8Array(0);
  private cents = new Uint32Array(0);
  private count = 0;

  /** How many records it holds: the store's, in the store's order. */
  get size(): number {
    return this.count;
  }

  /** Takes in records appended to the store's list. */
  add(records: readonly Transaction[]): void {
    const size = this.count + records.length;
    this.starts = grown(this.starts, size + 1);
    this.categories = grown(this.categories, size);
    this.cents = grown(this.cents, size);
    let end = this.starts[this.count];
    for (const record of records) {
      const p = this.count;
      const written = `${record.company} ${record.product} ${cityOf(record.location)}`;
      const ids = written.split(BLANKS).filter(Boolean).map(this.idOf, this);
      this.wordIds = grown(this.wordIds, end + ids.length);
      this.wordIds.set(ids, end);
      end += ids.length;
      this.starts[p + 1] = end;
      this.categories[p] = CATEGORY_OF_GLYPH.get(record.icon) ?? 0;
      this.cents[p] = centsOf(record.amount);
      this.count = p + 1;
    }
  }

  /**
   * A search for `query` over the records held; it examines none of them until scanned.
   * Given the search it follows, and every record that one may match, this one may too
   * (its words hold the earlier ones, its categories are among the earlier ones), it starts
   * from the earlier matches rather than from every record.
   */
  search(query: SearchQuery, previous?: IndexSearch): IndexSearch {
    const next = new IndexSearch(this, query);
    if (previous && previous.index === this && next.within(previous)) next.narrowFrom(previous);
    return next;
  }

  private idOf(word: string): number {
    let id = this.idOfWord.get(word);
    if (id === undefined) {
      const folded = foldText(word);
      id = this.idOfFolded.get(folded);
      if (id === undefined) {
        id = this.words.push(folded) - 1;
        this.idOfFolded.set(folded, id);
        if (id > 0xffff && this.wordIds instanceof Uint16Array)
          this.wordIds = Uint32Array.from(this.wordIds);
      }
      this.idOfWord.set(word, id);
    }
    return id;
  }

  /** Fills in which terms each word holds, for words the index took in since `test` last looked. */
  learnWords(test: RecordTest): void {
    const { terms, masks } = test;
    if (test.wordCount === this.words.length) return;
    const bits = new Uint32Array(this.words.length * masks);
    bits.set(test.wordBits);
    for (let id = test.wordCount; id < this.words.length; id += 1) {
      const word = this.words[id];
      terms.forEach((term, t) => {
        if (word.includes(term.text)) bits[id * masks + maskOf(t)] |= bitOf(t);
      });
    }
    test.wordBits = bits;
    test.wordCount = this.words.length;
  }

  /** Whether the record at `p` has what `test` asks for. */
  passes(p: number, test: RecordTest): boolean {
    const { kept, wordBits, categoryBits, amountBits, full, masks } = test;
    const category = this.categories[p];
    if (kept[category] === 0) return false;
    const start = this.starts[p];
    const end = this.starts[p + 1];
    const amount = amountBits?.get(this.cents[p]);
    for (let m = 0; m < masks; m += 1) {
      let got = categoryBits[category * masks + m];
      if (amount) got |= amount[m];
      for (let k = start; k < end; k += 1) got |= wordBits[this.wordIds[k] * masks + m];
      if (got !== full[m]) return false;
    }
    return true;
  }
}

const maskOf = (term: number) => Math.floor(term / TERMS_PER_MASK);
const bitOf = (term: number) => 1 << (term % TERMS_PER_MASK);

/** What a record must have for one search, and where each term's bit comes from. */
interface RecordTest {
  readonly terms: readonly SearchTerm[];
  /** Masks of 31 terms each, at least one. */
  readonly masks: number;
  /** Per category: 1 where the search keeps it. */
  readonly kept: Uint8Array;
  /** Per word id then mask: the bits of the terms the word holds, for the first `wordCount` words. */
  wordBits: Uint32Array;
  wordCount: number;
  /** Per category then mask: the bits of the terms its name holds. */
  readonly categoryBits: Uint32Array;
  /** Per amount in cents that a term names, the bits of those terms; none without such terms. */
  readonly amountBits: ReadonlyMap<number, Uint32Array> | undefined;
  /** Every term's bit, per mask. */
  readonly full: Uint32Array;
}

function recordTest(terms: readonly SearchTerm[], kept: ReadonlySet<RowGlyph>): RecordTest {
  const masks = Math.max(1, Math.ceil(terms.length / TERMS_PER_MASK));
  const bitsOf = (holds: (term: SearchTerm) => boolean) => {
    const bits = new Uint32Array(masks);
    terms.forEach((term, t) => {
      if (holds(term)) bits[maskOf(t)] |= bitOf(t);
    });
    return bits;
  };
  const categoryBits = new Uint32Array(ROW_GLYPHS.length * masks);
  FOLDED_CATEGORY_NAMES.forEach((name, category) =>
    categoryBits.set(
      bitsOf((term) => name.includes(term.text)),
      category * masks,
    ),
  );
  const amounts = new Set(terms.flatMap((term) => term.cents ?? []));
  return {
    terms,
    masks,
    kept: Uint8Array.from(ROW_GLYPHS, (glyph) => (kept.size === 0 || kept.has(glyph) ? 1 : 0)),
    wordBits: new Uint32Array(0),
    wordCount: 0,
    categoryBits,
    amountBits:
      amounts.size === 0
        ? undefined
        : new Map([...amounts].map((cents) => [cents, bitsOf((term) => term.cents === cents)])),
    full: bitsOf(() => true),
  };
}

/**
 * One search's matches, as list positions in list order, as far as it has scanned. It
 * scans in slices of the caller's choosing, and on into records loaded after it started.
 */
export class IndexSearch {
  private readonly terms: readonly SearchTerm[];
  private readonly kept: ReadonlySet<RowGlyph>;
  private readonly test: RecordTest;
  private matches = new Uint32Array(0);
  private matched = 0;
  private examined = 0;

  constructor(
    readonly index: SearchIndex,
    readonly query: SearchQuery,
  ) {
    this.terms = searchTerms(query.text);
    this.kept = new Set(query.categories);
    this.test = recordTest(this.terms, this.kept);
  }

  /** Matches found so far. */
  get count(): number {
    return this.matched;
  }

  /** How many of the index's records it has examined, from the first. */
  get scanned(): number {
    return this.examined;
  }

  /** Whether it has examined every record the index holds now. */
  get complete(): boolean {
    return this.examined === this.index.size;
  }

  /** The list position of match `i`, counting from 0. */
  positionAt(i: number): number {
    return this.matches[i];
  }

  /**
   * Examines up to `records` more of the records held, in list order, and returns whether
   * it has now examined them all. Records loaded later are examined by later calls.
   */
  scan(records = Infinity): boolean {
    const to = Math.min(this.index.size, this.examined + records);
    this.index.learnWords(this.test);
    for (let p = this.examined; p < to; p += 1) if (this.index.passes(p, this.test)) this.found(p);
    this.examined = to;
    return this.complete;
  }

  /** Whether every record this search matches is matched by `wider` too. */
  within(wider: IndexSearch): boolean {
    const keptWithin =
      wider.kept.size === 0 ||
      (this.kept.size > 0 && [...this.kept].every((glyph) => wider.kept.has(glyph)));
    return (
      keptWithin &&
      wider.terms.every((term) => this.terms.some((narrower) => termWithin(narrower, term)))
    );
  }

  /** Starts from `wider`'s matches, each tested again, and goes on from where it had scanned to. */
  narrowFrom(wider: IndexSearch): void {
    this.index.learnWords(this.test);
    for (let i = 0; i < wider.matched; i += 1) {
      const p = wider.matches[i];
      if (this.index.passes(p, this.test)) this.found(p);
    }
    this.examined = wider.examined;
  }

  private found(position: number): void {
    this.matches = grown(this.matches, this.matched + 1);
    this.matches[this.matched] = position;
    this.matched += 1;
  }
}

/**
 * The first `count` matches of a search as records of `list`, the list the search ran
 * over: a view, as the list itself is one, that reads each record through its position.
 */
export function matchedRecords(search: IndexSearch, count: number, list: Records): Records {
  const at = (index: number) => {
    const whole = Math.trunc(index) || 0;
    const i = whole < 0 ? count + whole : whole;
    return i < 0 || i >= count ? undefined : list.at(search.positionAt(i));
  };
  const slice = (start = 0, end = count) => {
    const part: Transaction[] = [];
    const from = start < 0 ? Math.max(count + start, 0) : Math.min(start, count);
    const to = end < 0 ? Math.max(count + end, 0) : Math.min(end, count);
    for (let i = from; i < to; i += 1) part.push(at(i) as Transaction);
    return part;
  };
  return {
    length: count,
    at,
    slice,
    *[Symbol.iterator]() {
      for (let i = 0; i < count; i += 1) yield at(i) as Transaction;
    },
  };
}
