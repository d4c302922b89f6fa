import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import buildWeb from './buildWeb';

/** Two exports on a busy machine, the first from nothing. */
const TWO_BUILDS_MS = 480_000;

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
  beforeAll(() => {
    parent = mkdtempSync(join(tmpdir(), 'movrel-same-bytes-'));
  });
  afterAll(() => rmSync(parent, { recursive: true, force: true }));

  it(
    'is the same, byte for byte, made from a cold transform cache and from the warm one',
    async () => {
      const env = { MOVREL_METRO_CACHE: join(parent, 'metro'), NODE_ENV: 'production' };
      await buildWeb(join(parent, 'cold'), env);
      await buildWeb(join(parent, 'warm'), env);
      expect(digests(join(parent, 'warm'))).toEqual(digests(join(parent, 'cold')));
    },
    TWO_BUILDS_MS,
  );
});
