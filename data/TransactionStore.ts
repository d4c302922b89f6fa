import makeTransaction from './makeTransaction';
import { ROW_GLYPHS, type RowGlyph } from './rowGlyphs';
import spendingSections, { type SpendingSections } from './spendingSections';
import { EMPTY_TALLY, summaryOf, tally, type Tally } from './summarize';
import type { SummaryStat, Transaction } from './Transaction';

const DEFAULT_COUNT = 30;

/**
 * The process-wide source of sample transactions. It holds the current list
 * and never changes a sequence it has handed out: every change puts a new
 * sequence in its place, so a screen's copy stays as it was given.
 */
export default class TransactionStore {
  private static instance: TransactionStore | undefined;

  static getInstance(): TransactionStore {
    TransactionStore.instance ??= new TransactionStore();
    return TransactionStore.instance;
  }

  readonly icons: readonly RowGlyph[] = ROW_GLYPHS;

  /** Absent until the first `generateList`. */
  private list: readonly Transaction[] | undefined;

  /**
   * The summary's figures for `list`, with its totals by category and by
   * month, kept up to date as records are added, so a summary never reads the
   * whole list again.
   */
  private listTally: Tally = EMPTY_TALLY;

  /**
   * The first record of `list` with each id, so a lookup reads no list. It is
   * kept by the store alone and never handed out, so it can grow in place.
   */
  private byId = new Map<string, Transaction>();

  generate(count: number): Transaction[] {
    return Array.from({ length: count }, () => makeTransaction(this.icons));
  }

  /** Replaces the list with `count` new records. */
  generateList(count: number = DEFAULT_COUNT): readonly Transaction[] {
    this.list = this.generate(count);
    this.listTally = tally(this.list);
    this.byId = new Map();
    this.index(this.list);
    return this.list;
  }

  /** The list as it stands; none before the first `generateList`. */
  currentList(): readonly Transaction[] | undefined {
    return this.list;
  }

  /** The first record with exactly this id; none before the first list. */
  getItem(id: string): Transaction | undefined {
    return this.byId.get(id);
  }

  /** Appends `count` new records; before the first list it starts from none. */
  loadMore(count: number = DEFAULT_COUNT): readonly Transaction[] {
    const added = this.generate(count);
    this.list = (this.list ?? []).concat(added);
    this.listTally = tally(added, this.listTally);
    this.index(added);
    return this.list;
  }

  calculateSummary(): SummaryStat[] {
    return summaryOf(this.listTally);
  }

  /** Spending by category and by month, from the same tally as the summary, so they agree with its total. */
  calculateSections(): SpendingSections {
    return spendingSections(this.listTally);
  }

  /** Adds records appended to `list` to the index; an id already there keeps its earlier record. */
  private index(records: readonly Transaction[]): void {
    for (const record of records) if (!this.byId.has(record.id)) this.byId.set(record.id, record);
  }
}
