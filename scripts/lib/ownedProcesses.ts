import type { ChildProcess } from 'node:child_process';

/** How long a process is given to end after SIGTERM before it is killed. */
const GRACE_MS = 3_000;

const owned = new Set<ChildProcess>();
/** Set once the processes are being stopped: one started after that is stopped at once. */
let closed = false;

const hasExited = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;

/** Records `child` as this process's own, so that `stopOwnedProcesses` ends it. */
export function own<T extends ChildProcess>(child: T): T {
  if (closed) {
    void stopProcess(child);
    return child;
  }
  owned.add(child);
  child.once('exit', () => owned.delete(child));
  return child;
}

/** Ends `child` by its id: SIGTERM, then SIGKILL if it is still there after the grace time. */
export async function stopProcess(child: ChildProcess): Promise<void> {
  if (hasExited(child) || child.pid === undefined) return;
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  child.kill('SIGTERM');
  const kill = setTimeout(() => child.kill('SIGKILL'), GRACE_MS);
  await exited;
  clearTimeout(kill);
}

/** Ends every process this one started (the build, the emulator) that still runs. */
export async function stopOwnedProcesses(): Promise<void> {
  closed = true;
  await Promise.all([...owned].map(stopProcess));
}
