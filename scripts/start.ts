import { join } from 'node:path';

import buildSettings, { isProductionBuild } from '../app/startupRead/buildSettings';
import { DEMO_PROJECT_ID } from '../app/startupRead/demoProject';
import buildWeb, { PROJECT_ROOT } from './lib/buildWeb';
import seedDemoTransactions from './lib/demoTransactions';
import loadEnvFiles from './lib/envFiles';
import {
  findEmulatorJar,
  startFirestoreEmulator,
  type FirestoreEmulator,
} from './lib/firestoreEmulator';
import { serveStatic } from './lib/staticServer';

const DEFAULT_PORT = 8081;

/**
 * Without cloud settings, a local Firestore emulator with a few demo
 * documents, so the start-up read has something to show. The app runs
 * without it when there is none.
 */
async function demoEmulator(): Promise<FirestoreEmulator | undefined> {
  if (
    process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ||
    process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST
  ) {
    return undefined;
  }
  const jar = findEmulatorJar();
  if (!jar) {
    console.log(
      'No Firestore emulator found (set FIRESTORE_EMULATOR_JAR): running without the start-up read.',
    );
    return undefined;
  }
  try {
    const emulator = await startFirestoreEmulator(jar, DEMO_PROJECT_ID);
    await seedDemoTransactions(emulator.host);
    console.log(`Firestore emulator with demo documents at ${emulator.host}`);
    return emulator;
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    console.log(`${reason}: running without the start-up read.`);
    return undefined;
  }
}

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

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
