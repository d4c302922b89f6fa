import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { processTree } from '../scripts/lib/processTree';

export { processTree };

/** A command started as a person starts it (`npm start`), its output gathered as it comes. */
export type RunningCommand = {
  child: ChildProcess;
  pid: number;
  output: () => string;
  /** Resolves with the first match of `pattern` in the output; rejects if the command ends first. */
  waitFor: (pattern: RegExp, timeoutMs: number) => Promise<RegExpMatchArray>;
  exited: Promise<number | null>;
};

/** Jest's own variables, which a person's shell does not have (Metro refuses to start under NODE_ENV=test). */
const JEST_VARIABLES = ['NODE_ENV', 'JEST_WORKER_ID'];

export function startCommand(
  command: string,
  args: readonly string[],
  cwd: string,
  env: Record<string, string>,
  { detached = false }: { detached?: boolean } = {},
): RunningCommand {
  // `env` runs the command in its own place (same process id), without Jest's variables.
  const unset = JEST_VARIABLES.flatMap((name) => ['-u', name]);
  const child = spawn('env', [...unset, command, ...args], {
    cwd,
    detached,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const listeners = new Set<() => void>();
  const gather = (chunk: Buffer) => {
    output += chunk.toString();
    for (const listener of listeners) listener();
  };
  child.stdout?.on('data', gather);
  child.stderr?.on('data', gather);
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const waitFor = (pattern: RegExp, timeoutMs: number) =>
    new Promise<RegExpMatchArray>((done, fail) => {
      const check = () => {
        const match = output.match(pattern);
        if (!match) return;
        finish();
        done(match);
      };
      const timer = setTimeout(() => {
        finish();
        fail(new Error(`no ${pattern} within ${timeoutMs} ms:\n${output}`));
      }, timeoutMs);
      const finish = () => {
        clearTimeout(timer);
        listeners.delete(check);
      };
      void exited.then((code) => {
        if (!listeners.has(check)) return;
        finish();
        fail(new Error(`ended (${code}) before ${pattern}:\n${output}`));
      });
      listeners.add(check);
      check();
    });
  return { child, pid: child.pid ?? 0, output: () => output, waitFor, exited };
}

/** Whether `pid` names a running process (a zombie, which has ended, does not count). */
export function isRunning(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

/** The command line of `pid`, with spaces between its arguments. */
export function commandLine(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ');
  } catch {
    return '';
  }
}

/** Waits until none of `pids` runs; resolves with the time it took, or the ones left at `timeoutMs`. */
export async function waitForEnd(
  pids: readonly number[],
  timeoutMs: number,
): Promise<{ ms: number; left: number[] }> {
  const started = Date.now();
  let left = pids.filter(isRunning);
  while (left.length && Date.now() - started < timeoutMs) {
    await new Promise((next) => setTimeout(next, 100));
    left = left.filter(isRunning);
  }
  return { ms: Date.now() - started, left };
}
