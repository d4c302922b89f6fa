import { stopOwnedProcesses } from './ownedProcesses';

type Cleanup = () => Promise<void> | void;

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
/** How often the command looks for its parent (npm) having gone. */
const PARENT_POLL_MS = 500;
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

/**
 * Makes the command answer for everything it starts: SIGINT, SIGTERM or
 * SIGHUP stops it cleanly; so does its parent going (npm passes SIGTERM on to
 * its shell alone, which ends and leaves this process to init); a crash stops
 * it too, with status 1. `work` failing is a crash.
 */
export default function runOwningCommand(work: () => Promise<void>): void {
  // Kept on while stopping: npm and the shell may pass a signal on more than once.
  for (const signal of STOP_SIGNALS) process.on(signal, () => void stopCommand(0));
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void stopCommand(0);
  }, PARENT_POLL_MS).unref();
  process.on('uncaughtException', (error) => void stopCommand(1, error));
  process.on('unhandledRejection', (error) => void stopCommand(1, error));
  work().catch((error: unknown) => stopCommand(1, error));
}
