import { join } from 'node:path';

import buildWeb, { PROJECT_ROOT } from './buildWeb';
import { serveStatic } from './staticServer';

const DEFAULT_PORT = 8081;

/** Builds the web app and serves it on 127.0.0.1 until Ctrl-C. */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  const outDir = join(PROJECT_ROOT, '.cache', 'start', 'dist');
  console.log('Building Movrel for the web...');
  await buildWeb(outDir);
  const site = await serveStatic(outDir, port);
  console.log(`Movrel is running at ${site.url}  (Ctrl-C to stop)`);

  const stop = async () => {
    await site.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
