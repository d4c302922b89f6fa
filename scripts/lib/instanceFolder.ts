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

/**
 * Why `path`, or the nearest folder above it that exists, cannot be written to
 * (`EROFS` on a read-only checkout), or nothing when it can.
 */
async function writeRefusal(path: string): Promise<string | undefined> {
  try {
    await access(path, constants.W_OK);
    return undefined;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const parent = dirname(path);
    if (code === 'ENOENT' && parent !== path) return writeRefusal(parent);
    return code ?? 'unknown';
  }
}

/**
 * `error`, from making a folder under `parent`, said as what it is when the
 * place cannot be written at all (a read-only checkout): the folder, and that
 * it is read-only, with the refusal of the nearest folder that exists rather
 * than the system call that failed (which says ENOENT when the folder is yet
 * to be made).
 */
async function explained(parent: string, error: unknown): Promise<unknown> {
  const refusal = await writeRefusal(parent);
  if (refusal === undefined) return error;
  return new Error(
    `${parent} cannot be written (${refusal}): the checkout is read-only, and ` +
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
