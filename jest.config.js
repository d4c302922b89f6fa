const preset = require('jest-expo/android/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  // The phone's code path: `.native` files and the Android platform.
  preset: 'jest-expo/android',
  cacheDirectory: '<rootDir>/.cache/jest',
  setupFiles: ['./jest.setup.ts'],
  testMatch: ['<rootDir>/{app,data,screens,components,scripts,bench}/**/*.test.{ts,tsx}'],
  // The Firebase packages ship one ES module file, `.mjs`, which the preset leaves untransformed.
  transform: { '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
  // One Firestore emulator for the tests that read from it.
  globalSetup: '<rootDir>/test/firestoreEmulatorSetup.ts',
  globalTeardown: '<rootDir>/test/firestoreEmulatorTeardown.ts',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-super-grid|@faker-js/faker|nanoid|firebase|@firebase)',
  ],
};
