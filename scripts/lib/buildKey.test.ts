import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import buildKey, { sourcesDigest } from './buildKey';

/** A checkout in small: tracked code, a note, an ignored output, settings files, packages. */
const FILES: Record<string, string> = {
  '.gitignore': 'node_modules/\ndist/\n.env\n',
  'app/index.ts': 'export const answer = 42;\n',
  'README.md': '# Notes\n',
  'public/about.md': 'Shipped as it is.\n',
  'dist/index.html': '<html></html>\n',
  '.env': 'EXPO_PUBLIC_GREETING=hello\n',
  'node_modules/lib/index.js': 'module.exports = 1;\n',
  'node_modules/.cache/babel/entry.json': '{}\n',
};

const SETTINGS = { EXPO_PUBLIC_GREETING: 'hello', PATH: '/usr/bin', HOME: '/home/me' };

let root: string;

function write(path: string, content: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), content);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'build-key-'));
  for (const [path, content] of Object.entries(FILES)) write(path, content);
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root, stdio: 'ignore' });
  git('init', '-q');
  git('add', '.');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

const keyNow = async (env: Record<string, string> = SETTINGS) =>
  buildKey(await sourcesDigest(root), env);

describe('the key of a build', () => {
  it('is the same for the same checkout and settings', async () => {
    expect(await keyNow()).toBe(await keyNow());
  });

  it.each<[string, () => void]>([
    ['a tracked file is edited', () => write('app/index.ts', 'export const answer = 43;\n')],
    ['an untracked file is added', () => write('app/extra.ts', 'export {};\n')],
    ['a tracked file is deleted', () => unlinkSync(join(root, 'app/index.ts'))],
    ['a note in public/, which ships, is edited', () => write('public/about.md', 'Changed.\n')],
    ['an ignored settings file is edited', () => write('.env', 'EXPO_PUBLIC_GREETING=hi\n')],
    ['a settings file is added', () => write('.env.production.local', 'APP_VARIANT=preview\n')],
    ['an installed package is edited', () => write('node_modules/lib/index.js', 'exports.a=2;')],
    ['a package is installed', () => write('node_modules/other/index.js', '')],
  ])('changes when %s', async (_change, change) => {
    const before = await keyNow();
    change();
    expect(await keyNow()).not.toBe(before);
  });

  it.each<[string, () => void]>([
    ['a note outside public/ is edited', () => write('README.md', '# Other notes\n')],
    ['an ignored output is edited', () => write('dist/index.html', '<html>2</html>\n')],
    ['a tool cache in node_modules is written', () => write('node_modules/.cache/b.json', '1')],
  ])('stays when %s', async (_change, change) => {
    const before = await keyNow();
    change();
    expect(await keyNow()).toBe(before);
  });

  it.each<[string, Record<string, string>]>([
    ['a public setting changes', { EXPO_PUBLIC_GREETING: 'hi' }],
    ['a public setting is added', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'movrel' }],
    ['the emulator address changes', { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:40001' }],
    ['the variant changes', { APP_VARIANT: 'preview' }],
    ["one of Expo's own settings changes", { EXPO_UNSTABLE_TREE_SHAKING: '0' }],
    ['NODE_ENV changes', { NODE_ENV: 'development' }],
  ])('changes when %s', async (_change, settings) => {
    const digest = await sourcesDigest(root);
    expect(buildKey(digest, { ...SETTINGS, ...settings })).not.toBe(buildKey(digest, SETTINGS));
  });

  it.each<[string, Record<string, string>]>([
    ['PATH', { PATH: '/opt/bin:/usr/bin' }],
    ["Metro's cache folder", { MOVREL_METRO_CACHE: '/elsewhere/metro' }],
    ['the terminal', { TERM: 'xterm', PWD: '/tmp' }],
  ])('stays when %s changes, which no build reads', async (_setting, settings) => {
    const digest = await sourcesDigest(root);
    expect(buildKey(digest, { ...SETTINGS, ...settings })).toBe(buildKey(digest, SETTINGS));
  });

  it('cannot be read outside a git checkout, so nothing is reused there', async () => {
    rmSync(join(root, '.git'), { recursive: true });
    await expect(sourcesDigest(root)).rejects.toThrow(/git failed/);
  });
});
