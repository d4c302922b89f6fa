import { spawn } from 'node:child_process';
import { join } from 'node:path';

import buildSettings, { isProductionBuild } from '../app/startupRead/buildSettings';
import { metroPort, reversedPorts, reverseOnDevices } from './lib/adbReverse';
import { PROJECT_ROOT } from './lib/buildWeb';
import loadEnvFiles from './lib/envFiles';

/**
 * Builds the app, installs it on the attached Android device or emulator and
 * starts Metro (`expo run:android`, with this command's arguments), after
 * mapping the device's loopback ports for the Firestore emulator and Metro to
 * this machine's.
 */
function main(): void {
  loadEnvFiles('development');
  const args = process.argv.slice(2);
  const settings = buildSettings(process.env, isProductionBuild(process.env));
  reverseOnDevices(reversedPorts(settings, metroPort(args)), (line) => console.log(line));

  const cli = join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const expo = spawn(process.execPath, [cli, 'run:android', ...args], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
  });
  expo.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
