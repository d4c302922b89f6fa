/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { ICON_FONTS } from '../components/iconGlyphs';
import { cutFontFile } from '../scripts/lib/iconFonts';

const PROJECT_ROOT = resolve(__dirname, '..');
const EXPO_CLI = join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
const EXPORT_TIMEOUT_MS = 180_000;

type ExportMetadata = {
  fileMetadata: { android: { assets: { path: string; ext: string }[] } };
};

/** The phone's bundle (Hermes bytecode) as `expo export` makes it, with these build settings. */
async function exportAndroid(outDir: string, settings: Record<string, string>): Promise<void> {
  await promisify(execFile)(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', 'android', '--output-dir', outDir, '--clear'],
    {
      cwd: PROJECT_ROOT,
      env: {
        ...process.env,
        CI: '1',
        MOVREL_METRO_CACHE: `${outDir}.metro-cache`,
        APP_VARIANT: '',
        ...settings,
      },
    },
  );
}

describe('the Android bundle', () => {
  let outDir: string;
  let build: string;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'movrel-android-bundle-'));
    build = join(outDir, 'build');
    await exportAndroid(build, {
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-bundle-check',
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '10.0.2.2:8080',
    });
  }, EXPORT_TIMEOUT_MS);
  afterAll(() => {
    rmSync(outDir, { recursive: true, force: true });
  });

  it('carries the start-up read settings it was built with', () => {
    const folder = join(build, '_expo', 'static', 'js', 'android');
    const [bundle] = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
    // Hermes keeps string literals as they are, so they can be looked for in the bytecode.
    const bytes = readFileSync(join(folder, bundle)).toString('latin1');
    expect(bytes).toContain('demo-bundle-check');
    expect(bytes).toContain('10.0.2.2:8080');
  });

  it('ships the two cut icon fonts, and no whole one', () => {
    const metadata = JSON.parse(
      readFileSync(join(build, 'metadata.json'), 'utf8'),
    ) as ExportMetadata;
    const fonts = metadata.fileMetadata.android.assets
      .filter((asset) => asset.ext === 'ttf')
      .map((asset) => readFileSync(join(build, asset.path)).toString('base64'));
    const shipped = ICON_FONTS.map((font) => readFileSync(cutFontFile(font)).toString('base64'));
    expect(fonts.sort()).toEqual(shipped.sort());
  });

  it(
    'is not built with a malformed emulator host, and the reason is given',
    async () => {
      await expect(
        exportAndroid(join(outDir, 'refused'), { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: ':8080' }),
      ).rejects.toMatchObject({
        stderr: expect.stringContaining(
          'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST is ":8080": it must be host:port',
        ),
      });
    },
    EXPORT_TIMEOUT_MS,
  );
});
