/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { connect, createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { join, resolve } from 'node:path';

import manifest from '../app/app.json';
import {
  commandLine,
  isRunning,
  processTree,
  startCommand,
  waitForEnd,
  type RunningCommand,
} from '../test/commandProcess';
import {
  DEFAULT_EMULATOR_HOST,
  DEMO_PROJECT_ID,
  emulatorAddress,
  PAGE_EMULATOR_META,
  shownSetting,
} from '../config/buildSettings';
import { PARENT_POLL_MS } from './lib/commandLifetime';
import { findEmulatorJar, portIsFree } from './lib/firestoreEmulator';

const PROJECT_ROOT = resolve(__dirname, '..');
const BUILDS = join(PROJECT_ROOT, '.cache', 'start', 'builds');
const KEYED = join(PROJECT_ROOT, '.cache', 'start', 'keyed');
/** The app's name as the command's lines write it, read as text wherever it goes in a pattern. */
const APP_NAME = manifest.displayName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const RUNNING = new RegExp(`${APP_NAME} is running at (http://127\\.0\\.0\\.1:\\d+)`);
const EMULATOR = /Firestore emulator with demo documents at 127\.0\.0\.1:(\d+)/;
/** A cold export on a busy machine takes well over a minute. */
const BUILD_MS = 240_000;
/** How soon a stopped `npm start` must have ended everything it started. */
const STOP_MS = 5_000;

jest.setTimeout(2 * BUILD_MS);

const started: RunningCommand[] = [];

/** A public setting no build has had, so the run cannot reuse one and builds. */
const freshSettings = () => ({
  EXPO_PUBLIC_BUILD_PROBE: `${process.pid}-${Date.now()}-${Math.random()}`,
});

function npmStart(
  env: Record<string, string> = {},
  { ownGroup = false }: { ownGroup?: boolean } = {},
): RunningCommand {
  const command = startCommand(
    'npm',
    ['start', '--silent'],
    PROJECT_ROOT,
    { PORT: '0', ...env },
    // In a process group of its own, as a terminal runs it, so Ctrl-C can reach the group.
    { detached: ownGroup },
  );
  started.push(command);
  return command;
}

// A failed test leaves nothing running: whatever is left of its commands is killed by id.
afterEach(() => {
  for (const pid of started
    .splice(0)
    .flatMap((command) => processTree(command.pid).filter(isRunning)))
    process.kill(pid, 'SIGKILL');
});

/** Listens on `port` on 127.0.0.1 (0, the default, for a free one), or on a free one if it is taken. */
function listenOn(port = 0): Promise<Server> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(listenOn()));
    server.listen(port, '127.0.0.1', () => done(server));
  });
}
const listen = () => listenOn();

/** What a test holds (a port) until it ends. */
const atEnd: (() => void)[] = [];
afterEach(() => {
  for (const release of atEnd.splice(0)) release();
});

/** SIGTERM to npm itself, as a process manager sends it; resolves once its whole tree has gone. */
async function stopAndCheck(command: RunningCommand): Promise<void> {
  const tree = processTree(command.pid);
  process.kill(command.pid, 'SIGTERM');
  const { ms, left } = await waitForEnd(tree, STOP_MS);
  expect(left.map(commandLine)).toEqual([]);
  expect(ms).toBeLessThan(STOP_MS);
}

/** Checks the page and its script are served; resolves with the page. */
async function expectServing(url: string): Promise<string> {
  const page = await fetch(url);
  expect(page.status).toBe(200);
  const html = await page.text();
  const bundle = html.match(/src="(\/_expo\/static\/js\/web\/[^"]+)"/)?.[1];
  expect(bundle).toBeTruthy();
  const script = await fetch(`${url}${bundle}`);
  expect(script.status).toBe(200);
  expect((await script.arrayBuffer()).byteLength).toBeGreaterThan(100_000);
  return html;
}

/** The descriptor limit a run is held to when its table is put to the test. */
const HELD_DESCRIPTORS = 300;
const REFUSING = /The host is refusing new connections/;

/** A connection to `port` that sends nothing; resolves once it is connected. */
function idleClient(port: number): Promise<Socket> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1', () => done(socket));
    socket.on('error', () => done(socket));
  });
}

const METRO_CACHE = join(PROJECT_ROOT, '.cache', 'start', 'metro');
/** The emulator a served page names for itself to read, if it names one. */
const namedEmulator = (page: string) =>
  new RegExp(`<meta name="${PAGE_EMULATOR_META}" content="([^"]*)"`).exec(page)?.[1];
/** What a build whose transforms are all cached may add to Metro's cache. */
const FEW_ENTRIES = 5;

/** The entries of the transform cache `npm start` keeps, by their paths. */
const cacheEntries = () =>
  new Set(
    existsSync(METRO_CACHE)
      ? readdirSync(METRO_CACHE, { recursive: true, withFileTypes: true })
          .filter((entry) => entry.isFile())
          .map((entry) => join(entry.parentPath, entry.name))
      : [],
  );

const builds = () => (existsSync(BUILDS) ? readdirSync(BUILDS) : []);
const buildsOf = (command: RunningCommand) =>
  builds().filter((name) => processTree(command.pid).some((pid) => name.startsWith(`${pid}-`)));

describe('npm start', () => {
  describe.each([
    ['npm start', 'scripts/start.ts'],
    ['npm run dev', 'scripts/dev.ts'],
  ])('%s, with a PORT that is no port', (_command, script) => {
    it.each(['abc', '9501.5', '0x251E', '', '70000', '-1', '1e3', '08081', '\u200b8081'])(
      'refuses PORT=%j at once, naming it, before starting anything',
      (port) => {
        const run = spawnSync(process.execPath, ['--import', 'tsx', script], {
          cwd: PROJECT_ROOT,
          env: { ...process.env, PORT: port },
          encoding: 'utf8',
        });
        expect(run.status).toBe(1);
        expect(run.stderr.trim().split('\n')).toEqual([
          `PORT is ${shownSetting(port)}: it must be a whole number from 1 to 65535, such as 8081, or 0 for any free port`,
        ]);
        expect(run.stdout).toBe('');
      },
    );
  });

  it('refuses a PORT in use before building anything', async () => {
    const taken = await listen();
    const port = (taken.address() as AddressInfo).port;
    const before = builds();
    try {
      const command = npmStart({ PORT: String(port) });
      expect(await command.exited).toBe(1);
      expect(command.output()).toContain(`PORT ${port} is in use on 127.0.0.1`);
      expect(command.output()).not.toMatch(/Building|emulator/);
      expect(builds()).toEqual(before);
    } finally {
      taken.close();
    }
  });

  /**
   * Whether `pid` is the web export itself: Node running Expo's CLI. The guard that starts it
   * carries the same arguments, and stands alone in the tree until it has started the export.
   */
  const isExport = (pid: number) =>
    /^\S+ \S+\/expo\/bin\/cli export --platform web /.test(commandLine(pid));

  /** Starts `npm start` and resolves with the id of its export once that is under way. */
  async function startBuilding(command: RunningCommand): Promise<number> {
    await command.waitFor(new RegExp(`Building ${APP_NAME} `), BUILD_MS);
    const deadline = Date.now() + 30_000;
    for (;;) {
      const tree = processTree(command.pid);
      const exporting = tree.find(isExport);
      if (exporting) {
        if (findEmulatorJar())
          expect(tree.some((pid) => commandLine(pid).includes('CloudFirestore'))).toBe(true);
        return exporting;
      }
      if (Date.now() > deadline) throw new Error(`no export started:\n${command.output()}`);
      await new Promise((next) => setTimeout(next, 100));
    }
  }

  /** The node process that runs the command, below npm and its shell. */
  const commandNode = (command: RunningCommand) =>
    processTree(command.pid).find((pid) => commandLine(pid).includes('scripts/start.ts')) ?? 0;

  it.each<[string, NodeJS.Signals, (command: RunningCommand) => number]>([
    ['SIGTERM to npm', 'SIGTERM', (command) => command.pid],
    ['Ctrl-C, SIGINT to the whole process group', 'SIGINT', (command) => -command.pid],
    ['SIGHUP to the command itself', 'SIGHUP', commandNode],
    ['SIGTERM to the command itself', 'SIGTERM', commandNode],
  ])(
    'stops the build, the emulator and itself on %s during the build',
    async (_what, signal, target) => {
      const command = npmStart(freshSettings(), { ownGroup: true });
      await startBuilding(command);
      const own = buildsOf(command);
      expect(own).toHaveLength(1);
      const tree = processTree(command.pid);
      process.kill(target(command), signal);
      const { ms, left } = await waitForEnd(tree, STOP_MS);
      expect(left.map(commandLine)).toEqual([]);
      expect(ms).toBeLessThan(STOP_MS);
      expect(builds()).not.toContain(own[0]);
    },
  );

  it('ends with status 1, and stops the emulator, when its build crashes', async () => {
    const command = npmStart(freshSettings());
    const exporting = await startBuilding(command);
    const tree = processTree(command.pid);
    process.kill(exporting, 'SIGKILL');
    expect(await command.exited).toBe(1);
    expect(command.output()).toContain('failed (SIGKILL)');
    const { left } = await waitForEnd(tree, STOP_MS);
    expect(left.map(commandLine)).toEqual([]);
  });

  /** Resolves with the run's address once it serves, and whether an export ran on the way. */
  async function serveWatchingForExport(
    command: RunningCommand,
  ): Promise<{ url: string; exported: boolean }> {
    let exported = false;
    const watch = setInterval(() => {
      exported ||= processTree(command.pid).some(isExport);
    }, 50);
    try {
      return { url: (await command.waitFor(RUNNING, BUILD_MS))[1], exported };
    } finally {
      clearInterval(watch);
    }
  }

  const REUSED = /Nothing it is built from has changed/;

  describe('a restart', () => {
    // Every checkout's `npm start` on this machine goes for the default emulator address first,
    // and one that takes it between a run and its restart gives the restart another address,
    // which rightly changes the key. Held here, the runs keep a free address of their own.
    beforeEach(async () => {
      const held = await listenOn(emulatorAddress(DEFAULT_EMULATOR_HOST).port);
      atEnd.push(() => held.close());
    });

    /** Serves once, so a finished build of the inputs as they are is kept, and stops. */
    async function serveAndStop(): Promise<{ page: string; emulatorPort?: number }> {
      const first = npmStart();
      const page = await expectServing((await first.waitFor(RUNNING, BUILD_MS))[1]);
      // Kept once the run serves: the next run finds it whether this one built or not.
      await stopAndCheck(first);
      const emulatorPort = first.output().match(EMULATOR)?.[1];
      return { page, emulatorPort: emulatorPort ? Number(emulatorPort) : undefined };
    }

    it('with nothing changed serves the last build without building, the same page', async () => {
      const { page } = await serveAndStop();
      const again = npmStart();
      const { url, exported } = await serveWatchingForExport(again);
      // Its output first, so a failure shows why it built.
      expect(again.output()).toMatch(REUSED);
      expect(exported).toBe(false);
      expect(await expectServing(url)).toBe(page);
      await stopAndCheck(again);
    });

    it('stops at once, leaving no folder, on Ctrl-C as it finds the build to reuse', async () => {
      await serveAndStop();
      const keyed = readdirSync(KEYED).sort();
      const command = npmStart({}, { ownGroup: true });
      await command.waitFor(/emulator|Nothing it is built from/, BUILD_MS);
      const tree = processTree(command.pid);
      const own = buildsOf(command);
      expect(own).toHaveLength(1);
      process.kill(-command.pid, 'SIGINT');
      const { ms, left } = await waitForEnd(tree, STOP_MS);
      expect(left.map(commandLine)).toEqual([]);
      expect(ms).toBeLessThan(STOP_MS);
      expect(builds().filter((name) => own.includes(name))).toEqual([]);
      expect(readdirSync(KEYED).sort()).toEqual(keyed);
    });

    it('held to 300 descriptors, refuses what it cannot hold, says so once, and serves again once 400 clients close', async () => {
      await serveAndStop();
      const command = startCommand(
        'prlimit',
        [`--nofile=${HELD_DESCRIPTORS}:${HELD_DESCRIPTORS}`, 'npm', 'start', '--silent'],
        PROJECT_ROOT,
        { PORT: '0' },
      );
      started.push(command);
      const url = (await command.waitFor(RUNNING, BUILD_MS))[1];
      expect(command.output()).toMatch(REUSED);
      const port = Number(new URL(url).port);
      const clients = await Promise.all(Array.from({ length: 400 }, () => idleClient(port)));
      try {
        await command.waitFor(REFUSING, STOP_MS);
        // Held full while the command looks for npm several times over.
        await new Promise((next) => setTimeout(next, 4 * PARENT_POLL_MS));
        expect(isRunning(command.pid)).toBe(true);
      } finally {
        for (const client of clients) client.destroy();
      }
      await command.waitFor(/takes new connections again/, STOP_MS);
      await expectServing(url);
      expect(command.output().match(new RegExp(REFUSING, 'g'))).toHaveLength(1);
      await stopAndCheck(command);
    });

    it("given another emulator port, serves the last build, its page naming the run's own emulator", async () => {
      const { page, emulatorPort } = await serveAndStop();
      if (emulatorPort === undefined) return;
      const taken = await listenOn(emulatorPort);
      atEnd.push(() => taken.close());
      const command = npmStart();
      const { url, exported } = await serveWatchingForExport(command);
      expect(command.output()).toMatch(REUSED);
      expect(exported).toBe(false);
      const port = command.output().match(EMULATOR)?.[1];
      expect(port).not.toBe(String(emulatorPort));
      const served = await expectServing(url);
      expect(namedEmulator(served)).toBe(`127.0.0.1:${port}`);
      // The kept build is as it was built: the page is written anew, not through its links.
      expect(namedEmulator(page)).toBe(`127.0.0.1:${emulatorPort}`);
      const kept = readdirSync(KEYED).filter((name) => /^[0-9a-f]{64}$/.test(name));
      for (const build of kept)
        expect(readFileSync(join(KEYED, build, 'site', 'index.html'), 'utf8')).not.toContain(
          PAGE_EMULATOR_META,
        );
      await stopAndCheck(command);
    });

    it('builds from the same transform cache after a change of another setting, and prunes what no kept build used', async () => {
      await serveAndStop();
      const before = cacheEntries();
      // An entry no build has used for long, which the run that keeps its build removes.
      const unused = join(METRO_CACHE, 'ff', `unused-${process.pid}`);
      mkdirSync(join(unused, '..'), { recursive: true });
      writeFileSync(unused, '{}');
      utimesSync(unused, 1, 1);
      // A setting of the build's key that no transform reads.
      const command = npmStart({ MOVREL_BUILD_PROBE: `${process.pid}-${Date.now()}` });
      const url = (await command.waitFor(RUNNING, BUILD_MS))[1];
      expect(command.output()).not.toMatch(REUSED);
      expect(existsSync(unused)).toBe(false);
      expect([...cacheEntries()].filter((entry) => !before.has(entry)).length).toBeLessThanOrEqual(
        FEW_ENTRIES,
      );
      await expectServing(url);
      await stopAndCheck(command);
    });

    const PROBE_FILE = join(PROJECT_ROOT, 'app', `restartProbe${process.pid}.ts`);
    afterEach(() => rmSync(PROBE_FILE, { force: true }));

    it.each<[string, () => Promise<Record<string, string>>]>([
      [
        'a source file is added',
        async () => {
          writeFileSync(PROBE_FILE, 'export const probe = 1;\n');
          return {};
        },
      ],
      ['a public setting changes', async () => freshSettings()],
    ])('builds again when %s', async (_change, change) => {
      await serveAndStop();
      const command = npmStart(await change());
      await startBuilding(command);
      expect(command.output()).not.toMatch(REUSED);
      await stopAndCheck(command);
    });
  });

  it('says so when its emulator dies, starts it again once, and stops with the reason when it dies again', async () => {
    if (!findEmulatorJar()) return;
    const command = npmStart();
    await command.waitFor(RUNNING, BUILD_MS);
    const host = command.output().match(EMULATOR)?.[0].split(' at ')[1];
    const java = () =>
      processTree(command.pid).find((pid) => /^java .*CloudFirestore/.test(commandLine(pid)));
    const first = java() ?? 0;
    // Never 0, which would name this process's whole group.
    expect(first).toBeGreaterThan(0);
    process.kill(first, 'SIGKILL');
    await command.waitFor(
      new RegExp(`The Firestore emulator at ${host} stopped \\(SIGKILL\\): starting it again`),
      STOP_MS,
    );
    await command.waitFor(new RegExp(`demo documents at ${host} again`), BUILD_MS);
    const second = java() ?? 0;
    expect(second).toBeGreaterThan(0);
    expect(second).not.toBe(first);
    // Its demo documents are there again, on the address the page names.
    const documents = await fetch(
      `http://${host}/v1/projects/${DEMO_PROJECT_ID}/databases/(default)/documents/Transactions`,
    );
    expect(
      ((await documents.json()) as { documents?: unknown[] }).documents?.length,
    ).toBeGreaterThan(0);
    const tree = processTree(command.pid);
    process.kill(second, 'SIGKILL');
    expect(await command.exited).toBe(1);
    expect(command.output()).toContain(
      `The Firestore emulator at ${host} stopped again (SIGKILL): stopping, as the page can read its documents from nowhere else.`,
    );
    const { left } = await waitForEnd(tree, STOP_MS);
    expect(left.map(commandLine)).toEqual([]);
  });

  it('gives two runs started at the same moment an emulator each, each its own', async () => {
    const runs = [npmStart(), npmStart()];
    const urls = await Promise.all(
      runs.map(async (run) => (await run.waitFor(RUNNING, BUILD_MS))[1]),
    );
    await Promise.all(urls.map(expectServing));
    if (!findEmulatorJar()) return;
    const hosts = runs.map((run) => run.output().match(EMULATOR)?.[0]);
    expect(new Set(hosts).size).toBe(2);
    // Each run's tree holds the Java of its own emulator.
    for (const run of runs)
      expect(processTree(run.pid).some((pid) => commandLine(pid).includes('CloudFirestore'))).toBe(
        true,
      );
    await stopAndCheck(runs[0]);
    const second = runs[1].output().match(EMULATOR)?.[1];
    expect(await (await fetch(`http://127.0.0.1:${second}/`)).text()).toMatch(/^Ok/);
    await stopAndCheck(runs[1]);
  });

  it('serves a second instance beside the first, and stops each on SIGTERM while serving', async () => {
    const first = npmStart();
    const firstUrl = (await first.waitFor(RUNNING, BUILD_MS))[1];
    await expectServing(firstUrl);
    const second = npmStart();
    try {
      const secondUrl = (await second.waitFor(RUNNING, BUILD_MS))[1];
      expect(secondUrl).not.toBe(firstUrl);
      await expectServing(secondUrl);
      await expectServing(firstUrl);
      expect(buildsOf(first)).not.toEqual(buildsOf(second));
      await stopAndCheck(second);
      await expectServing(firstUrl);
    } finally {
      await stopAndCheck(first);
    }
  });
});

describe('npm run dev', () => {
  it('serves the app from Expo on 127.0.0.1 at PORT, and Ctrl-C stops Expo and the emulator', async () => {
    const port = await listen().then(
      (server) =>
        new Promise<number>((done) => {
          const { port: free } = server.address() as AddressInfo;
          server.close(() => done(free));
        }),
    );
    const command = startCommand(
      'npm',
      ['run', 'dev', '--silent'],
      PROJECT_ROOT,
      { PORT: String(port) },
      { detached: true },
    );
    started.push(command);
    await command.waitFor(new RegExp(`Waiting on http://localhost:${port}`), BUILD_MS);
    const page = await fetch(`http://127.0.0.1:${port}/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('.bundle?platform=web&dev=true');
    const tree = processTree(command.pid);
    if (findEmulatorJar())
      expect(tree.some((pid) => commandLine(pid).includes('CloudFirestore'))).toBe(true);
    process.kill(-command.pid, 'SIGINT');
    const { left } = await waitForEnd(tree, STOP_MS);
    expect(left.map(commandLine)).toEqual([]);
  });
});

/** `npm run dev` on a free PORT, in a process group of its own, as a terminal runs it. */
async function npmRunDev(): Promise<{ command: RunningCommand; port: number }> {
  const port = await listen().then(
    (server) =>
      new Promise<number>((done) => {
        const { port: free } = server.address() as AddressInfo;
        server.close(() => done(free));
      }),
  );
  const command = startCommand(
    'npm',
    ['run', 'dev', '--silent'],
    PROJECT_ROOT,
    { PORT: String(port) },
    { detached: true },
  );
  started.push(command);
  await command.waitFor(new RegExp(`Waiting on http://localhost:${port}`), BUILD_MS);
  return { command, port };
}

/** The ports a run holds: its own and its demo emulator's, if it started one. */
function portsOf(command: RunningCommand, port: number): number[] {
  const emulator = command.output().match(EMULATOR)?.[1];
  return [port, ...(emulator ? [Number(emulator)] : [])];
}

describe.each<[string, string, () => Promise<{ command: RunningCommand; port: number }>]>([
  [
    'npm start',
    'scripts/start.ts',
    async () => {
      const command = npmStart({}, { ownGroup: true });
      const url = (await command.waitFor(RUNNING, BUILD_MS))[1];
      return { command, port: Number(new URL(url).port) };
    },
  ],
  ['npm run dev', 'scripts/dev.ts', npmRunDev],
])('%s, killed with SIGKILL', (_name, script, run) => {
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

describe('npm run dev, as it starts', () => {
  it('fetches nothing: no download of the standalone DevTools', async () => {
    let fetchers: string[] = [];
    const watching = setInterval(() => {
      const tree = started.flatMap((command) => processTree(command.pid));
      fetchers = fetchers.concat(
        tree.map(commandLine).filter((line) => /dotslash|debugger-shell/.test(line)),
      );
    }, 20);
    try {
      const { command } = await npmRunDev();
      // The fetch starts in the background once the server is up: given time to show.
      await new Promise((next) => setTimeout(next, 3_000));
      expect(fetchers).toEqual([]);
      const tree = processTree(command.pid);
      process.kill(-command.pid, 'SIGINT');
      expect((await waitForEnd(tree, STOP_MS)).left.map(commandLine)).toEqual([]);
    } finally {
      clearInterval(watching);
    }
  });
});
