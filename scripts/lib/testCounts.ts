/** How many tests passed, failed and were skipped. */
export type Counts = { passed: number; failed: number; skipped: number };

/** Jest's JSON report (`--json`). */
export type JestReport = {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
};

/** Playwright's JSON report (`--reporter=json`): its totals, and the errors outside any test. */
export type PlaywrightReport = {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  errors: unknown[];
};

/**
 * One report's counts, Jest's or Playwright's. A test that failed before it passed on a
 * retry counts as failed, and so does each error outside a test (a set-up that failed).
 */
export function countsOf(report: JestReport | PlaywrightReport): Counts {
  if ('stats' in report) {
    const { expected, unexpected, flaky, skipped } = report.stats;
    return { passed: expected, failed: unexpected + flaky + report.errors.length, skipped };
  }
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests,
    skipped: report.numPendingTests,
  };
}

/** The counts of every report, added up. */
export function totalCounts(reports: readonly (JestReport | PlaywrightReport)[]): Counts {
  return reports.map(countsOf).reduce(
    (sum, counts) => ({
      passed: sum.passed + counts.passed,
      failed: sum.failed + counts.failed,
      skipped: sum.skipped + counts.skipped,
    }),
    { passed: 0, failed: 0, skipped: 0 },
  );
}
