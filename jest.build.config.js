const { android, refusePathsAsProjectNames } = require('./test/jestProjects');

refusePathsAsProjectNames(process.argv);

/**
 * The build checks (`npm run test:build`): the Android project as `expo prebuild` generates
 * it, the phone's bundle as `expo export` makes it, and the EAS build profiles.
 * @type {import('jest').Config}
 */
module.exports = {
  projects: [android(['<rootDir>/config/**/*.test.{ts,tsx}'])],
};
