import { spawn } from 'node:child_process';
import { join } from 'node:path';

import buildWeb, { PROJECT_ROOT } from '../scripts/buildWeb';

export const BENCH_OUT = join(PROJECT_ROOT, '.cache', 'bench');

/** The three pages the bench loads, each a production web export of its own. */
export type WebBuilds = {
  /** The app exactly as shipped. */
  app: string;
  /** The app with a handle on its store, for the figures that need many rows. */
  harness: string;
  /** One line of text, built by the same toolchain. */
  floor: string;
};

/**
 * The web export of the small project in `projectDir`, made with the app's own
 * Expo CLI and settings, as scripts/buildWeb makes the app's.
 */
function exportProject(
  projectDir: string,
  outDir: string,
  env: Record<string, string>,
): Promise<void> {
  return new Promise((done, fail) => {
    const cli = join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: projectDir,
        env: { ...process.env, CI: '1', MOVREL_METRO_CACHE: `${outDir}.metro-cache`, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? done()
        : fail(new Error(`web export of ${projectDir} failed (exit ${code}):\n${output}`)),
    );
  });
}

/** Builds the three pages side by side; `env` holds build settings shared by the app and the harness. */
export default async function buildPages(env: Record<string, string>): Promise<WebBuilds> {
  const builds: WebBuilds = {
    app: join(BENCH_OUT, 'app'),
    harness: join(BENCH_OUT, 'harness'),
    floor: join(BENCH_OUT, 'floor'),
  };
  await Promise.all([
    buildWeb(builds.app, env),
    exportProject(join(__dirname, 'harness'), builds.harness, env),
    exportProject(join(__dirname, 'floor'), builds.floor, {}),
  ]);
  return builds;
}
