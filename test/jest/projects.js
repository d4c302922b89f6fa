/**
 * The Jest projects every tier is made of, one per platform the code runs on, and `tier`,
 * which every tier's config in this folder is made with: the unit tier (`unit.config.js`, which
 * the root's jest.config.js hands to a bare `jest`), `emulator.config.js` and `build.config.js`.
 * Each picks its files from the projects. (The browser tier runs on Playwright Test:
 * playwright.config.ts.)
 */
const { dirname } = require('node:path');

/** The project's root, which every tier and project reads its paths from. */
const ROOT_DIR = dirname(require.resolve('../../package.json'));

const androidPreset = require('jest-expo/android/jest-preset');
const [, webBabel] = require('jest-expo/web/jest-preset').transform['\\.[jt]sx?$'];

// Packages that ship untranspiled modules, which every project transforms.
const TRANSFORMED_PACKAGES = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-super-grid',
  'nanoid',
  'firebase',
  '@firebase',
  // The flows' YAML parser: its browser build, which the Android preset resolves, is ES modules.
  'yaml',
];

// The Firebase packages ship one ES module file, `.mjs`, which the presets leave untransformed.
const shared = {
  rootDir: ROOT_DIR,
  cacheDirectory: '<rootDir>/.cache/jest',
  transformIgnorePatterns: [`node_modules/(?!(${TRANSFORMED_PACKAGES.join('|')}))`],
};

/** The phone's code path: `.native` and `.android` files, under Expo's Android preset. */
const android = (testMatch, testPathIgnorePatterns = []) => ({
  ...shared,
  displayName: 'android',
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/jest/androidSetup.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/test/jest/unmountAtEnd.ts',
    '<rootDir>/test/jest/failOnConsole.ts',
    '<rootDir>/test/jest/newLaunch.ts',
  ],
  testMatch,
  testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$', ...testPathIgnorePatterns],
  transform: { '\\.mjs$': androidPreset.transform['\\.[jt]sx?$'] },
});

/** The browser's platform files, resolved as the web export resolves them. */
const web = (testMatch, testPathIgnorePatterns = []) => ({
  ...shared,
  displayName: 'web',
  preset: 'jest-expo/web',
  setupFilesAfterEnv: [
    '<rootDir>/test/jest/unmountAtEnd.ts',
    '<rootDir>/test/jest/failOnConsole.ts',
    '<rootDir>/test/jest/newLaunch.ts',
  ],
  testMatch,
  testPathIgnorePatterns: ['/node_modules/', ...testPathIgnorePatterns],
  transform: { '\\.m?[jt]sx?$': ['babel-jest', webBabel] },
});

/** The commands, their libraries and the bench, in plain Node. */
const node = (testMatch, testPathIgnorePatterns = []) => ({
  ...shared,
  displayName: 'node',
  preset: 'jest-expo/node',
  setupFilesAfterEnv: ['<rootDir>/test/jest/failOnConsole.ts'],
  testMatch,
  testPathIgnorePatterns: ['/node_modules/', ...testPathIgnorePatterns],
});

/**
 * The app's own folders, whose tests run on the phone's code path and in the browser, and
 * config/, whose build-time code runs there too when app.config.ts loads it.
 */
const APP_FOLDERS = '{app,config,data,platform,routes,screens,components,theme}';
/** The tools' folders, whose tests run in plain Node. */
const TOOL_FOLDERS = '{scripts,bench}';

/** Tests that need the Firestore emulator are named `*.emulator.test.ts(x)`. */
const EMULATOR_TEST = '\\.emulator\\.test\\.tsx?$';
/** Build checks, which run `expo prebuild` or `expo export` or read `eas.json`: `*.build.test.ts`. */
const BUILD_TEST = '\\.build\\.test\\.tsx?$';

/**
 * `jest --selectProjects android path` reads the path as one more project name and runs
 * every test of the project: refuse it, and say how to run one file.
 */
function refusePathsAsProjectNames(argv) {
  const at = argv.indexOf('--selectProjects');
  if (at === -1) return;
  const next = argv.slice(at + 1).findIndex((arg) => arg.startsWith('-'));
  const names = argv.slice(at + 1, next === -1 ? undefined : at + 1 + next);
  const path = names.find((name) => /[/.]/.test(name));
  if (path) {
    throw new Error(
      `--selectProjects took "${path}" for a project name: put the path first ` +
        `(npx jest ${path} --selectProjects ...), or run one file with npm run test:unit -- ${path}`,
    );
  }
}

/**
 * A tier's config: its settings, at the project's root, after turning down a path given as a
 * project name.
 * @param {import('jest').Config} config
 * @returns {import('jest').Config}
 */
function tier(config) {
  refusePathsAsProjectNames(process.argv);
  return { rootDir: ROOT_DIR, ...config };
}

/** What the unit tier leaves to the others: the emulator tests and the build checks. */
const OTHER_TIERS_TESTS = [EMULATOR_TEST, BUILD_TEST];

module.exports = { android, web, node, tier, APP_FOLDERS, TOOL_FOLDERS, OTHER_TIERS_TESTS };
