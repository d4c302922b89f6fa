import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './iconGlyphs.json';

/**
 * The two icon sets the app draws from, with only the glyphs it draws. The
 * fonts are the libraries' own; the build ships them cut down to these glyphs
 * (scripts/lib/iconFontCutter.js).
 */
export type RowGlyph = keyof typeof glyphs.MaterialIcons;
export type TabGlyph = keyof typeof glyphs.Ionicons;

export const RowIcons = createIconSet(
  glyphs.MaterialIcons,
  'movrel-material-icons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const TabIcons = createIconSet(
  glyphs.Ionicons,
  'movrel-ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
