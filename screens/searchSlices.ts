// How the list's search divides its work, in a module of its own so that the bench, in plain
// Node, times the very slices the screen runs.
import type { IndexSearch } from '../data/SearchIndex';

/** Matches found before the list draws a search: more rows than any screen shows at once. */
export const FIRST_MATCHES = 60;
/** The longest one slice of a scan runs before the screen draws and takes input again. */
export const SLICE_MS = 8;
/** Records scanned between two looks at the clock. */
const RECORDS_PER_LOOK = 8192;

/** Scans on for up to `ms`, or until `matches` are found, or to the last record loaded. */
export function scanFor(search: IndexSearch, ms: number, matches: number): void {
  const until = performance.now() + ms;
  do search.scan(RECORDS_PER_LOOK);
  while (!search.complete && search.count < matches && performance.now() < until);
}
