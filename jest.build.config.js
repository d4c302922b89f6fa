const { android, APP_FOLDERS, refusePathsAsProjectNames } = require('./test/jestProjects');

refusePathsAsProjectNames(process.argv);

/**
 * The build checks (`npm run test:build`), named `*.build.test.ts`: the Android project as
 * `expo prebuild` generates it, the phone's bundle as `expo export` makes it, and the EAS
 * build profiles.
 * @type {import('jest').Config}
 */
module.exports = {
  projects: [android([`<rootDir>/${APP_FOLDERS}/**/*.build.test.{ts,tsx}`])],
};
