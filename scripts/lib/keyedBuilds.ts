import {
  constants,
  copyFile,
  link,
  mkdir,
  readdir,
  readFile,
  rename,
  rm,
  stat,
  utimes,
  writeFile,
} from 'node:fs/promises';
import { join, relative } from 'node:path';

import { ownPath, removeLeftovers } from './instanceFolder';

/** What a finished build records beside its files. */
export type BuildFacts = {
  /** The port of the demo emulator the build reads on 127.0.0.1, if it was made for one. */
  emulatorPort?: number;
  /** When its export began: every transform it took from Metro's cache was marked used after. */
  startedMs?: number;
};

export type KeyedBuilds = {
  /**
   * Links the files of the finished build made from `key`'s inputs, one by
   * one, into the empty folder `into`; false, with `into` emptied again,
   * when there is none whole.
   */
  copyInto: (key: string, into: string, signal: AbortSignal) => Promise<boolean>;
  /**
   * Keeps a hard-linked copy of the finished build in `from` under `key`,
   * renamed into place whole, unless `signal` is aborted first; the oldest
   * builds past the last few are removed. Never fails: a build it cannot
   * keep is only built again.
   */
  publish: (key: string, from: string, facts: BuildFacts, signal: AbortSignal) => Promise<void>;
  /** The facts of the build used last, to make the next one like it. */
  lastUsed: () => Promise<BuildFacts | undefined>;
  /** The facts of every build kept, as far as each recorded them. */
  kept: () => Promise<BuildFacts[]>;
};

/** How many builds are kept: a couple of settings and a change or two back. */
export const KEPT_BUILDS = 3;
/** A finished build's folder is named by its key alone; whatever else is there is not whole. */
const KEY = /^[0-9a-f]{64}$/;
const SITE = 'site';
const FACTS = 'build.json';

/**
 * Where a hard link cannot be made: another filesystem (the kept builds on a
 * disk of their own), or one with no hard links or no more of them.
 */
const CANNOT_LINK = new Set(['EXDEV', 'EPERM', 'EMLINK', 'ENOTSUP', 'EOPNOTSUPP']);

/** A hard link to `from` at `to`, or a copy where no link can be made. */
async function linkOrCopy(from: string, to: string): Promise<void> {
  try {
    await link(from, to);
  } catch (error) {
    if (!CANNOT_LINK.has((error as NodeJS.ErrnoException).code ?? '')) throw error;
    await copyFile(from, to, constants.COPYFILE_EXCL);
  }
}

/** Links (or copies) every file under `from` into `to`, which is made; stops at the first failure. */
async function linkTree(from: string, to: string, signal: AbortSignal): Promise<void> {
  await mkdir(to, { recursive: true });
  for (const entry of await readdir(from, { recursive: true, withFileTypes: true })) {
    signal.throwIfAborted();
    const target = join(to, relative(from, join(entry.parentPath, entry.name)));
    if (entry.isDirectory()) await mkdir(target, { recursive: true });
    else if (entry.isFile()) {
      await mkdir(join(target, '..'), { recursive: true });
      await linkOrCopy(join(entry.parentPath, entry.name), target);
    } else throw new Error(`${entry.name} in a build is neither a file nor a folder`);
  }
}

/** Removes a folder by renaming it out of the way first, so no one copies half of it. */
async function discard(parent: string, path: string): Promise<void> {
  const old = `${ownPath(parent)}.old`;
  try {
    await rename(path, old);
  } catch (error) {
    // Another run removed it first.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  await rm(old, { recursive: true, force: true });
}

/** Renaming onto a folder that is there: a run with the same inputs kept its build first. */
const ALREADY_KEPT = new Set(['ENOTEMPTY', 'EEXIST']);

async function finishedBuilds(parent: string): Promise<{ path: string; usedMs: number }[]> {
  const names = (await readdir(parent)).filter((name) => KEY.test(name));
  const builds = await Promise.all(
    names.map(async (name) => {
      const path = join(parent, name);
      const info = await stat(path).catch(() => undefined);
      return info ? [{ path, usedMs: info.mtimeMs }] : [];
    }),
  );
  return builds.flat().sort((a, b) => b.usedMs - a.usedMs);
}

/** What a finished build recorded of itself; nothing where it recorded nothing readable. */
function factsOf(build: string): Promise<BuildFacts> {
  return readFile(join(build, FACTS), 'utf8')
    .then((text) => JSON.parse(text) as BuildFacts)
    .catch(() => ({}));
}

/**
 * The finished builds under `parent`, each in a folder named by the key of
 * its inputs and trusted only as that: a build is linked into a folder of
 * this process's own, then renamed to its key, so a stop at any moment leaves
 * at most a folder that no one trusts, removed at a later start. Runs side by
 * side share the builds but never a served folder: each serves its own links.
 */
export default async function keyedBuilds(parent: string): Promise<KeyedBuilds> {
  await removeLeftovers(parent);
  return {
    copyInto: async (key, into, signal) => {
      const build = join(parent, key);
      try {
        await linkTree(join(build, SITE), into, signal);
        const now = new Date();
        await utimes(build, now, now);
        return true;
      } catch (error) {
        // A stopping run's folder is being removed: it is not made again.
        if (signal.aborted) throw error;
        await rm(into, { recursive: true, force: true });
        await mkdir(into);
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
        throw error;
      }
    },
    publish: async (key, from, facts, signal) => {
      const partial = `${ownPath(parent)}.partial`;
      try {
        await linkTree(from, join(partial, SITE), signal);
        await writeFile(join(partial, FACTS), JSON.stringify(facts));
        // Checked last, with nothing awaited before the rename: a build that a stop ended
        // may still have exited with 0.
        signal.throwIfAborted();
        await rename(partial, join(parent, key));
        for (const { path } of (await finishedBuilds(parent)).slice(KEPT_BUILDS))
          await discard(parent, path);
      } catch (error) {
        if (!signal.aborted && !ALREADY_KEPT.has((error as NodeJS.ErrnoException).code ?? ''))
          console.log(`The build is not kept for reuse: ${(error as Error).message}`);
      } finally {
        await rm(partial, { recursive: true, force: true });
      }
    },
    lastUsed: async () => {
      const [last] = await finishedBuilds(parent);
      if (!last) return undefined;
      const facts = await factsOf(last.path);
      return Number.isInteger(facts.emulatorPort) ? facts : {};
    },
    kept: async () => Promise.all((await finishedBuilds(parent)).map(({ path }) => factsOf(path))),
  };
}
