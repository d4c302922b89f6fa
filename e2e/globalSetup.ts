import { join } from 'node:path';

import buildWeb, { PROJECT_ROOT } from '../scripts/buildWeb';
import { serveStatic, type StaticSite } from '../scripts/staticServer';

declare global {
  var e2eSite: StaticSite | undefined;
}

/** Builds the production web export once and serves it on 127.0.0.1 for every browser test. */
export default async function globalSetup(): Promise<void> {
  const outDir = process.env.E2E_OUT_DIR ?? join(PROJECT_ROOT, '.cache', 'e2e', 'dist');
  await buildWeb(outDir);
  globalThis.e2eSite = await serveStatic(outDir);
  process.env.E2E_BASE_URL = globalThis.e2eSite.url;
}
