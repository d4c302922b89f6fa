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
];

// The Firebase packages ship one ES module file, `.mjs`, which the presets leave untransformed.
const shared = {
  cacheDirectory: '<rootDir>/.cache/jest',
  transformIgnorePatterns: [`node_modules/(?!(${TRANSFORMED_PACKAGES.join('|')}))`],
};

/** The app's own code: everything but the browser's platform files and the Node tooling. */
const APP_TESTS =
  '<rootDir>/{app,config,data,platform,routes,screens,components,theme}/**/*.test.{ts,tsx}';
const WEB_TESTS =
  '<rootDir>/{app,config,data,platform,routes,screens,components,theme}/**/*.web.test.{ts,tsx}';

/** @type {import('jest').Config} */
module.exports = {
  // One Firestore emulator for the tests that read from it.
  globalSetup: '<rootDir>/test/firestoreEmulatorSetup.ts',
  globalTeardown: '<rootDir>/test/firestoreEmulatorTeardown.ts',
  projects: [
    {
      ...shared,
      // The phone's code path: `.native` files and the Android platform.
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/newLaunch.ts'],
      testMatch: [APP_TESTS],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      transform: { '\\.mjs$': androidPreset.transform['\\.[jt]sx?$'] },
    },
    {
      ...shared,
      // The browser's platform files, resolved as the web export resolves them.
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/test/newLaunch.ts'],
      testMatch: [WEB_TESTS],
      transform: { '\\.m?[jt]sx?$': ['babel-jest', webBabel] },
    },
    {
      ...shared,
      // The commands, their libraries and the bench run in plain Node.
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/{scripts,bench}/**/*.test.{ts,tsx}'],
    },
  ],
};
