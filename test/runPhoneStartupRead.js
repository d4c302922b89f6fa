/**
 * Runs the phone's bundle of the start-up read (test/phoneStartupRead.ts) in Node:
 * `node runPhoneStartupRead.js BUNDLE SETTINGS`, SETTINGS the read's settings as JSON. Every
 * console call is recorded from before the bundle loads; once nothing is left to run, one line
 * of JSON gives the read's outcome and the calls.
 */
const { readFileSync } = require('node:fs');
const { runInThisContext } = require('node:vm');

const [bundle, settings] = process.argv.slice(2);
const calls = [];
for (const method of Object.keys(console))
  if (typeof console[method] === 'function')
    console[method] = (...args) => calls.push({ method, text: args.map(String).join(' ') });

let outcome = { pending: true };
process.on('beforeExit', () => {
  process.stdout.write(`${JSON.stringify({ outcome, calls })}\n`);
  process.exit(0);
});

runInThisContext(readFileSync(bundle, 'utf8'), { filename: bundle });
globalThis.phoneStartupRead(JSON.parse(settings), new AbortController().signal).then(
  (documents) => (outcome = { documents }),
  (error) => (outcome = { failed: error.code ?? String(error) }),
);
