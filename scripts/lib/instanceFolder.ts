import { randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { access, mkdir, readdir, rename, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';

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

/** Whether `path`, or the nearest folder above it that exists, can be written to. */
async function writable(path: string): Promise<boolean> {
  try {
    await access(path, constants.W_OK);
    return true;
  } catch (error) {
    const parent = dirname(path);
    if ((error as NodeJS.ErrnoException).code === 'ENOENT' && parent !== path)
      return writable(parent);
    return false;
  }
}

/**
 * `error`, from making a folder under `parent`, said as what it is when the
 * place cannot be written at all (a read-only checkout): the folder, and that
 * it is read-only, rather than the system call that failed.
 */
async function explained(parent: string, error: unknown): Promise<unknown> {
  if (await writable(parent)) return error;
  const code = (error as NodeJS.ErrnoException).code;
  return new Error(
    `${parent} cannot be written${code ? ` (${code})` : ''}: the checkout is read-only, and ` +
      'the command keeps its builds there. Run it from a copy of the checkout it can write to.',
  );
}

/**
 * A build folder of this process's own under `parent`, named by its id and a
 * random part, so that instances running side by side never share files.
 * Folders left by instances that no longer run are removed first. Where
 * `parent` cannot be written, the error says so.
 */
export default async function instanceFolder(parent: string): Promise<InstanceFolder> {
  const served = ownPath(parent);
  const building = `${served}.partial`;
  try {
    await removeLeftovers(parent);
    await mkdir(building);
  } catch (error) {
    throw await explained(parent, error);
  }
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
