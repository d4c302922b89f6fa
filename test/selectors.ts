/**
 * How the unit and screen tests, the browser tests, the bench and the
 * screenshots find things on screen, written once.
 */

import { ROW_PART_IDS, type RowPart } from '../components/rowParts';

/**
 * A transaction row is a button named by what it shows (`rowLabel`), the name ending in the
 * price, e.g. "Coffee, Acme Ltd, Chair, $42.10"; the Summary's buttons (a card, a category or a
 * month entry, such as "Dec 2026, $42.10") are named otherwise.
 */
export const ROW_NAME = /^.+, .+, \$\d+\.\d\d$/;
/** Role-query options for a row, for Testing Library and Playwright alike: `getByRole('button', ROW)`. */
export const ROW = { name: ROW_NAME };
/** A row as a CSS selector, for code that runs inside the page. */
export const ROW_CSS = '[role="button"][aria-label*="$"]';

/**
 * A row's parts as CSS selectors within the row, for code that runs inside the page; tests
 * read them through the row reader, test/rows.ts.
 */
export const ROW_PART_CSS = Object.fromEntries(
  Object.entries(ROW_PART_IDS).map(([part, id]) => [part, `[data-testid="${id}"]`]),
) as Record<RowPart, string>;

/** The transaction list's scroll view. */
export const LIST_TEST_ID = 'transaction-list';
export const LIST_CSS = `[data-testid="${LIST_TEST_ID}"]`;

/** The bench's floor page's one line. */
export const FLOOR_TEXT_CSS = '[data-testid="floor-text"]';
/** A row of the bench's navigation floor page. */
export const NAVIGATION_FLOOR_ROW_CSS = '[data-testid="floor-row"]';

/** The count and total over the transactions a Summary entry opens ("12 transactions, $1234.5"). */
export const SPENDING_FIGURES_TEST_ID = 'spending-figures';
export const SPENDING_FIGURES_CSS = `[data-testid="${SPENDING_FIGURES_TEST_ID}"]`;

/** A grouping's section of the Summary, by the grouping's id ("category", "month"). */
export const sectionTestId = (grouping: string) => `spending-section-${grouping}`;

/** The details screen's summary of one transaction, as a CSS selector. */
export const DETAILS_CSS = '[role="region"]';

/**
 * A summary card by its caption, as a CSS selector: a card is named "Total Spending: $1234.5",
 * or, one that opens its transaction, by its lines in order, "$199.20, Chair, Highest Spending".
 */
export const cardCss = (label: string) => `[aria-label^="${label}: "], [aria-label$=", ${label}"]`;
/** The same for Testing Library: a card's accessible name with any of these captions. */
export const cardName = (labels: readonly string[]) =>
  new RegExp(`^(${labels.join('|')}): |, (${labels.join('|')})$`);
