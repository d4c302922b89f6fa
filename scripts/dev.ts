import { join } from 'node:path';

import buildSettings, {
  DEFAULT_EMULATOR_HOST,
  emulatorAddress,
  isProductionBuild,
  settingsFrom,
} from '../config/buildSettings';
import { reversedPorts, reverseOnDevices } from './lib/adbReverse';
import { PROJECT_ROOT } from './lib/buildWeb';
import runOwningCommand, { stopCommand, stopSignal } from './lib/commandLifetime';
import demoEmulator, { keepDemoEmulator } from './lib/demoEmulator';
import loadEnvFiles from './lib/envFiles';
import { emulatorJarSetting, freePort, portOrFree } from './lib/firestoreEmulator';
import { spawnOwned } from './lib/ownedProcesses';
import portSetting, { portTaken } from './lib/portSetting';
import { listenOnLoopback } from './lib/staticServer';

/**
 * What Expo's development server starts with besides the environment. Without
 * it, Expo starts fetching the standalone React Native DevTools (an Electron
 * app, through dotslash) at every start, and it has no other switch for that
 * than its headless mode; `j` opens the same DevTools in the browser instead.
 * Headless mode also turns off the dependency check, kept on here, and the
 * Bonjour announcement on the local network, which a server on 127.0.0.1 has
 * no use for. A setting of the developer's own wins.
 */
const EXPO_OFFLINE_START = { EXPO_UNSTABLE_HEADLESS: '1', EXPO_NO_DEPENDENCY_VALIDATION: '0' };

/**
 * The daily loop: Expo's development server (`expo start`, Fast Refresh) on
 * 127.0.0.1 at PORT, for the browser and for phones over USB (`adb reverse`),
 * with the demo Firestore emulator as `npm start` has it. Arguments go on to
 * `expo start` (`--go` for Expo Go). Ctrl-C stops Expo and the emulator.
 */
async function main(): Promise<void> {
  loadEnvFiles('development');
  const args = process.argv.slice(2);
  const port = portSetting(process.env) || (await freePort());
  const settings = buildSettings(process.env, isProductionBuild(process.env));
  emulatorJarSetting(process.env);
  // Expo would ask for another port, after the emulator has started: the port is checked first.
  const probe = await listenOnLoopback(port).catch((error: unknown) => {
    throw portTaken(port, error);
  });

  // Held until the emulator has its port, so that it cannot take PORT itself.
  const emulator = await demoEmulator(
    await portOrFree(emulatorAddress(DEFAULT_EMULATOR_HOST).port),
  );
  await new Promise((done) => probe.close(done));
  if (emulator)
    keepDemoEmulator(emulator, {
      isStopping: () => stopSignal.aborted,
      stop: (reason) => void stopCommand(1, reason),
    });
  const emulatorSetting = emulator && { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host };
  reverseOnDevices(
    reversedPorts(emulatorSetting ? settingsFrom(emulatorSetting) : settings, port),
    (line) => console.log(line),
  );
  const cli = join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const expo = spawnOwned(
    process.execPath,
    [cli, 'start', '--localhost', '--port', String(port), ...args],
    {
      cwd: PROJECT_ROOT,
      env: { ...EXPO_OFFLINE_START, ...process.env, ...emulatorSetting },
      stdio: 'inherit',
    },
  );
  expo.once('exit', (code, signal) => void stopCommand(code ?? (signal ? 0 : 1)));
}

runOwningCommand(main);
