// How the list's search divides its work, in a module of its own so that the bench, in plain
// Node, times the very slices the screen runs.
import type { IndexSearch } from '../data/SearchIndex';

/** Matches found before the list draws a search: more rows than any screen shows at once. */
export const FIRST_MATCHES = 60;
/** The longest one slice of a scan runs before the screen draws and takes input again. */
export const SLICE_MS = 8;
/** Records scanned between two looks at the clock. */
const RECORDS_PER_LOOK = 8192;
/**
 * Records scanned between two counts of the matches while a first screenful is sought: a
 * word most records hold has its screenful within a few of them, not a whole look's worth.
 */
export const RECORDS_PER_COUNT = 256;

/** Scans on for up to `ms`, or until `matches` are found, or to the last record loaded. */
export function scanFor(search: IndexSearch, ms: number, matches: number): void {
  const until = performance.now() + ms;
  const step = Number.isFinite(matches) ? RECORDS_PER_COUNT : RECORDS_PER_LOOK;
  do search.scan(step);
  while (!search.complete && search.count < matches && performance.now() < until);
}
