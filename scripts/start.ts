import { join } from 'node:path';

import buildSettings, { isProductionBuild } from '../config/buildSettings';
import buildWeb, { PROJECT_ROOT } from './lib/buildWeb';
import demoEmulator from './lib/demoEmulator';
import loadEnvFiles from './lib/envFiles';
import { serveStatic } from './lib/staticServer';
import runCommand from './lib/runCommand';

const DEFAULT_PORT = 8081;

/** Builds the web app and serves it on 127.0.0.1 until Ctrl-C. */
async function main(): Promise<void> {
  loadEnvFiles('production');
  // A malformed setting stops here, with its reason, before anything starts.
  buildSettings(process.env, isProductionBuild(process.env));
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  const outDir = join(PROJECT_ROOT, '.cache', 'start', 'dist');
  const emulator = await demoEmulator();
  const stopEmulator = async () => emulator?.stop();
  try {
    console.log('Building Movrel for the web...');
    await buildWeb(outDir, emulator ? { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host } : {});
    const site = await serveStatic(outDir, port);
    console.log(`Movrel is running at ${site.url}  (Ctrl-C to stop)`);

    const stop = async () => {
      await Promise.all([site.close(), stopEmulator()]);
      process.exit(0);
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    await stopEmulator();
    throw error;
  }
}

runCommand(main);
