import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import { PARENT_POLL_MS } from './commandLifetime';

const PROJECT_ROOT = resolve(__dirname, '../..');
/** Kept small, so the command fills its table in a moment. */
const DESCRIPTOR_LIMIT = 64;
const POLLS_WHILE_FULL = 4;

/**
 * A command run as `npm start` runs its work, which fills its own descriptor
 * table, holds it full while the command looks for its parent a few times, and
 * lets go; it says what it saw, and whether it was still running after.
 */
const script = `
  const { openSync, closeSync, readFileSync } = require('node:fs');
  const runOwningCommand = require(${JSON.stringify(join(__dirname, 'commandLifetime.ts'))}).default;
  runOwningCommand(async () => {
    // The loader reads the last of what it needs in the next turn: filled after that.
    await new Promise((next) => setImmediate(next));
    const held = [];
    for (;;) {
      try {
        held.push(openSync('/dev/null', 'r'));
      } catch (error) {
        if (error.code !== 'EMFILE') throw error;
        break;
      }
    }
    try {
      readFileSync('/proc/' + process.ppid + '/stat');
    } catch (error) {
      console.log('reading /proc: ' + error.code);
    }
    await new Promise((next) => setTimeout(next, ${POLLS_WHILE_FULL} * ${PARENT_POLL_MS}));
    for (const descriptor of held) closeSync(descriptor);
    console.log('still running');
    process.exit(0);
  });
`;

describe('a command whose descriptor table is full', () => {
  it('takes a failed read of /proc (EMFILE) for no sign that its parent has gone', async () => {
    // Run as a command of its own, not of the npm that may run the tests.
    const env = { ...process.env };
    delete env.npm_lifecycle_event;
    const child = spawn(
      'prlimit',
      [
        `--nofile=${DESCRIPTOR_LIMIT}:${DESCRIPTOR_LIMIT}`,
        process.execPath,
        '--require',
        'tsx/cjs',
        '-e',
        script,
      ],
      { cwd: PROJECT_ROOT, env, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise((done) => child.once('close', done));
    expect(output.trim().split('\n')).toEqual(['reading /proc: EMFILE', 'still running']);
    expect(code).toBe(0);
  });
});
