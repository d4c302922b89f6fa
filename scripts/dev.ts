import { spawn } from 'node:child_process';
import { join } from 'node:path';

import buildSettings, {
  DEFAULT_EMULATOR_HOST,
  emulatorAddress,
  isProductionBuild,
  settingsFrom,
} from '../config/buildSettings';
import { reversedPorts, reverseOnDevices } from './lib/adbReverse';
import { PROJECT_ROOT } from './lib/buildWeb';
import runOwningCommand, { stopCommand } from './lib/commandLifetime';
import demoEmulator from './lib/demoEmulator';
import loadEnvFiles from './lib/envFiles';
import { freePort, portOrFree } from './lib/firestoreEmulator';
import { own } from './lib/ownedProcesses';
import portSetting, { portTaken } from './lib/portSetting';
import { listenOnLoopback } from './lib/staticServer';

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
  // Expo would ask for another port, after the emulator has started: the port is checked first.
  const probe = await listenOnLoopback(port).catch((error: unknown) => {
    throw portTaken(port, error);
  });

  // Held until the emulator has its port, so that it cannot take PORT itself.
  const emulator = await demoEmulator(
    await portOrFree(emulatorAddress(DEFAULT_EMULATOR_HOST).port),
  );
  await new Promise((done) => probe.close(done));
  const emulatorSetting = emulator && { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host };
  reverseOnDevices(
    reversedPorts(emulatorSetting ? settingsFrom(emulatorSetting) : settings, port),
    (line) => console.log(line),
  );
  const cli = join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const expo = own(
    spawn(process.execPath, [cli, 'start', '--localhost', '--port', String(port), ...args], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, ...emulatorSetting },
      stdio: 'inherit',
    }),
  );
  expo.once('exit', (code, signal) => void stopCommand(code ?? (signal ? 0 : 1)));
}

runOwningCommand(main);
