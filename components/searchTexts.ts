// What the list's search says, in a module of its own so that every test tier, the browser
// tests in plain Node too, reads the same texts.

/** The search field's name, as a screen reader says it and as its placeholder shows it. */
export const SEARCH_FIELD_NAME = 'Search transactions';
/** The control that empties the field. */
export const CLEAR_TEXT_NAME = 'Clear text';
/** The control that ends a search: its words and its categories. */
export const CLEAR_SEARCH_NAME = 'Clear search';

/** What a search found, as the line over its rows says it: "12 of 340 loaded". */
export const foundLine = (found: number, loaded: number) => `${found} of ${loaded} loaded`;

/** What the list says in place of rows when a search finds none. */
export const noMatchText = (asked: string) => `No transaction matches "${asked}"`;

/** The control that shows or hides the category switches, with how many are on ("Categories (2)"). */
export const categoriesToggleText = (on: number) =>
  on === 0 ? 'Categories' : `Categories (${on})`;
