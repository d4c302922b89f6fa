import { mkdirSync, writeFileSync } from 'node:fs';

import { ICON_FONTS } from '../components/iconGlyphs';
import { CUT_FONTS, cutFontFile, cutIconFont } from './lib/iconFonts';

/** Writes the app's icon fonts, cut down to the glyphs it draws, into public/fonts. */
async function main(): Promise<void> {
  mkdirSync(CUT_FONTS, { recursive: true });
  for (const font of ICON_FONTS) {
    const cut = await cutIconFont(font);
    writeFileSync(cutFontFile(font), cut);
    console.log(`${cutFontFile(font)}: ${cut.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
