import { randomBytes } from 'node:crypto';
import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';

export type InstanceFolder = {
  /** Where this instance's build is made; no one serves it until it is whole. */
  building: string;
  /** Renames the whole build into place and returns the folder to serve. */
  swapIn: () => Promise<string>;
  /** Removes this instance's build, whole or not. */
  remove: () => Promise<void>;
};

/** The id of the process that made a folder: the first part of its name. */
const OWNER = /^(\d+)-[0-9a-f]+(\.partial|\.old)?$/;

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** A name under `parent` that only this process uses: its id and a random part. */
export function ownPath(parent: string): string {
  return join(parent, `${process.pid}-${randomBytes(4).toString('hex')}`);
}

/** Makes `parent` and removes the folders under it of processes that no longer run. */
export async function removeLeftovers(parent: string): Promise<void> {
  await mkdir(parent, { recursive: true });
  for (const name of await readdir(parent)) {
    const owner = OWNER.exec(name);
    if (owner && !isRunning(Number(owner[1])))
      await rm(join(parent, name), { recursive: true, force: true });
  }
}

/**
 * A build folder of this process's own under `parent`, named by its id and a
 * random part, so that instances running side by side never share files.
 * Folders left by instances that no longer run are removed first.
 */
export default async function instanceFolder(parent: string): Promise<InstanceFolder> {
  await removeLeftovers(parent);
  const served = ownPath(parent);
  const building = `${served}.partial`;
  await mkdir(building);
  return {
    building,
    swapIn: async () => {
      await rename(building, served);
      return served;
    },
    remove: async () => {
      await Promise.all(
        [building, served].map((path) => rm(path, { recursive: true, force: true })),
      );
    },
  };
}
