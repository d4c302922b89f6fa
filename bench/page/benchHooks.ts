/**
 * One call of the store's `loadMore` made by the app: when it began, and the labels of the
 * rows that show what it added.
 */
export type LoadRecord = { at: number; addedRows: string[] };

/** What the bench page adds to `window`, beside the app itself. */
export interface BenchHooks {
  /** Appends `count` records to the store's list behind the screens' backs; returns the new length. */
  fill(count: number): number;
  /** How many records the store holds. */
  size(): number;
  /** Every `loadMore` the app has made, oldest first. */
  loads: LoadRecord[];
  /**
   * Each text as a search of the store, made from the one before it and scanned to its end,
   * as the list's search runs it on each key: the milliseconds of each.
   */
  timeSearches(texts: string[]): number[];
  /** How many records a search for `text` finds among all those held, scanned to its end. */
  countOf(text: string): number;
}

export type BenchWindow = Window & typeof globalThis & { movrelBench: BenchHooks; gc?: () => void };
