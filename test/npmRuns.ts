import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { resolve } from 'node:path';

import { DEFAULT_EMULATOR_HOST, emulatorAddress, shownSetting } from '../config/buildSettings';
import { portIsFree } from '../scripts/lib/firestoreEmulator';
import {
  commandLine,
  isRunning,
  processTree,
  waitForEnd,
  type RunningCommand,
} from './commandProcess';

/**
 * What the build checks of `npm start` (scripts/start.build.test.ts) and `npm run dev`
 * (scripts/dev.build.test.ts) share: the commands they started, the ports they hold, and the
 * cases both commands answer alike.
 */

export const PROJECT_ROOT = resolve(__dirname, '..');
export const EMULATOR = /Firestore emulator with demo documents at 127\.0\.0\.1:(\d+)/;
/** A cold export on a busy machine takes well over a minute. */
export const BUILD_MS = 240_000;
/** How soon a stopped command must have ended everything it started. */
export const STOP_MS = 5_000;

/** The commands a test started: whatever is left of them when it ends is killed. */
export const started: RunningCommand[] = [];

/** Kills by id whatever is left of `commands`, so a failed test leaves nothing running. */
export function endLeftovers(commands = started): void {
  for (const pid of commands
    .splice(0)
    .flatMap((command) => processTree(command.pid).filter(isRunning)))
    process.kill(pid, 'SIGKILL');
}

/** What a test holds (a port) until it ends. */
export const atEnd: (() => void)[] = [];

/** Ends what the test left running and lets go of what it held: each file's `afterEach`. */
export function endOfTest(): void {
  endLeftovers();
  for (const release of atEnd.splice(0)) release();
}

/** Listens on `port` on 127.0.0.1 (0, the default, for a free one), or on a free one if it is taken. */
export function listenOn(port = 0): Promise<Server> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(listenOn()));
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

/** A port on 127.0.0.1 that was free a moment ago. */
export const freePort = () =>
  listenOn().then(
    (server) =>
      new Promise<number>((done) => {
        const { port } = server.address() as AddressInfo;
        server.close(() => done(port));
      }),
  );

/** How a command it ran ended, with all it wrote. */
function finished(
  child: ChildProcess,
): Promise<{ status: number | null; stdout: string; stderr: string }> {
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((done) => child.once('close', (status) => done({ status, stdout, stderr })));
}

/** The cases of a PORT that is no port, for the command `name` runs (its `script`). */
export function describeRefusedPorts(name: string, script: string): void {
  describe(`${name}, with a PORT that is no port`, () => {
    // Side by side: each is a Node start of its own, and they share nothing.
    it.concurrent.each([
      'abc',
      '9501.5',
      '0x251E',
      '',
      '70000',
      '-1',
      '1e3',
      '08081',
      '\u200b8081',
    ])('refuses PORT=%j at once, naming it, before starting anything', async (port) => {
      const run = await finished(
        spawn(process.execPath, ['--import', 'tsx', script], {
          cwd: PROJECT_ROOT,
          env: { ...process.env, PORT: port },
        }),
      );
      expect(run.status).toBe(1);
      expect(run.stderr.trim().split('\n')).toEqual([
        `PORT is ${shownSetting(port)}: it must be a whole number from 1 to 65535, such as 8081, or 0 for any free port`,
      ]);
      expect(run.stdout).toBe('');
    });
  });
}

/** The ports a run holds: its own and its demo emulator's, if it started one. */
function portsOf(command: RunningCommand, port: number): number[] {
  const emulator = command.output().match(EMULATOR)?.[1];
  return [port, ...(emulator ? [Number(emulator)] : [])];
}

/**
 * The cases of a SIGKILL to the command `name` runs (its `script`), each on a run of its own
 * that `run` starts and resolves once it serves on its port.
 */
export function describeKilledWithSigkill(
  name: string,
  script: string,
  run: () => Promise<{ command: RunningCommand; port: number }>,
): void {
  describe(`${name}, killed with SIGKILL`, () => {
    // Every checkout's run on this machine goes for the default emulator address first: one that
    // takes it the moment this run lets go would look like a port left behind.
    beforeEach(async () => {
      const held = await listenOn(emulatorAddress(DEFAULT_EMULATOR_HOST).port);
      atEnd.push(() => held.close());
    });

    const commandItself = (command: RunningCommand) =>
      processTree(command.pid).filter((pid) => commandLine(pid).includes(script));
    it.each<[string, (command: RunningCommand) => number[]]>([
      ['npm is', (command) => [command.pid]],
      ['the command itself is', commandItself],
      [
        // What `kill -9` of every node process does: no guard is left to end what it started.
        'the command and every guard are',
        (command) => [
          ...commandItself(command),
          ...processTree(command.pid).filter((pid) => commandLine(pid).includes('childGuard.js')),
        ],
      ],
    ])('leaves no process and no port behind when %s killed', async (_what, target) => {
      const { command, port } = await run();
      const tree = processTree(command.pid);
      const ports = portsOf(command, port);
      for (const pid of target(command)) process.kill(pid, 'SIGKILL');
      const { ms, left } = await waitForEnd(tree, STOP_MS);
      expect(left.map(commandLine)).toEqual([]);
      expect(ms).toBeLessThan(STOP_MS);
      expect(await Promise.all(ports.map(portIsFree))).toEqual(ports.map(() => true));
    });
  });
}
