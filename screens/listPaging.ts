// The list's paging, in a module of its own so that every test tier, the browser tests in
// plain Node too, and the bench's floors read the same figures.
/** Records the list asks the store for at first, and at each load. */
export const PAGE_SIZE = 10;
/** How long after its end is reached the list loads the next page. */
export const LOAD_DELAY_MS = 1000;
/** The control under a search's rows that loads the next page, where no scroll reaches it. */
export const LOAD_MORE_NAME = 'Load more';
/** How long typing rests before a screen reader is told what the search found. */
export const ANNOUNCE_PAUSE_MS = 800;
/** The list reports its end once less than 1% of the visible height is left below it. */
export const END_REACHED_THRESHOLD = 0.01;
/**
 * Rows are kept drawn for the visible screen and three screens above and
 * below it, not the list's default ten: a list of 10,000 then holds as many
 * rows as one of 100, and a steady scroll still never outruns the drawing.
 */
export const WINDOW_SCREENS = 7;
