import { readFileSync } from 'node:fs';

type Counts = { passed: number; failed: number; skipped: number };

/** Jest's JSON report (`--json`). */
type JestResults = { numPassedTests: number; numFailedTests: number; numPendingTests: number };
/** Playwright's JSON report (`--reporter=json`): its totals, and errors outside any test. */
type PlaywrightResults = {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  errors: unknown[];
};

/**
 * One report's counts. A test that failed before it passed on a retry is counted as failed,
 * as is every error outside a test (a set-up that failed).
 */
function countsOf(results: JestResults | PlaywrightResults): Counts {
  if ('stats' in results) {
    const { expected, unexpected, flaky, skipped } = results.stats;
    return { passed: expected, failed: unexpected + flaky + results.errors.length, skipped };
  }
  return {
    passed: results.numPassedTests,
    failed: results.numFailedTests,
    skipped: results.numPendingTests,
  };
}

/** Adds up Jest's and Playwright's JSON reports into one closing line: "N passed, N failed, N skipped". */
function summarize(files: string[]): Counts {
  return files.reduce(
    (sum, file) => {
      const counts = countsOf(
        JSON.parse(readFileSync(file, 'utf8')) as JestResults | PlaywrightResults,
      );
      return {
        passed: sum.passed + counts.passed,
        failed: sum.failed + counts.failed,
        skipped: sum.skipped + counts.skipped,
      };
    },
    { passed: 0, failed: 0, skipped: 0 },
  );
}

const { passed, failed, skipped } = summarize(process.argv.slice(2));
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exitCode = failed > 0 || passed === 0 ? 1 : 0;
