import { readFileSync } from 'node:fs';

type JestResults = { numPassedTests: number; numFailedTests: number; numPendingTests: number };

/** Adds up Jest's JSON reports into one closing line: "N passed, N failed, N skipped". */
function summarize(files: string[]): { passed: number; failed: number; skipped: number } {
  return files.reduce(
    (sum, file) => {
      const results = JSON.parse(readFileSync(file, 'utf8')) as JestResults;
      return {
        passed: sum.passed + results.numPassedTests,
        failed: sum.failed + results.numFailedTests,
        skipped: sum.skipped + results.numPendingTests,
      };
    },
    { passed: 0, failed: 0, skipped: 0 },
  );
}

const { passed, failed, skipped } = summarize(process.argv.slice(2));
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exitCode = failed > 0 || passed === 0 ? 1 : 0;
