import { categoryKey, categoryOfKey } from '../data/categoryNames';
import { ROW_GLYPHS, type RowGlyph } from '../data/rowGlyphs';
import type { SearchQuery } from '../data/SearchIndex';
import type { ListSearchParams } from '../routes/navigationTypes';

/** The list with no search: every row shown. */
export const NO_SEARCH: SearchQuery = { text: '', categories: [] };

/** Whether a query narrows the list at all: a word typed or a category chosen. */
export const isSearching = ({ text, categories }: SearchQuery) =>
  text.trim() !== '' || categories.length > 0;

/** An address's value as the texts it holds: none, one, or one per repeat of its name. */
const textsOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value : [value]).filter((text) => typeof text === 'string');

/**
 * The search an address asks for: its first `q` as written, and the categories its
 * `category` values name, in the store's order; a value naming no category is left out.
 */
export function queryOfParams(params: Readonly<Record<string, unknown>> | undefined): SearchQuery {
  const [text = ''] = textsOf(params?.q);
  const named = new Set(textsOf(params?.category).map(categoryOfKey));
  return { text, categories: ROW_GLYPHS.filter((glyph) => named.has(glyph)) };
}

/** The address of a search: nothing of what it leaves empty. */
export function paramsOfQuery({ text, categories }: SearchQuery): ListSearchParams {
  return {
    q: text === '' ? undefined : text,
    category: categories.length === 0 ? undefined : categories.map(categoryKey),
  };
}

/** The same query: the same text and the same categories. */
export const sameQuery = (a: SearchQuery, b: SearchQuery) =>
  a.text === b.text &&
  a.categories.length === b.categories.length &&
  a.categories.every((glyph) => b.categories.includes(glyph));

/** A query with one category chosen if it was not, or left out if it was. */
export function toggled(query: SearchQuery, glyph: RowGlyph): SearchQuery {
  const chosen = new Set(query.categories);
  if (!chosen.delete(glyph)) chosen.add(glyph);
  return { ...query, categories: ROW_GLYPHS.filter((each) => chosen.has(each)) };
}
