/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import {
  clearDocuments,
  setRules,
  writeDocument,
  type RestFields,
} from '../../scripts/lib/firestoreEmulator';
import { describeWithEmulator } from '../../test/emulator';
import { ROW } from '../../test/selectors';
import { PAGE_SIZE } from '../../screens/listPaging';
import {
  answeringServer,
  closedPort,
  silentServer,
  type FailingServer,
} from '../../test/failingServers';

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
const CLIENT_COLD_LOAD_MS = 60_000;

/**
 * The app's modules as a new process loads them: the read runs once per
 * process, so each test starts one of its own. The testing library comes
 * with them, to render with the same React; its `pure` entry leaves the
 * cleanup to this file.
 */
function newProcess() {
  jest.resetModules();
  return {
    rtl: jest.requireActual<typeof import('@testing-library/react-native/pure')>(
      '@testing-library/react-native/pure',
    ),
    firebase: jest.requireActual<typeof import('firebase/app')>('firebase/app'),
    AppRoot: jest.requireActual<typeof import('../AppRoot')>('../AppRoot').default,
    startupReadModule: jest.requireActual<typeof import('./startupRead')>('./startupRead'),
    androidDialog: jest.requireActual<typeof import('../../test/androidDialog')>(
      '../../test/androidDialog',
    ).default,
  };
}

let app: ReturnType<typeof newProcess>;
let dialog: ReturnType<ReturnType<typeof newProcess>['androidDialog']>;
let consoleCalls: jest.SpyInstance[];

function useFirestore(projectId: string, emulatorHost: string): void {
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = projectId;
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = emulatorHost;
}

/** Mounts the app and gives a wait for the start-up read it began. */
async function startApp(): Promise<{ readDone: () => Promise<void>; unmount: () => void }> {
  const { rtl, AppRoot, startupReadModule } = app;
  const startRead = jest.spyOn(startupReadModule, 'default');
  const { unmount } = await rtl.render(<AppRoot />);
  // The read starts once the first screen has been painted.
  await rtl.waitFor(() => expect(startRead).toHaveBeenCalledTimes(1));
  const read = startRead.mock.results[0].value as Promise<void>;
  startRead.mockRestore();
  // The list keeps drawing while the read is under way.
  return { readDone: () => rtl.act(() => read), unmount };
}

function expectAppWorkingWithoutAlerts(): void {
  expect(app.rtl.screen.getAllByRole('button', ROW)).toHaveLength(PAGE_SIZE);
  expect(dialog.opened).toEqual([]);
  consoleCalls.forEach((call) => expect(call).not.toHaveBeenCalled());
}

beforeAll(() => {
  // What the testing library's main entry sets for a test file.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  app = newProcess();
  dialog = app.androidDialog();
  consoleCalls = CONSOLE_METHODS.map((method) => jest.spyOn(console, method));
});
afterEach(async () => {
  jest.useRealTimers();
  await app.rtl.cleanup();
  jest.restoreAllMocks();
  delete process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  delete process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
});

describeWithEmulator('the start-up read of "Transactions"', (host) => {
  const PROJECT_ID = 'demo-startup-read';
  const SEEDED: [string, RestFields, Record<string, unknown>][] = [
    [
      'coffee',
      { amount: { doubleValue: 3.5 }, note: { stringValue: 'flat white ☕' } },
      { amount: 3.5, note: 'flat white ☕' },
    ],
    [
      'apples',
      { amount: { integerValue: '2' }, paid: { booleanValue: true } },
      { amount: 2, paid: true },
    ],
    ['bread', { tags: { arrayValue: { values: [{ stringValue: 'rye' }] } } }, { tags: ['rye'] }],
  ];

  beforeEach(async () => {
    useFirestore(PROJECT_ID, host);
    await clearDocuments(host, PROJECT_ID);
  });

  it('three documents give three alerts, one at a time in the result order, each the document as JSON under its path', async () => {
    for (const [id, fields] of SEEDED)
      await writeDocument(host, PROJECT_ID, `Transactions/${id}`, fields);
    const { readDone } = await startApp();
    await readDone();
    expect(app.rtl.screen.getAllByRole('button', ROW)).toHaveLength(PAGE_SIZE);
    expect(dialog.opened).toHaveLength(1);

    const shown = dialog.readAll().map((message) => JSON.parse(message) as unknown);
    // The result comes ordered by document id.
    const ids = SEEDED.map(([id]) => id).sort((a, b) => a.localeCompare(b));
    const expected = ids.map((id) => ({
      id,
      path: `Transactions/${id}`,
      data: SEEDED.find(([seeded]) => seeded === id)?.[2],
    }));
    expect(shown).toEqual(expected);
    expect(dialog.opened).toEqual(ids.map((id) => `Transactions/${id}`));
  });

  it('the three documents still come one by one in order when the phone pauses in a race and makes the activity again', async () => {
    for (const [id, fields] of SEEDED)
      await writeDocument(host, PROJECT_ID, `Transactions/${id}`, fields);
    await (await startApp()).readDone();
    // The read is over: from here the dialog fake plays the phone's frames, which run
    // JavaScript's timers while the activity is resumed.
    jest.useFakeTimers();
    // "OK" on the first and Home at once, before JavaScript hears of either; then back.
    dialog.atOnce(() => {
      dialog.pressOk();
      dialog.pause();
    });
    dialog.resume();
    // A font-size change while the second shows.
    dialog.recreate();
    dialog.readAll();
    const ids = SEEDED.map(([id]) => id).sort((a, b) => a.localeCompare(b));
    const acknowledged = dialog.okPressed
      .map((message) => (JSON.parse(message) as { id: string }).id)
      .filter((id, index, all) => id !== all[index - 1]);
    expect(acknowledged).toEqual(ids);
    expect(dialog.showing()).toBeUndefined();
  });

  it('a long document is shown whole', async () => {
    const note = 'a long note '.repeat(170);
    await writeDocument(host, PROJECT_ID, 'Transactions/long', { note: { stringValue: note } });
    await (await startApp()).readDone();
    const [message] = dialog.readAll();
    expect(message.length).toBeGreaterThan(2000);
    expect(message).toBe(JSON.stringify({ id: 'long', path: 'Transactions/long', data: { note } }));
  });

  it('mounting the root again, as Android does when it makes the activity again, neither reads again nor repeats an alert', async () => {
    for (const [id, fields] of SEEDED)
      await writeDocument(host, PROJECT_ID, `Transactions/${id}`, fields);
    const first = await startApp();
    await first.readDone();
    expect(dialog.readAll()).toHaveLength(SEEDED.length);
    first.unmount();

    await writeDocument(host, PROJECT_ID, 'Transactions/later', { a: { stringValue: 'x' } });
    const second = await startApp();
    await second.readDone();
    expect(app.rtl.screen.getAllByRole('button', ROW)).toHaveLength(PAGE_SIZE);
    expect(dialog.opened).toHaveLength(SEEDED.length);
  });

  it('an empty collection gives no alert', async () => {
    await (await startApp()).readDone();
    expectAppWorkingWithoutAlerts();
  });

  it('a read the access rules deny gives no alert', async () => {
    const deniedProject = 'demo-startup-read-denied';
    await setRules(
      host,
      deniedProject,
      "rules_version = '2'; service cloud.firestore { match /databases/{d}/documents { match /{doc=**} { allow read, write: if false; } } }",
    );
    await writeDocument(host, deniedProject, 'Transactions/hidden', { a: { stringValue: 'x' } });
    useFirestore(deniedProject, host);
    await (await startApp()).readDone();
    expectAppWorkingWithoutAlerts();
  });
});

describe('a start-up read that fails', () => {
  let server: FailingServer | undefined;

  // The client's modules, transformed for the first time on a cold cache, take seconds to load
  // and hold up the whole process meanwhile: loaded once here, that time is out of the reads'.
  beforeAll(() => {
    jest.requireActual('./readTransactions');
  }, CLIENT_COLD_LOAD_MS);

  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('with nothing listening, the app starts, lists transactions and shows no alert', async () => {
    useFirestore('demo-movrel', await closedPort());
    await (await startApp()).readDone();
    expectAppWorkingWithoutAlerts();
  });

  it.each([
    ['a server error', 500, '{"error":{"code":500,"message":"boom","status":"INTERNAL"}}'],
    ['a malformed response', 200, 'this is not JSON'],
    ['a response of the wrong shape', 200, '{"documents":"none"}'],
  ])(
    'with %s, the app starts, lists transactions and shows no alert',
    async (_case, status, body) => {
      server = await answeringServer(status, body);
      useFirestore('demo-movrel', server.host);
      await (await startApp()).readDone();
      expectAppWorkingWithoutAlerts();
    },
  );

  it('with a server that never answers, the app works while the read waits, and shows no alert', async () => {
    server = await silentServer();
    useFirestore('demo-movrel', server.host);
    const { readDone } = await startApp();
    await server.connected;
    expectAppWorkingWithoutAlerts();
    await server.close();
    await readDone();
    expectAppWorkingWithoutAlerts();
  });

  it('gives up on a server that never answers once its time is up, and shuts its client down then', async () => {
    server = await silentServer();
    useFirestore('demo-movrel', server.host);
    await app.startupReadModule.default(50);
    expect(dialog.opened).toEqual([]);
    expect(app.firebase.getApps()).toEqual([]);
    consoleCalls.forEach((call) => expect(call).not.toHaveBeenCalled());
  });

  it('ends the request to a server that never answers at the deadline: the server sees its connection closed', async () => {
    const deadlineMs = 400;
    server = await silentServer();
    useFirestore('demo-movrel', server.host);
    // Loaded before the read, as the read's own loading is not what is timed here.
    jest.requireActual('./readTransactions');
    const started = Date.now();
    let closedAt: number | undefined;
    void server.disconnected.then(() => (closedAt = Date.now() - started));
    const read = app.startupReadModule.default(deadlineMs);
    await server.connected;
    // Still open before the deadline: it is the deadline that closes it.
    await new Promise((done) => setTimeout(done, deadlineMs / 2));
    expect(closedAt).toBeUndefined();
    await read;
    await server.disconnected;
    expect(closedAt).toBeGreaterThanOrEqual(deadlineMs);
    expect(dialog.opened).toEqual([]);
  });
});
