import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import manifest from '../app.json';
import { URL_SCHEME } from '../navigation/linking';

const PROJECT_ROOT = resolve(__dirname, '../..');

describe('the generated Android project', () => {
  let workDir: string;

  beforeAll(() => {
    // Generate into a copy so the project itself never gains an android/ folder.
    workDir = mkdtempSync(join(tmpdir(), 'movrel-prebuild-'));
    for (const entry of ['app', 'app.config.ts', 'package.json', 'tsconfig.json']) {
      cpSync(join(PROJECT_ROOT, entry), join(workDir, entry), { recursive: true });
    }
    symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(workDir, 'node_modules'));
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: workDir,
      env: { ...process.env, CI: '1' },
      stdio: 'pipe',
    });
  }, 120_000);

  afterAll(() => rmSync(workDir, { recursive: true, force: true }));

  it('mounts the component registered under the manifest name', () => {
    const activity = readFileSync(
      join(workDir, 'android/app/src/main/java/com/movrel/app/MainActivity.kt'),
      'utf8',
    );
    expect(manifest.name).toBe('Movrel');
    expect(activity).toMatch(/getMainComponentName\(\): String = "Movrel"/);
  });

  it('shows the manifest display name under the launcher icon', () => {
    const strings = readFileSync(
      join(workDir, 'android/app/src/main/res/values/strings.xml'),
      'utf8',
    );
    expect(strings).toContain(`<string name="app_name">${manifest.displayName}</string>`);
  });

  it('opens movrel:// links in the app, by an intent filter on its activity', () => {
    const androidManifest = readFileSync(
      join(workDir, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    const activity = androidManifest.match(
      /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/,
    );
    const filters = activity?.[0].match(/<intent-filter>[\s\S]*?<\/intent-filter>/g) ?? [];
    const viewFilter = filters.find((filter) =>
      filter.includes(`<data android:scheme="${URL_SCHEME}"/>`),
    );
    expect(viewFilter).toContain('<action android:name="android.intent.action.VIEW"/>');
    expect(viewFilter).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
    expect(viewFilter).toContain('<category android:name="android.intent.category.DEFAULT"/>');
  });
});
