import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import type { IconFont } from '../../components/iconGlyphs';
import { CUT_FONTS_DIR, iconFontFile } from '../../config/iconFontFiles';

/** The folder of the icon libraries' whole fonts. */
export const LIBRARY_FONTS = dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

const PROJECT_ROOT = resolve(__dirname, '../..');

/**
 * Where the cut fonts live: the web page serves them from `/fonts/`, the Android build
 * embeds them (expo-font's config plugin) and the app's bundle holds them as its assets.
 */
export const CUT_FONTS = join(PROJECT_ROOT, CUT_FONTS_DIR);

export const cutFontFile = (font: IconFont<string>): string =>
  join(PROJECT_ROOT, iconFontFile(font));

/** The library font of `font` with only the app's glyphs, as TrueType. */
export function cutIconFont(font: IconFont<string>): Promise<Buffer> {
  const text = String.fromCodePoint(...Object.values<number>(font.codePoints));
  return subsetFont(readFileSync(join(LIBRARY_FONTS, `${font.library}.ttf`)), text, {
    targetFormat: 'sfnt',
  });
}
