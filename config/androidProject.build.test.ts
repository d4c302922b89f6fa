import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import manifest from '../app/app.json';
import { LINK_PREFIX, URL_SCHEME } from '../app/navigation/urlScheme';
import { ICON_FONTS } from '../components/iconGlyphs';
import palette from '../theme/palette';
import {
  CLOUD_PROJECT,
  prebuild,
  prebuildFailure,
  PREBUILD_TIMEOUT_MS,
  removePrebuilds,
} from '../test/androidPrebuild';
import { ANDROID_PACKAGE } from './androidPackage';
import { SPLASH_ICON_DP } from './appIconFiles';
import { iconFontFile } from './iconFontFiles';
import { DEBUG_BUILD_TYPES } from './withEmulatorCleartext';

const PROJECT_ROOT = resolve(__dirname, '..');

/** A reader of the text files of the Android project in `androidDir`. */
const textFiles =
  (androidDir: string) =>
  (path: string): string =>
    readFileSync(join(androidDir, path), 'utf8');

const MANIFEST = 'app/src/main/AndroidManifest.xml';
/** The network security config of a build type's source set, which takes the place of main's. */
const networkConfig = (buildType: string) =>
  `app/src/${buildType}/res/xml/network_security_config.xml`;
/** What the app's main activity declares in the manifest. */
const mainActivity = (androidManifest: string): string =>
  /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(androidManifest)?.[0] ?? '';
/** The link schemes the app's activity opens. */
const schemes = (androidManifest: string): string[] =>
  [...mainActivity(androidManifest).matchAll(/<data android:scheme="([^"]+)"\/>/g)]
    .map(([, scheme]) => scheme)
    .filter((scheme) => scheme !== 'https');

/**
 * The configuration changes the main activity takes in place, in the order its manifest
 * declares them, each with why it may: a change it leaves out makes Android recreate the
 * activity, and React Native then mounts the app's root again.
 */
const IN_PLACE: readonly (readonly [change: string, why: string])[] = [
  // Expo's activity declares these: React Native reports the new window (its size, its
  // colour scheme) and the screens lay out again for it.
  ['keyboard', 'a keyboard attached or detached'],
  ['keyboardHidden', 'a keyboard slid out or in'],
  ['orientation', 'a turn'],
  ['screenSize', 'a window resized, a turn'],
  ['screenLayout', 'a window resized, a fold or unfold'],
  ['uiMode', 'the night mode, a dock'],
  ['smallestScreenSize', 'a fold or unfold, another display'],
  ['assetsPaths', 'a resource overlay'],
  // The app's own plugin declares these. React Native lays its text out again with the new
  // scale, weight, density, language and direction.
  ['fontScale', 'the font size'],
  ['density', 'the display size'],
  ['locale', 'the language'],
  ['layoutDirection', "the language's writing direction"],
  ['fontWeightAdjust', 'bold text'],
  // The app has no resources or texts that depend on these.
  ['mcc', "the SIM's country"],
  ['mnc', "the SIM's network"],
  ['touchscreen', "an attached device's touch screen"],
  ['navigation', "an attached device's navigation keys"],
  ['colorMode', "the display's colour mode (wide gamut, HDR)"],
  ['grammaticalGender', "the user's grammatical gender"],
];

/** The permissions the manifest asks for, leaving out those it removes from the libraries'. */
function permissions(androidManifest: string): { asked: string[]; removed: string[] } {
  const entries = [...androidManifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map(
    ([, attributes]) => ({
      name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '',
      removed: attributes.includes('tools:node="remove"'),
    }),
  );
  return {
    asked: entries.filter((entry) => !entry.removed).map((entry) => entry.name),
    removed: entries
      .filter((entry) => entry.removed)
      .map((entry) => entry.name)
      .sort(),
  };
}

/** The hosts a network security config lets the app reach over plain HTTP: `*` for every host. */
function cleartextHosts(config: string): string[] {
  if (config.includes('<base-config cleartextTrafficPermitted="true" />')) return ['*'];
  const exceptions =
    /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/.exec(config);
  return [...(exceptions?.[1] ?? '').matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map(
    ([, host]) => host,
  );
}

afterAll(removePrebuilds);

describe('the generated Android project, for trying the app', () => {
  let androidDir: string;
  let file: (path: string) => string;

  beforeAll(() => {
    androidDir = prebuild({ EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: ' 192.168.1.20:9150 ' });
    file = textFiles(androidDir);
  }, PREBUILD_TIMEOUT_MS);

  it('mounts the component registered under the manifest name', () => {
    expect(
      file(`app/src/main/java/${ANDROID_PACKAGE.replaceAll('.', '/')}/MainActivity.kt`),
    ).toContain(`getMainComponentName(): String = ${JSON.stringify(manifest.name)}`);
  });

  it('shows the manifest display name under the launcher icon', () => {
    expect(file('app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${manifest.displayName}</string>`,
    );
  });

  it('asks for the network only, and blocks the permissions the libraries ask for and the app never uses', () => {
    expect(permissions(file(MANIFEST))).toEqual({
      asked: ['android.permission.INTERNET'],
      removed: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    });
  });

  it('takes font size, display size, bold text, language, SIM, device and colour changes in place, besides what Expo declares', () => {
    const declared = /android:configChanges="([^"]+)"/.exec(mainActivity(file(MANIFEST)))?.[1];
    expect(declared?.split('|')).toEqual(IN_PLACE.map(([change]) => change));
  });

  // The list's search field sits at the top and its rows below: the keyboard, as it opens,
  // shortens the window, so the rows above it can still be scrolled to and pressed.
  it('makes room for the keyboard by resizing its window rather than panning it', () => {
    expect(mainActivity(file(MANIFEST))).toContain('android:windowSoftInputMode="adjustResize"');
  });

  it('turns with the device: the activity asks for no orientation of its own', () => {
    expect(mainActivity(file(MANIFEST))).toMatch(/android:screenOrientation="unspecified"/);
  });

  it('holds the cut icon fonts in its assets, under their family names, where the first draw finds them', () => {
    for (const font of ICON_FONTS) {
      expect(
        readFileSync(join(androidDir, `app/src/main/assets/fonts/${font.family}.ttf`)).equals(
          readFileSync(join(PROJECT_ROOT, iconFontFile(font))),
        ),
      ).toBe(true);
    }
  });

  it('is dark: night mode, the splash screen on the page colour, no light scrim on the navigation bar', () => {
    expect(file('app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">dark</string>',
    );
    expect(file('app/src/main/res/values/colors.xml')).toContain(
      '<color name="splashscreen_background">#030317</color>',
    );
    const styles = file('app/src/main/res/values/styles.xml');
    expect(styles).toMatch(
      /<style name="Theme.App.SplashScreen"[\s\S]*@color\/splashscreen_background/,
    );
    expect(styles).toContain('<item name="android:enforceNavigationBarContrast">false</item>');
  });

  it('launches from the mark: an adaptive icon on the page colour with a layer for themed icons', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = file(`app/src/main/res/mipmap-anydpi-v26/${name}.xml`);
      expect(icon).toContain('<background android:drawable="@color/iconBackground"/>');
      expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    }
    expect(file('app/src/main/res/values/colors.xml')).toContain(
      `<color name="iconBackground">${palette.page}</color>`,
    );
  });

  it('shows the mark on the splash screen, drawn as large as an Android 12+ splash icon', () => {
    // Each density's logo is the 288 dp splash icon square at that density (xxxhdpi: 4 px a dp).
    const logo = readFileSync(
      join(androidDir, 'app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'),
    );
    expect([logo.readUInt32BE(16), logo.readUInt32BE(20)]).toEqual([
      SPLASH_ICON_DP * 4,
      SPLASH_ICON_DP * 4,
    ]);
    expect(file('app/src/main/res/values/styles.xml')).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
  });

  it(`opens ${LINK_PREFIX} links in the app, by an intent filter on its activity`, () => {
    const filters =
      mainActivity(file(MANIFEST)).match(/<intent-filter>[\s\S]*?<\/intent-filter>/g) ?? [];
    const viewFilter = filters.find((filter) =>
      filter.includes(`<data android:scheme="${URL_SCHEME}"/>`),
    );
    expect(viewFilter).toContain('<action android:name="android.intent.action.VIEW"/>');
    expect(viewFilter).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
    expect(viewFilter).toContain('<category android:name="android.intent.category.DEFAULT"/>');
  });
});

// Spaces around a setting are dropped.
const EMULATOR_SET = { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: ' 192.168.1.20:9150 ' };
const EMULATOR_HOSTS_AND_SET = ['127.0.0.1', 'localhost', '10.0.2.2', '10.0.3.2', '192.168.1.20'];

describe.each<[string, Record<string, string>, string[]]>([
  ['a local build (expo run:android)', EMULATOR_SET, EMULATOR_HOSTS_AND_SET],
  [
    'the development profile',
    { APP_VARIANT: 'development', ...EMULATOR_SET },
    EMULATOR_HOSTS_AND_SET,
  ],
  ['the preview profile', { APP_VARIANT: 'preview', ...EMULATOR_SET }, EMULATOR_HOSTS_AND_SET],
  ['the production profile', { APP_VARIANT: 'production', ...CLOUD_PROJECT }, []],
])('the generated Android project of %s', (_kind, settings, releaseHosts) => {
  let file: (path: string) => string;

  beforeAll(() => {
    file = textFiles(prebuild(settings));
  }, PREBUILD_TIMEOUT_MS);

  it.each(['debug', 'debugOptimized'])(
    'allows plain HTTP to every host in its %s build, so Metro loads from a LAN address, the emulator or USB',
    (buildType) => {
      expect(cleartextHosts(file(networkConfig(buildType)))).toEqual(['*']);
    },
  );

  it(`allows plain HTTP in its release build to ${releaseHosts.length ? 'the emulator hosts and the one set for the build only' : 'no host'}`, () => {
    expect(file(MANIFEST)).toContain(
      'android:networkSecurityConfig="@xml/network_security_config"',
    );
    expect(file(MANIFEST)).toContain(`android:usesCleartextTraffic="${releaseHosts.length > 0}"`);
    expect(cleartextHosts(file(networkConfig('main')))).toEqual(releaseHosts);
  });

  // Gradle merges a build type's manifest into that build alone; the release one has none.
  it(`opens ${LINK_PREFIX} links alone in its release build, which leaves the dev client out`, () => {
    expect(schemes(file(MANIFEST))).toEqual([URL_SCHEME]);
  });

  it.each(DEBUG_BUILD_TYPES)(
    `opens the dev client's exp+${URL_SCHEME}:// links too in its %s build, which holds the dev client`,
    (buildType) => {
      expect(schemes(file(`app/src/${buildType}/AndroidManifest.xml`))).toEqual([
        `exp+${URL_SCHEME}`,
      ]);
    },
  );
});

describe('the generated Android project, for a production build', () => {
  it.each<[string, Record<string, string>, string]>([
    [
      'without a cloud project',
      { APP_VARIANT: 'production' },
      'A production build needs its cloud project: set EXPO_PUBLIC_FIREBASE_PROJECT_ID',
    ],
    [
      'reading an emulator',
      {
        APP_VARIANT: 'production',
        ...CLOUD_PROJECT,
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
      },
      'A production build cannot read a Firestore emulator',
    ],
  ])(
    '%s: fails, saying why',
    (_case, settings, reason) => {
      expect(prebuildFailure(settings)).toContain(reason);
    },
    PREBUILD_TIMEOUT_MS,
  );
});

it(
  'a malformed emulator host stops the build, saying why',
  () => {
    expect(
      prebuildFailure({ EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: 'http://127.0.0.1:8080' }),
    ).toContain(
      'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST is "http://127.0.0.1:8080": it must be host:port',
    );
  },
  PREBUILD_TIMEOUT_MS,
);
