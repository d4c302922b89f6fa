/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { settingsFrom } from '../app/startupRead/firestoreSettings';
import {
  findEmulatorJar,
  setRules,
  startFirestoreEmulator,
  writeDocument,
  type FirestoreEmulator,
} from '../scripts/lib/firestoreEmulator';
import embeddedBundle, { EMBED_TIMEOUT_MS } from '../test/embeddedBundle';
import { closedPort } from '../test/failingServers';

const PROJECT_ROOT = resolve(__dirname, '..');
const ENTRY = join(PROJECT_ROOT, 'test', 'phoneStartupRead.ts');
const RUNNER = join(PROJECT_ROOT, 'test', 'runPhoneStartupRead.js');
const EMULATOR_START_MS = 90_000;
/**
 * Limits both the child process and the test waiting for it.
 */
const READ_RUN_MS = 60_000;

const OPEN_PROJECT = 'demo-bundled-read';
/**
 * A project of its own, so that the rules refusing each read leave the documents of `OPEN_PROJECT`
 * readable on the same emulator.
 */
const DENIED_PROJECT = 'demo-bundled-read-denied';
const DENY_ALL =
  "rules_version = '2'; service cloud.firestore { match /databases/{d}/documents { match /{doc=**} { allow read, write: if false; } } }";

type ReadRun = {
  outcome: { documents?: { path: string; json: string }[]; failed?: string; pending?: true };
  calls: { method: string; text: string }[];
};

/** One read of the bundle in a Node process of its own, against the emulator at `host`. */
async function runRead(bundle: string, projectId: string, host: string): Promise<ReadRun> {
  const settings = settingsFrom({
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: host,
  });
  // The runner gets the settings as one JSON argument and must print nothing but one JSON value,
  // since the whole of stdout is parsed. A non-zero exit or a timeout rejects here, so a crashed
  // run fails the test instead of passing for a failed read.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [RUNNER, bundle, JSON.stringify(settings)],
    { timeout: READ_RUN_MS },
  );
  return JSON.parse(stdout) as ReadRun;
}

describe('the start-up read in the phone’s bundle, run in Node', () => {
  let outDir: string;
  let bundle: string;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'movrel-read-bundle-'));
    // Built once and shared by each read below; only the settings passed to the runner differ.
    bundle = await embeddedBundle(ENTRY, outDir);
  }, EMBED_TIMEOUT_MS);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it(
    'fails quietly where nothing listens: no console call at all',
    async () => {
      const run = await runRead(bundle, OPEN_PROJECT, await closedPort());
      // The reason may be any string, but comparing the whole run also rules out documents, a
      // pending outcome and any recorded call.
      expect(run).toEqual({ outcome: { failed: expect.any(String) }, calls: [] });
    },
    READ_RUN_MS,
  );

  // Looked up while the tests are being declared, not in a hook, because Jest has to know by then
  // whether to declare the suite or skip it.
  const jar = findEmulatorJar();
  const withEmulator = jar ? describe : describe.skip;
  withEmulator(
    `with Google's Firestore emulator${jar ? '' : ' (skipped: no Firestore emulator found)'}`,
    () => {
      let emulator: FirestoreEmulator;

      beforeAll(async () => {
        // `jar` is undefined only when this suite is skipped, so the fallback just satisfies the
        // type.
        emulator = await startFirestoreEmulator(jar ?? '', OPEN_PROJECT);
        await writeDocument(emulator.host, OPEN_PROJECT, 'Transactions/one', {
          amount: { stringValue: '42.10' },
        });
        // Rules are set for the denied project alone. The document written next gives the refused
        // read something to miss, so the refusal cannot be mistaken for an empty collection.
        await setRules(emulator.host, DENIED_PROJECT, DENY_ALL);
        await writeDocument(emulator.host, DENIED_PROJECT, 'Transactions/hidden', {});
      }, EMULATOR_START_MS);
      // If the start failed, `emulator` is still unset; the optional call keeps this hook from
      // adding a second error to the real one.
      afterAll(() => emulator?.stop());

      it(
        'fails quietly where the emulator refuses the read: no console call at all',
        async () => {
          const run = await runRead(bundle, DENIED_PROJECT, emulator.host);
          // The exact code matters here: an unreachable emulator would also end in `failed`, but
          // would not show that the rules refused the read.
          expect(run).toEqual({ outcome: { failed: 'permission-denied' }, calls: [] });
        },
        READ_RUN_MS,
      );

      it(
        'reads the documents there, so the quiet runs above are the real client',
        async () => {
          const run = await runRead(bundle, OPEN_PROJECT, emulator.host);
          expect(run).toEqual({
            outcome: { documents: [{ path: 'Transactions/one', json: expect.any(String) }] },
            calls: [],
          });
          // `json` is text, so it is parsed before comparing. The amount written as a
          // `stringValue` must come back as the plain string `42.10`, its last zero kept, where a
          // number would give 42.1. `toMatchObject` lets other fields stand beside it.
          expect(JSON.parse(run.outcome.documents?.[0].json ?? '')).toMatchObject({
            data: { amount: '42.10' },
          });
        },
        READ_RUN_MS,
      );
    },
  );
});
