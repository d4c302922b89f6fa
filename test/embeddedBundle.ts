import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const PROJECT_ROOT = resolve(__dirname, '..');
const EXPO_CLI = join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');

/** Long enough for a cold Metro cache on a busy machine. */
export const EMBED_TIMEOUT_MS = 180_000;

/**
 * The JavaScript a release build embeds for Android, from `entry`, into `outDir`, with its
 * source map (whose `sources` are every module the phone runs): `expo export:embed`, which
 * the Gradle build runs, in production as there (where `NODE_ENV` is unset, the command sets
 * it; Jest's `test` would pick Babel's settings for Jest). Gives the bundle's path; the map is beside it, with `.map` added.
 */
export default async function embeddedBundle(entry: string, outDir: string): Promise<string> {
  const bundle = join(outDir, 'index.android.bundle');
  const env = {
    ...process.env,
    CI: '1',
    MOVREL_METRO_CACHE: join(outDir, 'cache'),
    NODE_ENV: 'production' as const,
    BABEL_ENV: 'production',
  };
  await promisify(execFile)(
    process.execPath,
    [
      EXPO_CLI,
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--sourcemap-output',
      `${bundle}.map`,
      '--assets-dest',
      join(outDir, 'assets'),
    ],
    { cwd: PROJECT_ROOT, env },
  );
  return bundle;
}
