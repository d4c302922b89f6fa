import { readFileSync } from 'node:fs';

import { stopOwnedProcesses } from './ownedProcesses';

type Cleanup = () => Promise<void> | void;

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
/** How often the command looks for npm, or its own parent, having gone. */
export const PARENT_POLL_MS = 500;
/** How far up the command looks for the npm that runs it: npm, its shell, the script's shell. */
const NPM_DEPTH = 4;
/** Past this, the command ends even if a clean-up hangs. */
const STOP_DEADLINE_MS = 8_000;

const cleanups: Cleanup[] = [];
let stopping: Promise<never> | undefined;
const stopController = new AbortController();

/**
 * Aborted the moment the command starts to stop, before its processes are
 * ended: work that would publish a result (a build that a later run trusts)
 * checks it last, as a process ended by the stop may still exit with 0.
 */
export const stopSignal: AbortSignal = stopController.signal;

/** Work to do when the command stops, once its processes have ended: last added, first run. */
export function atStop(cleanup: Cleanup): void {
  cleanups.unshift(cleanup);
}

/**
 * Stops the command: ends every process it started, runs the clean-ups and
 * exits with `code`. Called again while stopping (the build it ended failing, say),
 * it waits for the first call and says nothing.
 */
export function stopCommand(code: number, reason?: unknown): Promise<never> {
  if (stopping) return stopping;
  stopController.abort();
  if (reason instanceof Error) console.error(reason.message);
  else if (reason !== undefined) console.error(String(reason));
  stopping = (async () => {
    setTimeout(() => process.exit(code), STOP_DEADLINE_MS).unref();
    await stopOwnedProcesses();
    // Work still running may add a clean-up meanwhile: each is taken off as it runs.
    for (let cleanup = cleanups.shift(); cleanup; cleanup = cleanups.shift()) {
      try {
        await cleanup();
      } catch (error) {
        console.error(error instanceof Error ? error.message : error);
      }
    }
    process.exit(code);
  })();
  return stopping;
}

/** A process as /proc tells it: its parent and when it started, which no later process shares. */
type ProcessStat = { pid: number; ppid: number; started: string; exited: boolean };

/** What reading a process's /proc entry fails with when there is no such process. */
const NO_SUCH_PROCESS = new Set(['ENOENT', 'ESRCH']);

/**
 * `pid` as /proc tells it; `'gone'` when there is no such process, and
 * `undefined` when /proc could not be read for another reason (a full
 * descriptor table gives EMFILE), which says nothing of the process.
 */
function processStat(pid: number): ProcessStat | 'gone' | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The fields after the name, which is in brackets and may hold anything: state, parent, ...
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { pid, ppid: Number(fields[1]), started: fields[19], exited: fields[0] === 'Z' };
  } catch (error) {
    return NO_SUCH_PROCESS.has((error as NodeJS.ErrnoException).code ?? '') ? 'gone' : undefined;
  }
}

/** Whether `pid` is npm: by its program, or by the title npm gives itself (`npm run dev`). */
function isNpm(pid: number): boolean {
  try {
    const argv = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
    return argv.slice(0, 2).some((arg) => /(^|\/)npm(-cli\.js)?( |$)/.test(arg));
  } catch {
    return false;
  }
}

/**
 * The processes the command lives under: its parent, and when npm runs it,
 * every one up to npm (its shell, the script's shell), as /proc tells them;
 * none where there is no /proc.
 */
function ancestry(): ProcessStat[] {
  const chain: ProcessStat[] = [];
  for (let pid = process.ppid; chain.length < NPM_DEPTH;) {
    const stat = processStat(pid);
    if (!stat || stat === 'gone') break;
    chain.push(stat);
    if (!process.env.npm_lifecycle_event || isNpm(pid)) return chain;
    pid = stat.ppid;
  }
  // No npm above it: its parent alone.
  return chain.slice(0, 1);
}

/**
 * Whether any of `chain` has gone: ended, or left by its parent. A killed npm
 * leaves its shell running under another parent, and that shell the command,
 * so the command's own parent never changes: each link is checked. A link
 * that cannot be read at the moment is taken as still there.
 */
function chainBroken(chain: readonly ProcessStat[]): boolean {
  return chain.some((link) => {
    const now = processStat(link.pid);
    if (now === undefined) return false;
    return now === 'gone' || now.exited || now.started !== link.started || now.ppid !== link.ppid;
  });
}

/**
 * Makes the command answer for everything it starts: SIGINT, SIGTERM or
 * SIGHUP stops it cleanly; so does npm going, or its own parent, even by
 * SIGKILL (npm passes SIGTERM on to its shell alone, which ends and leaves this
 * process to init); a crash stops it too, with status 1. `work` failing is a
 * crash. What it starts under a guard (`spawnOwned`) ends with it even when
 * it is killed itself.
 */
export default function runOwningCommand(work: () => Promise<void>): void {
  // Kept on while stopping: npm and the shell may pass a signal on more than once.
  for (const signal of STOP_SIGNALS) process.on(signal, () => void stopCommand(0));
  const parent = process.ppid;
  const chain = ancestry();
  setInterval(() => {
    if (process.ppid !== parent || chainBroken(chain)) void stopCommand(0);
  }, PARENT_POLL_MS).unref();
  process.on('uncaughtException', (error) => void stopCommand(1, error));
  process.on('unhandledRejection', (error) => void stopCommand(1, error));
  work().catch((error: unknown) => stopCommand(1, error));
}
