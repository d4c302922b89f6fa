/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { create, type Font } from 'fontkit';

import TAB_ICONS from '../../app/navigation/tabIcons';
import { ICON_FONTS, ROW_FONT, TAB_FONT } from '../../components/iconGlyphs';
import TransactionStore from '../../data/TransactionStore';
import { cutFontFile, cutIconFont, LIBRARY_FONTS } from './iconFonts';

const LIBRARY_MAPS = join(LIBRARY_FONTS, '..', 'glyphmaps');

/** Every glyph each font can be asked to draw: the store's row icons, and both icons of each tab. */
const DRAWN = new Map<(typeof ICON_FONTS)[number], string[]>([
  [ROW_FONT, [...new TransactionStore().icons]],
  [TAB_FONT, Object.values(TAB_ICONS).flatMap(({ focused, other }) => [focused, other])],
]);

describe.each(ICON_FONTS.map((font) => [font.family, font] as const))(
  'the cut %s font',
  (_family, font) => {
    const listed: Record<string, number> = font.codePoints;
    let full: Font;
    let cut: Font;

    beforeAll(async () => {
      full = create(readFileSync(join(LIBRARY_FONTS, `${font.library}.ttf`)));
      cut = create(await cutIconFont(font));
    });

    it('lists every glyph the app can draw, at the code point the library names it by', () => {
      const library = JSON.parse(
        readFileSync(join(LIBRARY_MAPS, `${font.library}.json`), 'utf8'),
      ) as Record<string, number>;
      expect(Object.keys(listed).sort()).toEqual([...new Set(DRAWN.get(font))].sort());
      for (const name of Object.keys(listed))
        expect([name, listed[name]]).toEqual([name, library[name]]);
    });

    it('draws each listed glyph with the outline and advance of the whole font', () => {
      for (const [name, codePoint] of Object.entries(listed)) {
        expect([name, cut.hasGlyphForCodePoint(codePoint)]).toEqual([name, true]);
        const [mine, theirs] = [cut, full].map((each) => each.glyphForCodePoint(codePoint));
        expect(mine.path.toSVG()).not.toBe('');
        expect([name, mine.path.toSVG(), mine.advanceWidth]).toEqual([
          name,
          theirs.path.toSVG(),
          theirs.advanceWidth,
        ]);
      }
    });

    it('holds those glyphs and nothing else but the missing-glyph box', () => {
      expect(cut.numGlyphs).toBe(Object.keys(listed).length + 1);
      expect(full.numGlyphs).toBeGreaterThan(cut.numGlyphs * 50);
    });

    it('is the file the app ships, cut from the glyph list as it stands (else run npm run fonts)', async () => {
      expect(readFileSync(cutFontFile(font)).equals(await cutIconFont(font))).toBe(true);
    });
  },
);
