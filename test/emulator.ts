/**
 * A group of tests that need the run's Firestore emulator, given its address
 * (`host:port`). Without one the group is skipped, and its name says why.
 */
export function describeWithEmulator(name: string, tests: (host: string) => void): void {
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
