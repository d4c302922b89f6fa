import { WEB_MANIFEST_HREF } from '../platform/webManifestHref';

/**
 * Where the app's icon lives, drawn from one mark by `npm run icons`: the Android layers
 * that `expo prebuild` turns into launcher icons and the splash icon, and the web page's
 * icons beside its manifest in `public/`, which the web export serves from `/`.
 */
export const ANDROID_ICON_DIR = 'assets/icon';
export const ANDROID_ICON_FILES = {
  /** The adaptive icon's foreground, the mark on nothing: also the splash screen's icon. */
  foreground: `${ANDROID_ICON_DIR}/foreground.png`,
  /** The layer Android 13+ tints for themed icons: the mark's shape in one colour. */
  monochrome: `${ANDROID_ICON_DIR}/monochrome.png`,
} as const;

export const WEB_ICON_DIR = 'public/icons';
export const WEB_MANIFEST = `public${WEB_MANIFEST_HREF}`;

/**
 * An adaptive icon's layers are 108 dp squares of which a launcher shows at least the
 * middle 66 dp circle; the mark keeps inside it.
 */
export const ADAPTIVE_ICON_DP = 108;
export const ADAPTIVE_SAFE_DIAMETER_DP = 66;

/**
 * Android 12+ draws a splash icon without a backing on a 288 dp square, masked to its
 * middle 192 dp circle. The foreground layer drawn 288 dp wide keeps the mark within
 * 66 × 288 / 108 = 176 dp of it, inside that circle.
 */
export const SPLASH_ICON_DP = 288;
export const SPLASH_MASK_DIAMETER_DP = 192;
