import { readFileSync } from 'node:fs';

import { totalCounts, type JestReport, type PlaywrightReport } from './lib/testCounts';

/** Adds up Jest's and Playwright's JSON reports into one closing line: "N passed, N failed, N skipped". */
const reports = process.argv
  .slice(2)
  .map((file) => JSON.parse(readFileSync(file, 'utf8')) as JestReport | PlaywrightReport);
const { passed, failed, skipped } = totalCounts(reports);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exitCode = failed > 0 || passed === 0 ? 1 : 0;
