/**
 * How the unit and screen tests, the browser tests, the bench and the
 * screenshots find things on screen, written once.
 */

/** A transaction row is a button whose accessible name ends in its price, e.g. "$42.10". */
export const ROW_NAME = /\$\d+\.\d\d$/;
/** Role-query options for a row, for Testing Library and Playwright alike: `getByRole('button', ROW)`. */
export const ROW = { name: ROW_NAME };
/** A row as a CSS selector, for code that runs inside the page. */
export const ROW_CSS = '[role="button"][aria-label*="$"]';

/** The transaction list's scroll view. */
export const LIST_TEST_ID = 'transaction-list';
export const LIST_CSS = `[data-testid="${LIST_TEST_ID}"]`;

/** The bench's floor page's one line. */
export const FLOOR_TEXT_CSS = '[data-testid="floor-text"]';
/** A row of the bench's navigation floor page. */
export const NAVIGATION_FLOOR_ROW_CSS = '[data-testid="floor-row"]';

/** The details screen's summary of one transaction, as a CSS selector. */
export const DETAILS_CSS = '[role="region"]';
