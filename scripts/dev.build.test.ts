/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import {
  commandLine,
  processTree,
  startCommand,
  waitForEnd,
  type RunningCommand,
} from '../test/commandProcess';
import {
  BUILD_MS,
  describeKilledWithSigkill,
  describeRefusedPorts,
  endLeftovers,
  endOfTest,
  freePort,
  PROJECT_ROOT,
  started,
  STOP_MS,
} from '../test/npmRuns';
import { findEmulatorJar } from './lib/firestoreEmulator';

jest.setTimeout(2 * BUILD_MS);
afterEach(endOfTest);

/**
 * `npm run dev` on a free PORT, in a process group of its own, as a terminal runs it, added to
 * `runs`; resolves once it serves, with the moment it did.
 */
async function npmRunDev(
  runs = started,
): Promise<{ command: RunningCommand; port: number; servingMs: number }> {
  const port = await freePort();
  const command = startCommand(
    'npm',
    ['run', 'dev', '--silent'],
    PROJECT_ROOT,
    { PORT: String(port) },
    { detached: true },
  );
  runs.push(command);
  await command.waitFor(new RegExp(`Waiting on http://localhost:${port}`), BUILD_MS);
  return { command, port, servingMs: Date.now() };
}

describeRefusedPorts('npm run dev', 'scripts/dev.ts');

describe('npm run dev', () => {
  /** One run for the cases below, started as a terminal starts it and stopped by the last. */
  const runs: RunningCommand[] = [];
  let run: Awaited<ReturnType<typeof npmRunDev>>;
  /** What its processes fetched with: any command line naming the standalone DevTools. */
  let fetchers: string[] = [];
  let watching: ReturnType<typeof setInterval> | undefined;
  beforeAll(async () => {
    watching = setInterval(() => {
      const tree = runs.flatMap((command) => processTree(command.pid));
      fetchers = fetchers.concat(
        tree.map(commandLine).filter((line) => /dotslash|debugger-shell/.test(line)),
      );
    }, 20);
    run = await npmRunDev(runs);
  });
  afterAll(() => {
    clearInterval(watching);
    endLeftovers(runs);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'serves the app from Expo on 127.0.0.1 at PORT, with the emulator',
      async () => {
        const page = await fetch(`http://127.0.0.1:${run.port}/`);
        expect(page.status).toBe(200);
        expect(await page.text()).toContain('.bundle?platform=web&dev=true');
        if (findEmulatorJar())
          expect(
            processTree(run.command.pid).some((pid) => commandLine(pid).includes('CloudFirestore')),
          ).toBe(true);
      },
    ],
    [
      'fetches nothing as it starts: no download of the standalone DevTools',
      async () => {
        // The fetch starts in the background once the server is up: given time to show.
        const shown = run.servingMs + 3_000 - Date.now();
        if (shown > 0) await new Promise((next) => setTimeout(next, shown));
        expect(fetchers).toEqual([]);
      },
    ],
  ])('%s', async (_what, check) => check());

  it('stops Expo and the emulator on Ctrl-C', async () => {
    const tree = processTree(run.command.pid);
    process.kill(-run.command.pid, 'SIGINT');
    const { left } = await waitForEnd(tree, STOP_MS);
    expect(left.map(commandLine)).toEqual([]);
  });
});

describeKilledWithSigkill('npm run dev', 'scripts/dev.ts', () => npmRunDev());
