import { spawn, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { own, stopProcess } from './ownedProcesses';

/** A burner spins until this much time has passed, should nobody stop it. */
export const MAX_BURN_MS = 20 * 60_000;

// Spins in short rounds and ends by itself once its time is up or its parent is gone.
const BURNER = `
const parent = process.ppid;
const end = Date.now() + ${MAX_BURN_MS};
while (Date.now() < end && process.ppid === parent) {
  for (let i = 0; i < 1e6; i += 1);
}
`;

export type CpuLoad = { burners: number; pids: number[]; stop: () => Promise<void> };

/**
 * Keeps every core busy until stopped, with bounded busy loops: two a core, so that the
 * work under test gets about a third of the machine, as when more runs than it has cores.
 */
export function keepCoresBusy(burners = 2 * availableParallelism()): CpuLoad {
  const children: ChildProcess[] = Array.from({ length: burners }, () =>
    own(spawn(process.execPath, ['-e', BURNER], { stdio: 'ignore' })),
  );
  return {
    burners,
    pids: children.map((child) => child.pid ?? 0),
    stop: async () => {
      await Promise.all(children.map(stopProcess));
    },
  };
}
