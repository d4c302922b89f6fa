import type { RowGlyph } from '../data/rowGlyphs';

/** The code point of each row glyph in Material Icons, the row's font. */
export const ROW_CODE_POINTS: Record<RowGlyph, number> = {
  'beach-access': 60222,
  'shopping-cart': 59596,
  coffee: 61423,
  hotel: 58682,
  'credit-card': 59504,
  healing: 58355,
};

/** The Ionicons glyphs of the tab bar, a tab's icon when focused and when not, by code point. */
export const TAB_CODE_POINTS = {
  list: 62395,
  'list-outline': 62399,
  'information-circle': 62360,
  'information-circle-outline': 62361,
} as const satisfies Record<string, number>;

export type TabGlyph = keyof typeof TAB_CODE_POINTS;

/**
 * One of the app's icon fonts: the library font it is cut from, and the family name it is
 * drawn under, which is also its file's name (Android finds an embedded font by it).
 */
export type IconFont<Glyph extends string> = {
  family: string;
  library: 'MaterialIcons' | 'Ionicons';
  codePoints: Record<Glyph, number>;
};

export const ROW_FONT: IconFont<RowGlyph> = {
  family: 'movrel-material-icons',
  library: 'MaterialIcons',
  codePoints: ROW_CODE_POINTS,
};

export const TAB_FONT: IconFont<TabGlyph> = {
  family: 'movrel-ionicons',
  library: 'Ionicons',
  codePoints: TAB_CODE_POINTS,
};

export const ICON_FONTS: readonly IconFont<string>[] = [ROW_FONT, TAB_FONT];
