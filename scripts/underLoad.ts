import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { keepCoresBusy } from './lib/cpuLoad';
import runOwningCommand from './lib/commandLifetime';
import { own } from './lib/ownedProcesses';

/**
 * Runs a command with every core kept busy by bounded busy loops, two a core, as
 * on a shared or slow machine, and exits as the command does:
 * `npx tsx scripts/underLoad.ts npm test`. A signal to it stops the command and the loops too.
 */
runOwningCommand(async () => {
  const [command, ...args] = process.argv.slice(2);
  if (!command) throw new Error('usage: npx tsx scripts/underLoad.ts COMMAND [ARGUMENTS...]');
  const load = keepCoresBusy();
  console.log(
    `Under load: ${load.burners} busy loops on ${availableParallelism()} cores, while "${[command, ...args].join(' ')}" runs.`,
  );
  const started = Date.now();
  const status = await new Promise<number>((done) => {
    const child = own(spawn(command, args, { stdio: 'inherit' }));
    child.once('error', () => done(1));
    child.once('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
  await load.stop();
  console.log(
    `Under load: done in ${((Date.now() - started) / 1000).toFixed(1)} s, status ${status}.`,
  );
  process.exitCode = status;
});
