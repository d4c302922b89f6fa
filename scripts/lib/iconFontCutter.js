/**
 * A Metro asset plugin: the icon fonts the app uses are shipped cut down to
 * the glyphs it draws (components/iconGlyphs.json), in the web export and the
 * phone's bundle alike. Whole, the two fonts weigh over 700 KB for ten glyphs.
 */
const { createHash } = require('node:crypto');
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { basename, dirname, join } = require('node:path');

const subsetFont = require('subset-font');

const glyphs = require('../../components/iconGlyphs.json');

const PROJECT_ROOT = dirname(require.resolve('../../package.json'));
const FONTS = dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
const CUT_DIR = join(PROJECT_ROOT, '.cache', 'icon-fonts');

/** The whole font of each icon set the app draws from. */
const FULL_FONTS = Object.fromEntries(
  Object.keys(glyphs).map((family) => [join(FONTS, `${family}.ttf`), family]),
);

const md5 = (data) => createHash('md5').update(data).digest('hex');

/** The font of `family` (a key of iconGlyphs.json) with only the app's glyphs, as TrueType. */
function cutIconFont(family) {
  const text = String.fromCodePoint(...Object.values(glyphs[family]));
  return subsetFont(readFileSync(join(FONTS, `${family}.ttf`)), text, { targetFormat: 'sfnt' });
}

/** Metro hands over each asset it bundles; the whole icon fonts leave as their cut versions. */
async function cutIconFonts(asset) {
  if (asset.files.length !== 1 || !(asset.files[0] in FULL_FONTS)) return asset;
  const cut = await cutIconFont(FULL_FONTS[asset.files[0]]);
  const hash = md5(cut);
  mkdirSync(CUT_DIR, { recursive: true });
  const file = join(CUT_DIR, `${basename(asset.files[0], '.ttf')}-${hash}.ttf`);
  writeFileSync(file, cut);
  return { ...asset, files: [file], hash };
}

/** Changes whenever the glyph list does, so no cached bundle keeps an older cut. */
const GLYPHS_VERSION = md5(JSON.stringify(glyphs));

module.exports = cutIconFonts;
module.exports.cutIconFont = cutIconFont;
module.exports.FONTS = FONTS;
module.exports.GLYPHS_VERSION = GLYPHS_VERSION;
