import type { IconFont } from '../components/iconGlyphs';

/** The folder of the cut icon fonts, from the project root: the web page serves it as `/fonts/`. */
export const CUT_FONTS_DIR = 'public/fonts';

/** A cut font's file, named by its family, the name Android finds an embedded font by. */
export const iconFontFile = (font: IconFont<string>): string =>
  `${CUT_FONTS_DIR}/${font.family}.ttf`;
