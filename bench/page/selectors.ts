/** A transaction row: a button whose label ends in its price. */
export const FIRST_ROW = '[role="button"][aria-label*="$"]';
/** The transaction list's scroll view. */
export const LIST = '[data-testid="transaction-list"]';
/** The floor page's one line. */
export const FLOOR_TEXT = '[data-testid="floor-text"]';
