/** The Jest tier that starts an emulator: the emulator tests (the browser tier has its own fixture). */
const EMULATOR_TEST_FILE = /\.emulator\.test\.tsx?$/;

/**
 * A group of tests that need the run's Firestore emulator, given its address
 * (`host:port`). Without one the group is skipped, and its name says why. Only
 * the emulator tier starts one under Jest, so the group must be in a
 * `*.emulator.test.ts(x)` file.
 */
export function describeWithEmulator(name: string, tests: (host: string) => void): void {
  const { testPath } = expect.getState();
  if (!testPath || !EMULATOR_TEST_FILE.test(testPath)) {
    throw new Error(
      `"${name}" needs the Firestore emulator: move it to a file named *.emulator.test.ts(x), ` +
        'which npm run test:emulator runs with one',
    );
  }
  const host = process.env.MOVREL_TEST_FIRESTORE_EMULATOR_HOST;
  if (host) {
    describe(name, () => tests(host));
  } else {
    const reason =
      process.env.MOVREL_TEST_FIRESTORE_EMULATOR_MISSING ??
      'the Firestore emulator was not started';
    describe.skip(`${name} (skipped: ${reason})`, () => tests(''));
  }
}
