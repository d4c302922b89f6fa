import { join } from 'node:path';

import buildSettings, {
  DEFAULT_EMULATOR_HOST,
  emulatorAddress,
  isProductionBuild,
  settingsFrom,
} from '../config/buildSettings';
import buildWeb, { PROJECT_ROOT } from './lib/buildWeb';
import runOwningCommand, { atStop } from './lib/commandLifetime';
import demoEmulator from './lib/demoEmulator';
import loadEnvFiles from './lib/envFiles';
import { portOrFree } from './lib/firestoreEmulator';
import firestoreOrigin from './lib/firestoreOrigin';
import instanceFolder from './lib/instanceFolder';
import portSetting, { portTaken } from './lib/portSetting';
import { listenOnLoopback, serveStatic } from './lib/staticServer';

const START_CACHE = join(PROJECT_ROOT, '.cache', 'start');
/** One Metro cache for every run, so a restart transforms only what changed. */
const METRO_CACHE = join(START_CACHE, 'metro');

/**
 * Builds the web app and serves it on 127.0.0.1 until Ctrl-C (or SIGTERM or
 * SIGHUP), which stops everything it started. The port is taken before
 * anything is built; each run builds into a folder of its own.
 */
async function main(): Promise<void> {
  loadEnvFiles('production');
  // A malformed setting stops here, with its reason, before anything starts.
  const port = portSetting(process.env);
  const settings = buildSettings(process.env, isProductionBuild(process.env));
  const server = await listenOnLoopback(port).catch((error: unknown) => {
    throw portTaken(port, error);
  });
  atStop(() => new Promise<void>((done) => server.close(() => done())));
  const folder = await instanceFolder(join(START_CACHE, 'builds'));
  atStop(folder.remove);

  // The demo emulator takes the app's default address when it is free, so runs build alike.
  const emulator = await demoEmulator(
    await portOrFree(emulatorAddress(DEFAULT_EMULATOR_HOST).port),
  );
  const emulatorSetting = emulator && { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host };
  console.log('Building Movrel for the web...');
  await buildWeb(folder.building, { ...emulatorSetting, MOVREL_METRO_CACHE: METRO_CACHE });
  const site = await serveStatic(await folder.swapIn(), {
    server,
    connectTo: [firestoreOrigin(emulatorSetting ? settingsFrom(emulatorSetting) : settings)],
  });
  atStop(site.close);
  console.log(`Movrel is running at ${site.url}  (Ctrl-C to stop)`);
}

runOwningCommand(main);
