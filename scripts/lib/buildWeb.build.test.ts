import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import buildWeb, { PROJECT_ROOT } from './buildWeb';
import { CHUNK_BANNER, NOTICES_PATH } from './thirdPartyNotices';

/** Two exports on a busy machine, the first from nothing. */
const TWO_BUILDS_MS = 480_000;

/** Packages whose code the web bundles hold: the app's own imports and Firebase's parts. */
const BUNDLED = [
  'firebase',
  '@firebase/app',
  '@firebase/firestore',
  '@firebase/util',
  'react',
  'react-dom',
  'scheduler',
  'react-native-web',
  '@react-navigation/native',
  'nanoid',
];

/** Every file of the export by its path, with a digest of its bytes. */
function digests(root: string): Record<string, string> {
  const entries = readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
  return Object.fromEntries(
    entries
      .map((file) => [
        relative(root, file),
        createHash('sha256').update(readFileSync(file)).digest('hex'),
      ])
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

describe('the web export', () => {
  let parent: string;
  beforeAll(async () => {
    parent = mkdtempSync(join(tmpdir(), 'movrel-same-bytes-'));
    const env = { MOVREL_METRO_CACHE: join(parent, 'metro'), NODE_ENV: 'production' };
    await buildWeb(join(parent, 'cold'), env);
    await buildWeb(join(parent, 'warm'), env);
  }, TWO_BUILDS_MS);
  afterAll(() => rmSync(parent, { recursive: true, force: true }));

  it('is the same, byte for byte, made from a cold transform cache and from the warm one', () => {
    const cold = digests(join(parent, 'cold'));
    expect(Object.keys(cold)).toContain(NOTICES_PATH.slice(1));
    expect(digests(join(parent, 'warm'))).toEqual(cold);
  });

  it('names each package its bundles hold, with its version and licence, and each chunk points there', () => {
    const notices = readFileSync(join(parent, 'cold', NOTICES_PATH), 'utf8');
    for (const name of BUNDLED) {
      const manifest = JSON.parse(
        readFileSync(join(PROJECT_ROOT, 'node_modules', name, 'package.json'), 'utf8'),
      ) as { version: string; license: string };
      expect(notices).toContain(`\n${name} ${manifest.version}\n\nLicence: ${manifest.license}\n`);
    }
    const scripts = join(parent, 'cold', '_expo', 'static', 'js', 'web');
    const files = readdirSync(scripts);
    expect(files.filter((file) => /\.map(\.|$)/.test(file))).toEqual([]);
    for (const chunk of files.filter((file) => file.endsWith('.js'))) {
      const code = readFileSync(join(scripts, chunk), 'utf8');
      expect(code.startsWith(CHUNK_BANNER)).toBe(true);
      expect(code).not.toContain('//# sourceMappingURL=');
    }
  });
});
