/*
 * Builds the app twice, as the bundle the Android build embeds and as the web export, and expects
 * no package to be reported as copied within either. Each test reads source maps, turns their
 * package entries into paths under the project root with `mappedModules`, and hands the list to
 * `packageCopies`. Both builds write below one temporary folder, made before the tests and removed
 * after them.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb, PROJECT_ROOT } from '../scripts/lib/buildWeb';
import embeddedBundle, { EMBED_TIMEOUT_MS } from '../test/embeddedBundle';
import packageCopies from '../test/packageCopies';

const APP_ENTRY = join(PROJECT_ROOT, 'app', 'index.ts');
const WEB_SCRIPTS = join('_expo', 'static', 'js', 'web');

/** The modules a source map names, as paths on this machine (Metro writes them from the root). */
function mappedModules(mapFile: string): string[] {
  const { sources } = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
  // Only package modules are kept: `/node_modules/a/index.js` becomes that path under the project
  // root, while the app's own sources are dropped.
  return sources
    .filter((source) => source.startsWith('/node_modules/'))
    .map((source) => join(PROJECT_ROOT, source));
}

describe('each package entry in one build, so each keeps one state', () => {
  let outDir: string;

  beforeAll(() => {
    outDir = mkdtempSync(join(tmpdir(), 'movrel-package-copies-'));
  });
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it(
    'in the bundle the Android build embeds',
    async () => {
      const bundle = await embeddedBundle(APP_ENTRY, join(outDir, 'android'));
      const modules = mappedModules(`${bundle}.map`);
      // Guards the next check: if the map's paths stopped matching the filter, an empty list would
      // hold no copies to find, and the test would prove nothing.
      expect(modules.some((path) => path.includes('/@firebase/logger/'))).toBe(true);
      expect(packageCopies(modules)).toEqual([]);
    },
    EMBED_TIMEOUT_MS,
  );

  it(
    'in the web export, all its scripts together',
    async () => {
      const web = join(outDir, 'web');
      await exportWeb(PROJECT_ROOT, web, {}, ['--source-maps']);
      const maps = readdirSync(join(web, WEB_SCRIPTS)).filter((name) => name.endsWith('.js.map'));
      // The maps are joined before the check, since a package split between two scripts shows its
      // second copy only when both lists are seen together.
      const modules = maps.flatMap((map) => mappedModules(join(web, WEB_SCRIPTS, map)));
      expect(modules.some((path) => path.includes('/@firebase/logger/'))).toBe(true);
      expect(packageCopies(modules)).toEqual([]);
    },
    EMBED_TIMEOUT_MS,
  );
});
