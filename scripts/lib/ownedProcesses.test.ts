import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import { commandLine, isRunning, processTree, waitForEnd } from '../../test/commandProcess';

const PROJECT_ROOT = resolve(__dirname, '../..');
/** How soon what a killed command started must be gone: the guard's grace time is not needed. */
const GONE_MS = 5_000;

/**
 * A command that starts `program` as its own and prints the ids of what runs
 * below it once that is up; then it only waits, to be killed.
 */
function commandStarting(program: string, args: string[]) {
  const script = `
    const { spawnOwned } = require(${JSON.stringify(join(__dirname, 'ownedProcesses.ts'))});
    spawnOwned(${JSON.stringify(program)}, ${JSON.stringify(args)}, { stdio: 'ignore' });
    setInterval(() => undefined, 1000);
  `;
  return spawn(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
    cwd: PROJECT_ROOT,
    stdio: 'ignore',
  });
}

async function treeOnceStarted(pid: number, program: string): Promise<number[]> {
  for (let wait = 0; wait < 300; wait += 1) {
    const tree = processTree(pid);
    if (tree.some((each) => commandLine(each).startsWith(program))) return tree;
    await new Promise((next) => setTimeout(next, 50));
  }
  throw new Error(`${program} did not start`);
}

describe('a process started as the command own', () => {
  it.each([
    ['a program', 'sleep', ['60']],
    ['a program and the process it starts', 'sh', ['-c', 'sleep 61 & wait']],
  ])('is gone soon after the command is killed with SIGKILL: %s', async (_what, program, args) => {
    const command = commandStarting(program, args);
    const tree = await treeOnceStarted(command.pid ?? 0, program);
    const below = tree.slice(1);
    expect(below.length).toBeGreaterThanOrEqual(2);
    command.kill('SIGKILL');
    const { left } = await waitForEnd(below, GONE_MS);
    expect(left.filter(isRunning).map(commandLine)).toEqual([]);
  });

  it.each<[string, (command: number, guard: number) => number[]]>([
    ['the command and its guard together, which are', (command, guard) => [command, guard]],
    ['its guard alone, which is', (_command, guard) => [guard]],
  ])('is gone soon after %s killed with SIGKILL', async (_what, killed) => {
    const command = commandStarting('sleep', ['62']);
    try {
      // By their command lines: the loader's own helper may run beside the guard.
      const tree = await treeOnceStarted(command.pid ?? 0, 'sleep');
      const guard = tree.find((pid) => commandLine(pid).includes('childGuard.js')) ?? 0;
      const program = tree.find((pid) => commandLine(pid).startsWith('sleep')) ?? 0;
      // Never 0, which would name this process's whole group.
      expect(Math.min(guard, program, command.pid ?? 0)).toBeGreaterThan(0);
      for (const pid of killed(command.pid ?? 0, guard)) process.kill(pid, 'SIGKILL');
      const { left } = await waitForEnd([program], GONE_MS);
      expect(left.map(commandLine)).toEqual([]);
    } finally {
      if (isRunning(command.pid ?? 0)) command.kill('SIGKILL');
    }
  });
});
