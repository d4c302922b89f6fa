import { spawn } from 'node:child_process';
import { join } from 'node:path';

import buildSettings, {
  DEFAULT_EMULATOR_HOST,
  emulatorAddress,
  isProductionBuild,
} from '../config/buildSettings';
import { metroPort, reversedPorts, reverseOnDevices } from './lib/adbReverse';
import { PROJECT_ROOT } from './lib/buildWeb';
import demoEmulator, { hasDatabaseSettings } from './lib/demoEmulator';
import loadEnvFiles from './lib/envFiles';
import { answersOk, type FirestoreEmulator } from './lib/firestoreEmulator';
import runCommand from './lib/runCommand';

/**
 * Without cloud settings the app reads the emulator at its default address,
 * which `adb reverse` makes the device's own: one answering there already is
 * used as it is, else a demo one is started there for as long as this runs.
 */
async function localEmulator(): Promise<FirestoreEmulator | undefined> {
  if (await answersOk(DEFAULT_EMULATOR_HOST)) {
    console.log(
      `A Firestore emulator answers at ${DEFAULT_EMULATOR_HOST}: the app reads that one.`,
    );
    return undefined;
  }
  return demoEmulator(emulatorAddress(DEFAULT_EMULATOR_HOST).port);
}

/**
 * Builds the app, installs it on the attached Android device or emulator and
 * starts Metro (`expo run:android`, with this command's arguments), after
 * mapping the device's loopback ports for the Firestore emulator and Metro to
 * this machine's. Ctrl-C stops it and everything it started.
 */
async function main(): Promise<void> {
  loadEnvFiles('development');
  const args = process.argv.slice(2);
  const settings = buildSettings(process.env, isProductionBuild(process.env));
  const emulator = hasDatabaseSettings() ? undefined : await localEmulator();
  reverseOnDevices(reversedPorts(settings, metroPort(args)), (line) => console.log(line));

  const cli = join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const expo = spawn(process.execPath, [cli, 'run:android', ...args], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
  });
  // Ctrl-C reaches Expo too, which ends; the emulator goes with it.
  process.on('SIGINT', () => undefined);
  process.on('SIGTERM', () => expo.kill('SIGTERM'));
  expo.on('exit', (code, signal) => {
    void (emulator?.stop() ?? Promise.resolve()).then(() => process.exit(code ?? (signal ? 1 : 0)));
  });
}

runCommand(main);
