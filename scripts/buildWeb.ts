import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

export const PROJECT_ROOT = resolve(__dirname, '..');

/**
 * Makes the production web export of the app into `outDir`. `env` adds build
 * settings, such as the EXPO_PUBLIC_ ones that the bundler writes into the app.
 */
export default function buildWeb(outDir: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: PROJECT_ROOT,
        env: { ...process.env, CI: '1', MOVREL_METRO_CACHE: `${outDir}.metro-cache`, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`web export failed (exit ${code}):\n${output}`)),
    );
  });
}
