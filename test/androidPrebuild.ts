import { execFileSync, type ExecFileSyncOptions } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const PROJECT_ROOT = resolve(__dirname, '..');
export const PREBUILD_TIMEOUT_MS = 120_000;

/** Every setting the build reads, blank unless a case sets it. */
const NO_SETTINGS = {
  APP_VARIANT: '',
  EXPO_PUBLIC_FIREBASE_API_KEY: '',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: '',
  EXPO_PUBLIC_FIREBASE_APP_ID: '',
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '',
};
/** A production build's whole cloud project, which such a build cannot be made without. */
export const CLOUD_PROJECT = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key-1',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'movrel-prod',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:android:3',
};

/** What the Android project is generated from. */
const PROJECT_ENTRIES = [
  'app',
  'assets',
  'components',
  'config',
  'data',
  'platform',
  'public',
  'theme',
  'routes',
  'app.config.ts',
  'package.json',
  'tsconfig.json',
];

const workDirs: string[] = [];

/** Removes every project copy made so far. */
export function removePrebuilds(): void {
  workDirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true }));
}

/** A copy of the project, so the project itself never gains an android/ folder. */
function projectCopy(): string {
  const workDir = mkdtempSync(join(tmpdir(), 'movrel-prebuild-'));
  workDirs.push(workDir);
  for (const entry of PROJECT_ENTRIES) {
    cpSync(join(PROJECT_ROOT, entry), join(workDir, entry), { recursive: true });
  }
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(workDir, 'node_modules'));
  return workDir;
}

function runPrebuild(settings: Record<string, string>): ExecFileSyncOptions & { cwd: string } {
  const options = {
    cwd: projectCopy(),
    env: { ...process.env, CI: '1', ...NO_SETTINGS, ...settings },
    stdio: 'pipe' as const,
  };
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], options);
  return options;
}

/** Generates the Android project with these build settings, and gives its folder. */
export function prebuild(settings: Record<string, string>): string {
  return join(runPrebuild(settings).cwd, 'android');
}

/** What the prebuild says on failing with these build settings. */
export function prebuildFailure(settings: Record<string, string>): string {
  try {
    runPrebuild(settings);
  } catch (error) {
    const { stdout, stderr } = error as { stdout: Buffer; stderr: Buffer };
    return `${stdout.toString()}${stderr.toString()}`;
  }
  throw new Error('the prebuild succeeded');
}
