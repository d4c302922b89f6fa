import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const PROJECT_ROOT = resolve(__dirname, '..');
const TSX = join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx');

// Each command checks the settings before it starts anything, so a refused one leaves nothing behind.
describe.each([
  ['npm start', 'scripts/start.ts'],
  ['npm run android', 'scripts/android.ts'],
])('%s', (_command, script) => {
  it.each<[Record<string, string>, string]>([
    [
      { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: 'nohost' },
      'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST is "nohost": it must be host:port',
    ],
    ...['../../etc', 'a b'].map((id): [Record<string, string>, string] => [
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: id },
      `EXPO_PUBLIC_FIREBASE_PROJECT_ID is ${JSON.stringify(id)}: a project ID is`,
    ]),
    [
      { APP_VARIANT: 'production', EXPO_PUBLIC_FIREBASE_PROJECT_ID: '' },
      'A production build needs its cloud project',
    ],
  ])('with %j stops at once, saying why', (settings, reason) => {
    const run = spawnSync(TSX, [script], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, ...settings },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringContaining(reason)]);
  });
});

describe.each([
  ['npm start', 'scripts/start.ts'],
  ['npm run dev', 'scripts/dev.ts'],
])('%s, with a FIRESTORE_EMULATOR_JAR that names no file', (_command, script) => {
  it('stops at once, naming the setting and the path', () => {
    const jar = join(PROJECT_ROOT, 'no-such-emulator.jar');
    const run = spawnSync(TSX, [script], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, FIRESTORE_EMULATOR_JAR: jar, PORT: '0' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([
      `FIRESTORE_EMULATOR_JAR is ${JSON.stringify(jar)}: there is no such file; set it to the ` +
        "Firestore emulator's jar, or unset it to look for one",
    ]);
    expect(run.stdout).toBe('');
  });
});

/** Whether this machine lets a test mount the checkout read-only in a namespace of its own. */
const canMountReadOnly =
  spawnSync('unshare', ['-m', 'sh', '-c', 'mount --bind / /mnt && umount /mnt'], {
    stdio: 'ignore',
  }).status === 0;

describe('npm start, in a read-only checkout', () => {
  (canMountReadOnly ? it : it.skip)('stops at once, saying the checkout is read-only', () => {
    const mountReadOnly = `mount --bind "$0" "$0" && mount -o remount,bind,ro "$0" && exec "$1" scripts/start.ts`;
    const run = spawnSync('unshare', ['-m', 'sh', '-c', mountReadOnly, PROJECT_ROOT, TSX], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, PORT: '0' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([
      `${join(PROJECT_ROOT, '.cache', 'start', 'builds')} cannot be written (EROFS): the ` +
        'checkout is read-only, and the command keeps its builds there. Run it from a copy of ' +
        'the checkout it can write to.',
    ]);
  });
});
