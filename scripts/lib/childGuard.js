/**
 * Runs one process for a command and ends it when the command is gone, however
 * it went: `node childGuard.js PROGRAM [ARGS...]`, with file descriptor 3 a pipe
 * from the command. The kernel closes the command's end when it exits, a
 * SIGKILL included, so the end of that pipe is a sign no death can skip; then
 * the program and every process below it get SIGTERM, and SIGKILL after the
 * grace time. The command stops its process the same way, by closing the pipe.
 * Should the guard die first (SIGKILL of every node process at once), the
 * kernel kills the program with it, by the parent-death signal. Signals sent
 * to the guard go on to the program; the guard exits as the program did.
 * Plain JavaScript, so it starts in a few tens of milliseconds.
 */
const { spawn } = require('node:child_process');
const { accessSync, constants } = require('node:fs');
const { Socket } = require('node:net');
const { delimiter, join } = require('node:path');

const { processTree } = require('./processTree');

/** How long the program and its own processes are given to end after SIGTERM. */
const GRACE_MS = 3_000;
const PASSED_ON = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/** util-linux's `setpriv`, found on the PATH: it sets the parent-death signal and runs the program. */
function setpriv() {
  for (const folder of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    try {
      accessSync(join(folder, 'setpriv'), constants.X_OK);
      return join(folder, 'setpriv');
    } catch {
      // Not in this folder.
    }
  }
  return undefined;
}

function signal(pids, name) {
  for (const pid of pids) {
    try {
      process.kill(pid, name);
    } catch {
      // Already gone.
    }
  }
}

const [program, ...args] = process.argv.slice(2);
// The kernel kills the program the moment this guard dies, even by SIGKILL, when the guard
// could not: Linux's parent-death signal, set by `setpriv` as it becomes the program.
const deathSignal = setpriv();
const child = deathSignal
  ? spawn(deathSignal, ['--pdeathsig', 'KILL', '--', program, ...args], { stdio: 'inherit' })
  : spawn(program, args, { stdio: 'inherit' });
/** The processes told to stop, kept so that those the program leaves behind are ended too. */
let stopping;

function stop() {
  if (stopping || child.exitCode !== null || child.signalCode !== null) return;
  stopping = processTree(child.pid);
  signal(stopping, 'SIGTERM');
  setTimeout(() => signal(processTree(child.pid).concat(stopping), 'SIGKILL'), GRACE_MS).unref();
}

const command = new Socket({ fd: 3, readable: true, writable: false });
command.on('data', () => undefined);
command.on('end', stop);
command.on('close', stop);
command.on('error', stop);

for (const name of PASSED_ON) process.on(name, () => signal([child.pid], name));

child.on('error', (error) => {
  console.error(`${program}: ${error.message}`);
  process.exit(127);
});
child.on('exit', (code, name) => {
  if (stopping) signal(stopping.slice(1), 'SIGKILL');
  command.destroy();
  if (name) {
    process.removeAllListeners(name);
    process.kill(process.pid, name);
  } else process.exit(code ?? 1);
});
