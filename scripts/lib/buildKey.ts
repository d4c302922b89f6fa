import { createHash, type Hash } from 'node:crypto';
import { lstat, readdir, readFile, readlink } from 'node:fs/promises';
import { join } from 'node:path';

import { spawnOwned } from './ownedProcesses';

/**
 * The settings Expo's CLI, Metro, Babel or the app's config may read: every
 * one set joins the key, whether the build reads it today or not.
 */
const READ_SETTINGS =
  /^(EXPO_|EAS_|METRO_|BABEL_|MOVREL_|APP_VARIANT$|NODE_ENV$|NODE_OPTIONS$|CI$)/;
/** Where Metro keeps its cache: its keys are the content, so its place cannot change a build. */
const CACHE_PLACES = new Set(['MOVREL_METRO_CACHE']);
/** Expo's CLI reads these settings files itself, and git leaves most of them out. */
const SETTINGS_FILE = /^\.env(\..*)?$/;

/**
 * Notes cannot reach the export: Metro takes no `.md` file as code or asset,
 * so one only ships from `public/`, which the export copies whole.
 */
const leftOut = (path: string) => path.endsWith('.md') && !path.startsWith('public/');

function output(command: string, args: readonly string[], cwd: string): Promise<Buffer> {
  return new Promise((done, fail) => {
    const child = spawnOwned(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.once('error', fail);
    child.once('close', (code) =>
      code === 0
        ? done(Buffer.concat(out))
        : fail(new Error(`${command} failed (${code}): ${Buffer.concat(err).toString().trim()}`)),
    );
  });
}

/** How many source files the digest reads at once. */
const FILES_AT_ONCE = 16;

/** One record of a hash: its parts, each with its length, so no two inputs hash alike. */
function record(hash: Hash, ...parts: (string | Buffer)[]): void {
  for (const part of parts) hash.update(`${Buffer.byteLength(part)}:`).update(part);
}

/** The files git tracks or would track, and the settings files it ignores. */
async function sourceFiles(root: string): Promise<string[]> {
  const listed = await output(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    root,
  );
  const settingsFiles = (await readdir(root)).filter((name) => SETTINGS_FILE.test(name));
  const files = new Set([...listed.toString().split('\0').filter(Boolean), ...settingsFiles]);
  return [...files].filter((path) => !leftOut(path)).sort();
}

async function hashFile(hash: Hash, root: string, path: string): Promise<void> {
  const full = join(root, path);
  const stat = await lstat(full).catch(() => undefined);
  if (!stat) record(hash, path, 'missing');
  else if (stat.isSymbolicLink()) record(hash, path, 'link', await readlink(full));
  else if (stat.isFile()) record(hash, path, 'file', await readFile(full));
  else record(hash, path, 'other');
}

/**
 * Every entry of node_modules with its size and its change time, which any
 * write, install or copy moves (unlike the modified time, which npm sets to
 * 1985): a package edited by hand or installed anew changes the key. Read
 * with GNU find, five times quicker here than a walk in Node.
 */
async function hashPackages(hash: Hash, root: string): Promise<void> {
  const listing = await output(
    'find',
    [
      'node_modules',
      '-path',
      'node_modules/.cache',
      '-prune',
      '-o',
      '-printf',
      '%P\\t%y\\t%s\\t%C@\\n',
    ],
    root,
  );
  record(hash, 'node_modules', listing.toString().split('\n').sort().join('\n'));
}

/**
 * A digest of what a build reads from the checkout: the content of every file
 * git tracks or would track (notes outside `public/` left out), the settings
 * files, and the installed packages. Fails where git or GNU find cannot run.
 */
export async function sourcesDigest(root: string): Promise<string> {
  const hash = createHash('sha256');
  const files = await sourceFiles(root);
  const digests: Buffer[] = [];
  // A few files open at a time, so a command held to few descriptors still reads them all.
  let next = 0;
  const reader = async () => {
    for (let index = next++; index < files.length; index = next++) {
      const own = createHash('sha256');
      await hashFile(own, root, files[index]);
      digests[index] = own.digest();
    }
  };
  await Promise.all(Array.from({ length: FILES_AT_ONCE }, reader));
  for (const digest of digests) hash.update(digest);
  await hashPackages(hash, root);
  return hash.digest('hex');
}

/**
 * The key of a build: the sources' digest, the Node that runs the export,
 * and every setting of `env` (the whole environment the export runs with)
 * that the build may read, the emulator address among them.
 */
export default function buildKey(sources: string, env: Record<string, string | undefined>): string {
  const hash = createHash('sha256');
  record(hash, sources, process.version, process.platform, process.arch);
  for (const name of Object.keys(env).sort()) {
    const value = env[name];
    if (value !== undefined && READ_SETTINGS.test(name) && !CACHE_PLACES.has(name))
      record(hash, name, value);
  }
  return hash.digest('hex');
}
