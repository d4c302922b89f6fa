import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withMainActivity } from 'expo/config-plugins';
import { require as requireTypeScript } from 'tsx/cjs/api';

import manifest from './app/app.json';

// Expo compiles this file alone; the modules it shares with the app are
// TypeScript too, and load through tsx, for this file only.
const shared = <Module>(path: string): Module => requireTypeScript(path, __filename) as Module;

const { default: withEmulatorCleartext } = shared<typeof import('./config/withEmulatorCleartext')>(
  './config/withEmulatorCleartext',
);
const { default: withConfigChanges } = shared<typeof import('./config/withConfigChanges')>(
  './config/withConfigChanges',
);
const { default: withDevClientScheme } = shared<typeof import('./config/withDevClientScheme')>(
  './config/withDevClientScheme',
);
const { iconFontFile } = shared<typeof import('./config/iconFontFiles')>('./config/iconFontFiles');
const { ICON_FONTS } = shared<typeof import('./components/iconGlyphs')>('./components/iconGlyphs');
const { default: withNavigationBarContrast } = shared<
  typeof import('./config/withNavigationBarContrast')
>('./config/withNavigationBarContrast');
const { default: buildSettings, isProductionBuild } =
  shared<typeof import('./config/buildSettings')>('./config/buildSettings');
const { ANDROID_ICON_FILES, SPLASH_ICON_DP } =
  shared<typeof import('./config/appIconFiles')>('./config/appIconFiles');
const { default: palette } = shared<typeof import('./theme/palette')>('./theme/palette');
const { URL_SCHEME } = shared<typeof import('./app/navigation/urlScheme')>(
  './app/navigation/urlScheme',
);
const { ANDROID_PACKAGE } =
  shared<typeof import('./config/androidPackage')>('./config/androidPackage');

const GENERATED_NAME = /(getMainComponentName\(\)\s*(?::\s*String\s*)?=\s*)"[^"]*"/;

/**
 * Expo's generated Android activity mounts the component registered as "main";
 * the app registers its root under the manifest's name, so the activity must mount that.
 */
const withMainComponentName: ConfigPlugin<string> = (config, name) =>
  withMainActivity(config, (activity) => {
    const { contents } = activity.modResults;
    if (!GENERATED_NAME.test(contents)) {
      throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
    }
    activity.modResults.contents = contents.replace(GENERATED_NAME, `$1${JSON.stringify(name)}`);
    return activity;
  });

/**
 * Asked for by the libraries' own manifests, used by none of the app: overlays
 * (React Native's debug tools), shared storage and the vibrator.
 */
const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

// Checked before anything is built: a malformed setting, or a production build
// without its cloud project, stops here with the reason.
const production = isProductionBuild(process.env);
const { emulator } = buildSettings(process.env, production);

const config: ExpoConfig = {
  name: manifest.displayName,
  // The slug is the link scheme: the dev client's links are `exp+<slug>://`.
  slug: URL_SCHEME,
  version: '1.0.0',
  // Every screen lays out upright and on its side, at any window size: Android 16 turns
  // the app on tablets and foldables whatever it asks, and on a phone the user decides.
  orientation: 'default',
  // The app is dark throughout: the system's own surfaces (dialogs, the
  // splash screen, the navigation bar's buttons) follow.
  userInterfaceStyle: 'dark',
  backgroundColor: palette.page,
  // Its links (URL_SCHEME://) open the app on the screen their path names.
  scheme: URL_SCHEME,
  android: {
    package: ANDROID_PACKAGE,
    blockedPermissions: UNUSED_PERMISSIONS,
    // The launcher icon from the app's mark (npm run icons), with the layer themed icons tint.
    adaptiveIcon: {
      foregroundImage: ANDROID_ICON_FILES.foreground,
      monochromeImage: ANDROID_ICON_FILES.monochrome,
      backgroundColor: palette.page,
    },
  },
  plugins: [
    // The mark on the page colour, drawn as Android 12+ draws a splash icon.
    [
      'expo-splash-screen',
      {
        backgroundColor: palette.page,
        image: ANDROID_ICON_FILES.foreground,
        imageWidth: SPLASH_ICON_DP,
      },
    ],
    // The icon fonts are part of the app, there from the first frame, never loaded.
    ['expo-font', { fonts: ICON_FONTS.map(iconFontFile) }],
    // Its `exp+<slug>://` links are registered by the debug builds alone, which hold it.
    ['expo-dev-client', { addGeneratedScheme: false }],
  ],
  web: { name: manifest.displayName, shortName: manifest.displayName, bundler: 'metro' },
};

export default withMainComponentName(
  withDevClientScheme(
    withConfigChanges(
      withNavigationBarContrast(
        withEmulatorCleartext(config, {
          allowed: !production,
          extraHost: emulator?.host.replace(/^\[(.*)\]$/, '$1'),
        }),
      ),
    ),
  ),
  manifest.name,
);
