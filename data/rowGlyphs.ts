/** The Material Icons glyphs a transaction's category is drawn with, in the store's order. */
export const ROW_GLYPHS = [
  'beach-access',
  'shopping-cart',
  'coffee',
  'hotel',
  'credit-card',
  'healing',
] as const;

export type RowGlyph = (typeof ROW_GLYPHS)[number];
