import { ROW_GLYPHS, type RowGlyph } from './rowGlyphs';

/** What each row glyph stands for: the names the summary gives its spending categories. */
const CATEGORY_NAMES = {
  'beach-access': 'Leisure',
  'shopping-cart': 'Shopping',
  coffee: 'Coffee',
  hotel: 'Lodging',
  'credit-card': 'Card payments',
  healing: 'Health',
} as const satisfies Record<RowGlyph, string>;

/** The category a glyph stands for; a glyph without a name is refused rather than shown nameless. */
export function categoryName(glyph: string): string {
  if (!Object.hasOwn(CATEGORY_NAMES, glyph)) throw new RangeError(`"${glyph}" names no category`);
  return CATEGORY_NAMES[glyph as RowGlyph];
}

/** How a link names a category: its name in lower case, words joined by "-" ("card-payments"). */
export function categoryKey(glyph: RowGlyph): string {
  return CATEGORY_NAMES[glyph].toLowerCase().replaceAll(' ', '-');
}

const GLYPH_OF_KEY = new Map(ROW_GLYPHS.map((glyph) => [categoryKey(glyph), glyph]));

/**
 * The category a link's key names, as `categoryKey` writes it in any case ("Coffee",
 * "CARD-PAYMENTS"), since people type links as they like; none for any other text.
 */
export function categoryOfKey(key: string): RowGlyph | undefined {
  return GLYPH_OF_KEY.get(key.toLowerCase());
}

export default CATEGORY_NAMES;
