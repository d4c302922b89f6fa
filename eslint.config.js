const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

/** The folders whose code ships in the app. */
const RUN_TIME = [
  './app',
  './screens',
  './components',
  './data',
  './theme',
  './routes',
  './platform',
];

/**
 * Which way imports point: the shell (app/) draws screens, screens draw components, and
 * every layer reads data/ and the shared rooms theme/ and platform/; routes/, the route lists,
 * is shared by the shell and the screens alone. Nothing reads upward. Build-time code (config/) and the tools and tests stay out of the app. Each zone's
 * message starts with the rule's name, which the lint error repeats.
 */
const IMPORT_ARROWS = [
  {
    target: './data',
    from: ['./app', './screens', './components'],
    message: '[data reads no layer above it] data/ is drawn by every layer and reads none of them.',
  },
  {
    target: './components',
    from: ['./app', './screens'],
    message: '[components read no screen or shell] a component takes what it shows as props.',
  },
  {
    target: './components',
    from: './routes',
    message:
      '[components know no routes] a component takes what it shows and an onPress; ' +
      'the screen drawing it decides where a press leads.',
  },
  {
    target: './screens',
    from: './app',
    message: '[screens read no shell] put what screens share in theme/, routes/ or platform/.',
  },
  {
    target: ['./theme', './routes', './platform'],
    from: ['./app', './screens', './components', './data'],
    message: '[shared rooms read no layer] theme/, routes/ and platform/ are read by every layer.',
  },
  {
    target: RUN_TIME,
    from: './config',
    message: '[config is build-time only] config/ runs while building, never in the app.',
  },
  {
    target: RUN_TIME,
    from: ['./test', './e2e', './bench', './scripts'],
    message: '[the app reads no tool] test/, e2e/, bench/ and scripts/ stay outside the app.',
  },
  {
    target: ['./scripts', './bench'],
    from: './app/startupRead',
    message:
      "[tools stay out of the start-up read] app/startupRead/ is the app's own: the commands " +
      "take the read's settings from config/buildSettings.",
  },
];

/** Tests render the whole tree and read the test helpers, whatever folder they are in. */
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'test/**'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones: IMPORT_ARROWS }],
    },
  },
  {
    // Playwright's fixtures hand their value on through a function named `use`, which the
    // React rule takes for React's hook, and list no fixtures they need as `{}`.
    files: ['test/browserTest.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
  {
    // Every .cache, the bench pages' too: Metro's copies of modules live there.
    ignores: ['node_modules/*', 'dist/*', '**/.cache/*', '.expo/*', 'android/*', 'ios/*'],
  },
]);
