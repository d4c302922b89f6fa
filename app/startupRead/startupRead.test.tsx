/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import {
  clearDocuments,
  setRules,
  writeDocument,
  type RestFields,
} from '../../scripts/lib/firestoreEmulator';
import AppRoot from '../AppRoot';
import * as startupReadModule from './startupRead';
import androidDialog from '../../test/androidDialog';
import { describeWithEmulator } from '../../test/emulator';
import { ROW } from '../../test/selectors';
import {
  answeringServer,
  closedPort,
  silentServer,
  type FailingServer,
} from '../../test/failingServers';

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

let dialog: ReturnType<typeof androidDialog>;
let consoleCalls: jest.SpyInstance[];

function useFirestore(projectId: string, emulatorHost: string): void {
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = projectId;
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = emulatorHost;
}

/** Starts the app and gives a wait for the start-up read it began. */
async function startApp(): Promise<{ readDone: () => Promise<void> }> {
  const startRead = jest.spyOn(startupReadModule, 'default');
  await render(<AppRoot />);
  // The read starts once the first screen has been painted.
  await waitFor(() => expect(startRead).toHaveBeenCalledTimes(1));
  const read = startRead.mock.results[0].value as Promise<void>;
  // The list keeps drawing while the read is under way.
  return { readDone: () => act(() => read) };
}

function expectAppWorkingWithoutAlerts(): void {
  expect(screen.getAllByRole('button', ROW)).toHaveLength(10);
  expect(dialog.opened).toEqual([]);
  consoleCalls.forEach((call) => expect(call).not.toHaveBeenCalled());
}

beforeEach(() => {
  dialog = androidDialog();
  consoleCalls = CONSOLE_METHODS.map((method) => jest.spyOn(console, method));
});
afterEach(() => {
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

  it('three documents give three alerts, one at a time in the result order, each the document as JSON', async () => {
    for (const [id, fields] of SEEDED)
      await writeDocument(host, PROJECT_ID, `Transactions/${id}`, fields);
    const { readDone } = await startApp();
    await readDone();
    expect(screen.getAllByRole('button', ROW)).toHaveLength(10);
    expect(dialog.opened).toHaveLength(1);

    const shown = dialog.readAll().map((title) => JSON.parse(title) as unknown);
    // The result comes ordered by document id.
    const expected = [...SEEDED]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([id, , data]) => ({ id, path: `Transactions/${id}`, data }));
    expect(shown).toEqual(expected);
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

  it('gives up on a server that never answers once its time is up', async () => {
    server = await silentServer();
    useFirestore('demo-movrel', server.host);
    await startupReadModule.default(50);
    expect(dialog.opened).toEqual([]);
  });
});
