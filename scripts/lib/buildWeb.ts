import { join, resolve } from 'node:path';

import { spawnOwned } from './ownedProcesses';
import precompress from './precompress';
import { writeNotices } from './thirdPartyNotices';

export const PROJECT_ROOT = resolve(__dirname, '../..');

/**
 * Expo's tree shaking: the export drops the exports nothing imports. It took
 * 13 KB off the first screen's gzipped JavaScript and raised Lighthouse's
 * mobile score from 0.82 to 0.91; inline requires, tried with it, lowered it.
 */
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * The settings an export into `outDir` runs with on top of the environment:
 * tree shaking, CI's plain output, Metro's cache, and `env`.
 */
export function exportSettings(
  outDir: string,
  env: Record<string, string> = {},
): Record<string, string> {
  return { ...TREE_SHAKING, CI: '1', MOVREL_METRO_CACHE: `${outDir}.metro-cache`, ...env };
}

/**
 * Makes the production web export of the Expo project in `projectDir` into
 * `outDir`, with the repository's own Expo CLI and tree shaking, and a brotli
 * and a gzip copy of each text file beside it for the host. `env` adds build
 * settings, such as the EXPO_PUBLIC_ ones that the bundler writes into the
 * app; `extraArgs` more options of `expo export`. Each export keeps a Metro
 * cache of its own beside its output unless `env` names one
 * (MOVREL_METRO_CACHE); the cache is kept between builds, as its keys include
 * the settings (scripts/lib/appMetroSettings.js).
 */
export function exportWeb(
  projectDir: string,
  outDir: string,
  env: Record<string, string> = {},
  extraArgs: readonly string[] = [],
): Promise<void> {
  return runExport(projectDir, outDir, env, extraArgs).then(() => precompress(outDir));
}

function runExport(
  projectDir: string,
  outDir: string,
  env: Record<string, string>,
  extraArgs: readonly string[],
): Promise<void> {
  return new Promise<void>((done, fail) => {
    const cli = join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
    const child = spawnOwned(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs],
      {
        cwd: projectDir,
        env: { ...process.env, ...exportSettings(outDir, env) },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      code === 0
        ? done()
        : fail(
            new Error(
              `web export of ${projectDir} failed (${signal ?? `exit ${code}`}):\n${output}`,
            ),
          ),
    );
  });
}

/**
 * The production web export of the app itself, with the licences and notices of the packages
 * its bundles hold in /third-party-notices.txt, read from the source maps of this export (which
 * it then drops): the bundles keep no comments (scripts/lib/appMetroSettings.js).
 */
export default async function buildWeb(
  outDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  await runExport(PROJECT_ROOT, outDir, env, ['--source-maps']);
  writeNotices(PROJECT_ROOT, outDir);
  await precompress(outDir);
}
