/*
 * Checks that Jest and Playwright reports are reduced to the same three counts, and that a mixed
 * list of them sums correctly. Two small builders fill in the report shapes, so each case states
 * only the numbers it is about.
 */
import { countsOf, totalCounts, type JestReport, type PlaywrightReport } from './testCounts';

const jestReport = (passed: number, failed: number, skipped: number): JestReport => ({
  numPassedTests: passed,
  numFailedTests: failed,
  numPendingTests: skipped,
});
/**
 * Totals left out stay 0: `countsOf` adds `unexpected`, `flaky` and the number of errors, so an
 * undefined one would turn the sum into NaN.
 */
const playwrightReport = (
  stats: Partial<PlaywrightReport['stats']>,
  errors: unknown[] = [],
): PlaywrightReport => ({
  stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0, ...stats },
  errors,
});

describe('the closing line of npm test', () => {
  it.each<[string, JestReport | PlaywrightReport, ReturnType<typeof countsOf>]>([
    ["Jest's report", jestReport(596, 2, 3), { passed: 596, failed: 2, skipped: 3 }],
    [
      "Playwright's report",
      playwrightReport({ expected: 115, unexpected: 1, skipped: 1 }),
      { passed: 115, failed: 1, skipped: 1 },
    ],
    [
      'a test that passed only on a retry, as a failure',
      playwrightReport({ expected: 10, flaky: 1 }),
      { passed: 10, failed: 1, skipped: 0 },
    ],
    [
      'a set-up that failed before any test ran, as a failure',
      playwrightReport({}, [{ message: 'globalSetup: the web export failed' }]),
      { passed: 0, failed: 1, skipped: 0 },
    ],
  ])('counts %s', (_report, report, counts) => {
    expect(countsOf(report)).toEqual(counts);
  });

  it("adds up every tier's report, Jest's and Playwright's alike", () => {
    // Passed is 596 + 117 + 91 = 804, failed 0 + 0 + 1 = 1 and skipped 2 + 1 + 0 = 3.
    expect(
      totalCounts([
        jestReport(596, 0, 2),
        playwrightReport({ expected: 117, skipped: 1 }),
        jestReport(91, 1, 0),
      ]),
    ).toEqual({ passed: 804, failed: 1, skipped: 3 });
  });
});
