import { createServer, type Server } from 'node:http';

import { isRunning } from '../../test/commandProcess';
import { describeWithEmulator } from '../../test/emulator';
import {
  clearDocuments,
  findEmulatorJar,
  freePort,
  startFirestoreEmulator,
  writeDocument,
  type FirestoreEmulator,
} from './firestoreEmulator';

describe('findEmulatorJar', () => {
  afterEach(() => delete process.env.FIRESTORE_EMULATOR_JAR);

  it('takes the FIRESTORE_EMULATOR_JAR setting first', () => {
    process.env.FIRESTORE_EMULATOR_JAR = __filename;
    expect(findEmulatorJar()).toBe(__filename);
  });

  it.each([
    ['no file', '/opt/emulators/missing.jar'],
    ['a folder', __dirname],
  ])(
    'refuses a FIRESTORE_EMULATOR_JAR that names %s, naming the setting and the path',
    (_what, jar) => {
      process.env.FIRESTORE_EMULATOR_JAR = jar;
      expect(() => findEmulatorJar()).toThrow(
        `FIRESTORE_EMULATOR_JAR is ${JSON.stringify(jar)}: there is no such file`,
      );
    },
  );
});

describeWithEmulator('the Firestore emulator', (host) => {
  it('starts on 127.0.0.1, answers, and is gone once stopped', async () => {
    const emulator = await startFirestoreEmulator(findEmulatorJar() ?? '', 'demo-movrel');
    try {
      expect(emulator.host).toMatch(/^127\.0\.0\.1:\d+$/);
      expect(await (await fetch(`http://${emulator.host}/`)).text()).toMatch(/^Ok/);
    } finally {
      await emulator.stop();
    }
    expect(isRunning(emulator.pid)).toBe(false);
    await expect(fetch(`http://${emulator.host}/`)).rejects.toThrow();
  }, 60_000);

  /** Whether the emulator at `host` holds the document of this id: each emulator its own data. */
  const holds = (at: string, id: string) =>
    fetch(`http://${at}/v1/projects/demo-movrel/databases/(default)/documents/Transactions/${id}`, {
      headers: { Authorization: 'Bearer owner' },
    }).then((response) => response.ok);

  it('gives two started at the same moment on the same port one each, each its own', async () => {
    const port = await freePort();
    const jar = findEmulatorJar() ?? '';
    const started = await Promise.allSettled([
      startFirestoreEmulator(jar, 'demo-movrel', port),
      startFirestoreEmulator(jar, 'demo-movrel', port),
    ]);
    const emulators = started.flatMap((each) => (each.status === 'fulfilled' ? [each.value] : []));
    try {
      expect(started.map((each) => each.status)).toEqual(['fulfilled', 'fulfilled']);
      const [first, second] = emulators;
      expect(first.host).not.toBe(second.host);
      await writeDocument(first.host, 'demo-movrel', 'Transactions/first', {});
      expect(await holds(second.host, 'first')).toBe(false);
      await first.stop();
      expect(await (await fetch(`http://${second.host}/`)).text()).toMatch(/^Ok/);
    } finally {
      await Promise.all(emulators.map((emulator) => emulator.stop()));
    }
  }, 120_000);

  it('never takes another server that answers "Ok" on its port for its own', async () => {
    const port = await freePort();
    const impostor: Server = createServer((_request, response) => response.end('Ok'));
    await new Promise<void>((done) => impostor.listen(port, '127.0.0.1', done));
    let emulator: FirestoreEmulator | undefined;
    try {
      emulator = await startFirestoreEmulator(findEmulatorJar() ?? '', 'demo-movrel', port);
      expect(emulator.host).not.toBe(`127.0.0.1:${port}`);
      await writeDocument(emulator.host, 'demo-movrel', 'Transactions/own', {});
      expect(await holds(emulator.host, 'own')).toBe(true);
    } finally {
      await emulator?.stop();
      await new Promise((done) => impostor.close(done));
    }
  }, 120_000);

  it('clearing removes every document of the one project', async () => {
    const documents = (project: string) =>
      fetch(`http://${host}/v1/projects/${project}/databases/(default)/documents/Transactions`, {
        headers: { Authorization: 'Bearer owner' },
      }).then((response) => response.json() as Promise<{ documents?: unknown[] }>);
    await writeDocument(host, 'demo-clear-a', 'Transactions/t1', {});
    await writeDocument(host, 'demo-clear-b', 'Transactions/t1', {});
    await clearDocuments(host, 'demo-clear-a');
    expect((await documents('demo-clear-a')).documents).toBeUndefined();
    expect((await documents('demo-clear-b')).documents).toHaveLength(1);
  });
});
