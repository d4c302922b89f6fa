import type { Transaction } from './Transaction';

/**
 * What a screen reads of a sequence of records: its length, a record by its place, and a
 * copy of a stretch. A `readonly Transaction[]` is one, and so is a `RecordView`.
 */
export interface Records extends Iterable<Transaction> {
  readonly length: number;
  /** The record at `index`, counting back from the end when it is negative; none outside. */
  at(index: number): Transaction | undefined;
  /** A new array of the records from `start` up to `end`, as `Array.prototype.slice` takes them. */
  slice(start?: number, end?: number): Transaction[];
}

/** Records are kept in blocks of this many, each filled once and then never moved. */
const BLOCK_BITS = 10;
const BLOCK_SIZE = 1 << BLOCK_BITS;
const IN_BLOCK = BLOCK_SIZE - 1;

/** A place relative to `length` as `Array.prototype.slice` reads it, clamped to [0, length]. */
function place(at: number | undefined, length: number, fallback: number): number {
  if (at === undefined) return fallback;
  const whole = Math.trunc(at) || 0;
  return whole < 0 ? Math.max(length + whole, 0) : Math.min(whole, length);
}

/**
 * The first `length` records of a `RecordLog`, as they were when it was taken. The log
 * only ever appends, so later records never reach a view, and a view cannot be changed.
 */
export class RecordView implements Records {
  constructor(
    private readonly blocks: readonly (readonly Transaction[])[],
    readonly length: number,
  ) {
    Object.freeze(this);
  }

  at(index: number): Transaction | undefined {
    const whole = Math.trunc(index) || 0;
    const at = whole < 0 ? this.length + whole : whole;
    if (at < 0 || at >= this.length) return undefined;
    return this.blocks[at >>> BLOCK_BITS][at & IN_BLOCK];
  }

  slice(start?: number, end?: number): Transaction[] {
    const from = place(start, this.length, 0);
    const to = place(end, this.length, this.length);
    const part: Transaction[] = [];
    for (let at = from; at < to; at += 1) part.push(this.blocks[at >>> BLOCK_BITS][at & IN_BLOCK]);
    return part;
  }

  /** A new array of what `make` gives for each record, in order. */
  map<Made>(make: (record: Transaction, index: number) => Made): Made[] {
    const made: Made[] = [];
    for (let at = 0; at < this.length; at += 1)
      made.push(make(this.blocks[at >>> BLOCK_BITS][at & IN_BLOCK], at));
    return made;
  }

  *[Symbol.iterator](): Iterator<Transaction> {
    for (let at = 0; at < this.length; at += 1) yield this.blocks[at >>> BLOCK_BITS][at & IN_BLOCK];
  }
}

/**
 * An append-only sequence of records. Appending costs the records appended, whatever the
 * length: records sit in blocks of a fixed size that are filled in place and never copied,
 * and a view of the records so far is two fields.
 */
export default class RecordLog {
  private readonly blocks: Transaction[][] = [];
  private count = 0;

  get length(): number {
    return this.count;
  }

  append(records: Iterable<Transaction>): void {
    for (const record of records) {
      const inBlock = this.count & IN_BLOCK;
      if (inBlock === 0) this.blocks.push([]);
      this.blocks[this.blocks.length - 1].push(record);
      this.count += 1;
    }
  }

  /** The records appended so far; what is appended later stays out of it. */
  view(): RecordView {
    return new RecordView(this.blocks, this.count);
  }
}
