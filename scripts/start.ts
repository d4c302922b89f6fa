import { join } from 'node:path';

import manifest from '../app/app.json';
import buildSettings, {
  DEFAULT_EMULATOR_HOST,
  emulatorAddress,
  isProductionBuild,
  settingsFrom,
} from '../config/buildSettings';
import buildKey, { sourcesDigest } from './lib/buildKey';
import buildWeb, { exportSettings, PROJECT_ROOT } from './lib/buildWeb';
import runOwningCommand, { atStop, stopCommand, stopSignal } from './lib/commandLifetime';
import demoEmulator, { keepDemoEmulator } from './lib/demoEmulator';
import loadEnvFiles from './lib/envFiles';
import { emulatorJarSetting, portOrFree } from './lib/firestoreEmulator';
import firestoreOrigin from './lib/firestoreOrigin';
import instanceFolder from './lib/instanceFolder';
import keyedBuilds, { type KeyedBuilds } from './lib/keyedBuilds';
import nameEmulatorInPage from './lib/pageEmulator';
import { removeUnusedSince } from './lib/metroCacheStore';
import portSetting, { portTaken } from './lib/portSetting';
import { listenOnLoopback, serveStatic } from './lib/staticServer';

/** The app's name, as its launcher and its page show it. */
const APP_NAME = manifest.displayName;
const START_CACHE = join(PROJECT_ROOT, '.cache', 'start');
/** One Metro cache for every run, so a build transforms only what changed. */
const METRO_CACHE = join(START_CACHE, 'metro');

/** The sources' digest, or none (and every run builds) where it cannot be read. */
function digestOrNone(): Promise<string | undefined> {
  return sourcesDigest(PROJECT_ROOT).catch((error: unknown) => {
    if (!stopSignal.aborted)
      console.log(`Builds are not reused: ${error instanceof Error ? error.message : error}`);
    return undefined;
  });
}

/**
 * Removes from Metro's cache the transforms that no kept build used: those
 * not read or written since the oldest of them began (a build kept before
 * builds recorded that counts as using none). Never fails: a cache it cannot
 * prune is only larger.
 */
async function removeUnusedTransforms(builds: KeyedBuilds): Promise<void> {
  const started = (await builds.kept()).flatMap(({ startedMs }) =>
    typeof startedMs === 'number' ? [startedMs] : [],
  );
  if (started.length === 0) return;
  await removeUnusedSince(METRO_CACHE, Math.min(...started)).catch((error: unknown) =>
    console.log(`Metro's cache is not pruned: ${error instanceof Error ? error.message : error}`),
  );
}

/**
 * Builds the web app and serves it on 127.0.0.1 until Ctrl-C (or SIGTERM or
 * SIGHUP), which stops everything it started. The port is taken before
 * anything is built; each run serves a folder of its own. A run whose inputs
 * (sources, packages, settings, emulator address) match a finished build's
 * serves a copy of that build instead of building.
 */
async function main(): Promise<void> {
  loadEnvFiles('production');
  // A malformed setting stops here, with its reason, before anything starts.
  const port = portSetting(process.env);
  const settings = buildSettings(process.env, isProductionBuild(process.env));
  emulatorJarSetting(process.env);
  const server = await listenOnLoopback(port).catch((error: unknown) => {
    throw portTaken(port, error);
  });
  atStop(() => new Promise<void>((done) => server.close(() => done())));
  const folder = await instanceFolder(join(START_CACHE, 'builds'));
  atStop(folder.remove);
  const builds = await keyedBuilds(join(START_CACHE, 'keyed'));
  // Read while the emulator starts.
  const sources = digestOrNone();

  // The demo emulator takes the address of the last build when it is free, else the app's
  // default, so that runs build alike and a restart finds its build.
  const lastPort = (await builds.lastUsed())?.emulatorPort;
  const emulator = await demoEmulator(
    await portOrFree(...(lastPort ? [lastPort] : []), emulatorAddress(DEFAULT_EMULATOR_HOST).port),
  );
  if (emulator)
    keepDemoEmulator(emulator, {
      isStopping: () => stopSignal.aborted,
      stop: (reason) => void stopCommand(1, reason),
    });
  const emulatorSetting = emulator && { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host };
  // The page learns its emulator from the host (`nameEmulatorInPage`): no build depends on it.
  const buildEnv = { MOVREL_METRO_CACHE: METRO_CACHE };
  const keyOf = (digest: string | undefined) =>
    digest === undefined
      ? undefined
      : buildKey(digest, { ...process.env, ...exportSettings(folder.building, buildEnv) });
  const key = keyOf(await sources);

  const reused = key !== undefined && (await builds.copyInto(key, folder.building, stopSignal));
  let startedMs: number | undefined;
  if (reused) {
    console.log(`Nothing it is built from has changed: serving the last build of ${APP_NAME}.`);
  } else {
    console.log(`Building ${APP_NAME} for the web...`);
    startedMs = Date.now();
    await buildWeb(folder.building, buildEnv);
  }
  const served = await folder.swapIn();
  // Kept only if nothing changed while it was built, so a build never holds a key it was
  // not made from; kept before it is served, so a run that served has kept its build.
  const built = key !== undefined && !reused;
  const unchanged = built && keyOf(await digestOrNone()) === key;
  // A stop that came meanwhile ends the run here, saying nothing of the build.
  stopSignal.throwIfAborted();
  if (built && !unchanged) {
    console.log('Its sources changed while it was built: the build is not kept for reuse.');
  } else if (unchanged) {
    const kept = builds
      .publish(
        key,
        served,
        { emulatorPort: emulator && emulatorAddress(emulator.host).port, startedMs },
        stopSignal,
      )
      .then(() => removeUnusedTransforms(builds));
    atStop(() => kept);
    await kept;
  }
  stopSignal.throwIfAborted();
  if (emulator) await nameEmulatorInPage(served, emulator.host);
  const site = await serveStatic(served, {
    server,
    connectTo: [firestoreOrigin(emulatorSetting ? settingsFrom(emulatorSetting) : settings)],
  });
  atStop(site.close);
  console.log(`${APP_NAME} is running at ${site.url}  (Ctrl-C to stop)`);
}

runOwningCommand(main);
