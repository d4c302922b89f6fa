// The list's paging, in a module of its own so that every test tier, the browser tests in
// plain Node too, reads the same figures.
/** Records the list asks the store for at first, and at each load. */
export const PAGE_SIZE = 10;
/** How long after its end is reached the list loads the next page. */
export const LOAD_DELAY_MS = 1000;
