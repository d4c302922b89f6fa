/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { connect, type AddressInfo, type Server, type Socket } from 'node:net';
import { join } from 'node:path';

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
  atEnd,
  BUILD_MS,
  describeKilledWithSigkill,
  describeRefusedPorts,
  EMULATOR,
  endLeftovers,
  endOfTest,
  listenOn,
  PROJECT_ROOT,
  started,
  STOP_MS,
} from '../test/npmRuns';
import {
  DEFAULT_EMULATOR_HOST,
  DEMO_PROJECT_ID,
  emulatorAddress,
  PAGE_EMULATOR_META,
} from '../config/buildSettings';
import { PARENT_POLL_MS } from './lib/commandLifetime';
import { findEmulatorJar } from './lib/firestoreEmulator';

const BUILDS = join(PROJECT_ROOT, '.cache', 'start', 'builds');
const KEYED = join(PROJECT_ROOT, '.cache', 'start', 'keyed');
/** The app's name as the command's lines write it, read as text wherever it goes in a pattern. */
const APP_NAME = manifest.displayName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const RUNNING = new RegExp(`${APP_NAME} is running at (http://127\\.0\\.0\\.1:\\d+)`);
const STAND_IN = join(PROJECT_ROOT, 'test', 'exportStandIn.js');

jest.setTimeout(2 * BUILD_MS);
afterEach(endOfTest);

/**
 * Settings that put the stand-in export (test/exportStandIn.js) in the place of Expo's, for a
 * run whose export is not what is under test: it writes its folder and holds until it is
 * stopped, or fails on SIGUSR2. No build it makes is ever whole, so none is kept, and a run
 * with these settings always builds.
 */
const STAND_IN_EXPORT = {
  NODE_OPTIONS: [process.env.NODE_OPTIONS, `--require ${JSON.stringify(STAND_IN)}`]
    .filter(Boolean)
    .join(' '),
};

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
  it('refuses a PORT in use before building anything', async () => {
    const taken = await listenOn();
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
   * Whether `pid` is the web export itself: Node running Expo's CLI (or the stand-in in its
   * place). The guard that starts it carries the same arguments, and stands alone in the tree
   * until it has started the export.
   */
  const isExport = (pid: number) =>
    /^\S+ \S+\/expo\/bin\/cli export --platform web /.test(commandLine(pid));

  /** Starts `npm start` and resolves with the id of its export once that is under way. */
  async function startBuilding(command: RunningCommand): Promise<number> {
    const [said] = await command.waitFor(
      new RegExp(`Building ${APP_NAME}|Nothing it is built from`),
      BUILD_MS,
    );
    expect(said).toBe(`Building ${manifest.displayName}`);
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

  /**
   * Resolves with the folder a run of the held stand-in export builds in, and its export's id,
   * once the export has written all of it and holds.
   */
  async function heldBuild(command: RunningCommand): Promise<{ folder: string; pid: number }> {
    const pid = await startBuilding(command);
    const own = buildsOf(command);
    expect(own).toHaveLength(1);
    const page = join(BUILDS, own[0], 'index.html');
    const deadline = Date.now() + BUILD_MS;
    while (!existsSync(page)) {
      if (Date.now() > deadline) throw new Error(`no ${page} written:\n${command.output()}`);
      await new Promise((next) => setTimeout(next, 100));
    }
    return { folder: own[0], pid };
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
    'stops the build, the emulator and itself on %s during the build, leaving no folder',
    async (_what, signal, target) => {
      const command = npmStart(STAND_IN_EXPORT, { ownGroup: true });
      const { folder } = await heldBuild(command);
      const tree = processTree(command.pid);
      process.kill(target(command), signal);
      const { ms, left } = await waitForEnd(tree, STOP_MS);
      expect(left.map(commandLine)).toEqual([]);
      expect(ms).toBeLessThan(STOP_MS);
      expect(builds()).not.toContain(folder);
    },
  );

  it.each<[string, NodeJS.Signals, RegExp]>([
    ['is killed', 'SIGKILL', /failed \(SIGKILL\)/],
    ['fails', 'SIGUSR2', /failed \(exit 1\):\n(.*\n)*The stand-in export fails, as SIGUSR2 asks\./],
  ])(
    'ends with status 1, saying why, and stops the emulator, when its build %s',
    async (_how, signal, said) => {
      const command = npmStart(STAND_IN_EXPORT);
      const { folder, pid } = await heldBuild(command);
      const tree = processTree(command.pid);
      process.kill(pid, signal);
      const { left } = await waitForEnd(tree, STOP_MS);
      expect(left.map(commandLine)).toEqual([]);
      expect(await command.exited).toBe(1);
      expect(command.output()).toMatch(said);
      expect(builds()).not.toContain(folder);
    },
  );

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
    // which its page names. Held here, the runs keep a free address of their own.
    let held: Server | undefined;
    /** The first run's page and its emulator's port: each case restarts after it. */
    let first: { page: string; emulatorPort?: number };

    // One run serves the inputs as they are, and stops: its build (built or reused) is kept,
    // and every case below is a restart after it.
    beforeAll(async () => {
      held = await listenOn(emulatorAddress(DEFAULT_EMULATOR_HOST).port);
      const run = npmStart();
      const page = await expectServing((await run.waitFor(RUNNING, BUILD_MS))[1]);
      await stopAndCheck(run);
      const emulatorPort = run.output().match(EMULATOR)?.[1];
      first = { page, emulatorPort: emulatorPort ? Number(emulatorPort) : undefined };
    });
    afterAll(() => {
      endLeftovers();
      held?.close();
    });

    it('with nothing changed serves the last build without building, the same page', async () => {
      const { page } = first;
      const again = npmStart();
      const { url, exported } = await serveWatchingForExport(again);
      // Its output first, so a failure shows why it built.
      expect(again.output()).toMatch(REUSED);
      expect(exported).toBe(false);
      expect(await expectServing(url)).toBe(page);
      await stopAndCheck(again);
    });

    it('stops at once, leaving no folder, on Ctrl-C as it finds the build to reuse', async () => {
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
      const { page, emulatorPort } = first;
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

describeRefusedPorts('npm start', 'scripts/start.ts');

describeKilledWithSigkill('npm start', 'scripts/start.ts', async () => {
  const command = npmStart({}, { ownGroup: true });
  const url = (await command.waitFor(RUNNING, BUILD_MS))[1];
  return { command, port: Number(new URL(url).port) };
});
