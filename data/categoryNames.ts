import type { RowGlyph } from './rowGlyphs';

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

export default CATEGORY_NAMES;
