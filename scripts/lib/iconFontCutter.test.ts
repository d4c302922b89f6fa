/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { create, type Font } from 'fontkit';

import TAB_ICONS from '../../app/navigation/tabIcons';
import glyphs from '../../components/iconGlyphs.json';
import TransactionStore from '../../data/TransactionStore';
import { cutIconFont, FONTS } from './iconFontCutter';

const LIBRARY_MAPS = join(FONTS, '..', 'glyphmaps');

/** Every glyph each set can be asked to draw: the store's row icons, and both icons of each tab. */
const DRAWN: Record<keyof typeof glyphs, string[]> = {
  MaterialIcons: [...new TransactionStore().icons],
  Ionicons: Object.values(TAB_ICONS).flatMap(({ focused, other }) => [focused, other]),
};

const families = Object.keys(glyphs) as (keyof typeof glyphs)[];

describe.each(families)('the cut %s font', (family) => {
  const listed: Record<string, number> = glyphs[family];
  let full: Font;
  let cut: Font;

  beforeAll(async () => {
    full = create(readFileSync(join(FONTS, `${family}.ttf`)));
    cut = create(await cutIconFont(family));
  });

  it('lists every glyph the app can draw, at the code point the library names it by', () => {
    const library = JSON.parse(
      readFileSync(join(LIBRARY_MAPS, `${family}.json`), 'utf8'),
    ) as Record<string, number>;
    expect(Object.keys(listed).sort()).toEqual([...new Set(DRAWN[family])].sort());
    for (const name of Object.keys(listed))
      expect([name, listed[name]]).toEqual([name, library[name]]);
  });

  it('draws each listed glyph with the outline and advance of the whole font', () => {
    for (const [name, codePoint] of Object.entries(listed)) {
      expect([name, cut.hasGlyphForCodePoint(codePoint)]).toEqual([name, true]);
      const [mine, theirs] = [cut, full].map((font) => font.glyphForCodePoint(codePoint));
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
});
