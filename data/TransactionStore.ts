import { type Group, GROUPING_IDS, groupingOf, type GroupingId } from './groupings';
import makeTransaction from './makeTransaction';
import { formatMoneyWithCents } from './money';
import RecordGroups from './RecordGroups';
import RecordLog, { type RecordView } from './RecordLog';
import SearchIndex, { type IndexSearch, type SearchQuery } from './SearchIndex';
import { ROW_GLYPHS, type RowGlyph } from './rowGlyphs';
import spendingSections, { type SpendingRecords, type SpendingSections } from './spendingSections';
import { EMPTY_TALLY, summaryOf, tally, type Tally } from './summarize';
import type { SummaryStat, Transaction } from './Transaction';

/** Records sorted by each grouping's groups, from none. */
const newGroups = () =>
  Object.fromEntries(
    GROUPING_IDS.map((id) => [id, new RecordGroups(groupingOf(id).groupOf)]),
  ) as Record<GroupingId, RecordGroups<Group>>;

function spendingRecords(
  name: string,
  { currency }: Tally,
  cents: number | undefined,
  records: readonly Transaction[],
): SpendingRecords | undefined {
  return cents === undefined
    ? undefined
    : { name, total: formatMoneyWithCents(currency, cents), records };
}

/**
 * The process-wide source of sample transactions. It holds the current list
 * and never changes a sequence it has handed out: the list is kept in an
 * append-only log, and what it hands out is a view of the log's first records,
 * which a later load leaves as it was. A new list starts a new log.
 */
export default class TransactionStore {
  private static instance: TransactionStore | undefined;

  static getInstance(): TransactionStore {
    TransactionStore.instance ??= new TransactionStore();
    return TransactionStore.instance;
  }

  readonly icons: readonly RowGlyph[] = ROW_GLYPHS;

  /** Absent until the first `generateList`. */
  private list: RecordLog | undefined;

  /**
   * The summary's figures for `list`, with its totals by group (by category,
   * by month), kept up to date as records are added, so a summary never reads the
   * whole list again.
   */
  private listTally: Tally = EMPTY_TALLY;

  /**
   * The first record of `list` with each id, so a lookup reads no list. It is
   * kept by the store alone and never handed out, so it can grow in place.
   */
  private byId = new Map<string, Transaction>();

  /**
   * The records of `list` by each grouping's groups (by category, by calendar
   * month), each in list order, kept beside the tally so that opening one reads
   * its own records alone. Kept by the store alone, like `byId`.
   */
  private byGroup = newGroups();

  /** What the list's search needs of each record, taken in as records are added. */
  private searchIndex = new SearchIndex();

  generate(count: number): Transaction[] {
    return Array.from({ length: count }, () => makeTransaction(this.icons));
  }

  /** Replaces the list with `count` new records. */
  generateList(count: number): RecordView {
    const made = this.generate(count);
    this.list = new RecordLog();
    this.list.append(made);
    this.listTally = tally(made);
    this.byId = new Map();
    this.byGroup = newGroups();
    this.searchIndex = new SearchIndex();
    this.index(made);
    return this.list.view();
  }

  /** The list as it stands; none before the first `generateList`. */
  currentList(): RecordView | undefined {
    return this.list?.view();
  }

  /** The first record with exactly this id; none before the first list. */
  getItem(id: string): Transaction | undefined {
    return this.byId.get(id);
  }

  /**
   * Appends `count` new records, at the cost of those records alone, and hands out the
   * longer list; before the first list it starts from none.
   */
  loadMore(count: number): RecordView {
    const added = this.generate(count);
    this.list ??= new RecordLog();
    this.list.append(added);
    this.listTally = tally(added, this.listTally);
    this.index(added);
    return this.list.view();
  }

  calculateSummary(): SummaryStat[] {
    return summaryOf(this.listTally);
  }

  /** Spending by each grouping, from the same tally as the summary, so they agree with its total. */
  calculateSections(): SpendingSections {
    return spendingSections(this.listTally);
  }

  /**
   * One group's records as loaded now, in list order, such as a category's (by its glyph) or
   * a month's (`monthOf`); none while it has none.
   */
  spending(grouping: GroupingId, group: Group): SpendingRecords | undefined {
    const cents = this.listTally.byGroup[grouping].get(group);
    return spendingRecords(
      groupingOf(grouping).nameOf(group),
      this.listTally,
      cents,
      this.byGroup[grouping].recordsOf(group),
    );
  }

  /**
   * A search of the list as loaded now, which scans it in slices as its caller asks and goes
   * on into records loaded later; it narrows from `previous` when that can only have matched
   * more. Its matches are list positions (`currentList().at(position)`, `matchedRecords`).
   */
  search(query: SearchQuery, previous?: IndexSearch): IndexSearch {
    return this.searchIndex.search(query, previous);
  }

  /**
   * Adds records appended to `list` to the index, where an id already there
   * keeps its earlier record, and to their groups.
   */
  private index(records: readonly Transaction[]): void {
    for (const record of records) if (!this.byId.has(record.id)) this.byId.set(record.id, record);
    for (const id of GROUPING_IDS) this.byGroup[id].add(records);
    this.searchIndex.add(records);
  }
}
