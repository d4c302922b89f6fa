import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { homedir } from 'node:os';
import { join } from 'node:path';

import { shownSetting } from '../../config/buildSettings';
import { PROJECT_ROOT } from './buildWeb';
import { spawnOwned, stopProcess } from './ownedProcesses';

/** Field values as Firestore's REST API writes them, e.g. `{ stringValue: 'x' }`. */
export type RestValue = { [type: string]: unknown };
export type RestFields = Record<string, RestValue>;

export type FirestoreEmulator = {
  /** `host:port`, as EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST takes it. */
  host: string;
  /** The Java process, stopped by this id. */
  pid: number;
  stop: () => Promise<void>;
  /** Settles when the emulator has ended, for any reason, with how: `exit 1`, `SIGKILL`. */
  ended: Promise<string>;
  /** Starts another emulator like this one, on the same port; fails if it does not run. */
  startAgain: () => Promise<FirestoreEmulator>;
};

const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const JAR_BELOW_CLOUD_SDK = join(
  'platform',
  'cloud-firestore-emulator',
  'cloud-firestore-emulator.jar',
);
const FIREBASE_CACHE = join(homedir(), '.cache', 'firebase', 'emulators');
const READY_TIMEOUT_MS = 60_000;
const READY_POLL_MS = 200;
/** How long one look at the emulator may wait for its answer. */
const ANSWER_TIMEOUT_MS = 2_000;
// Writes with this token skip the access rules: the emulator's way to seed data.
const OWNER = { Authorization: 'Bearer owner' };

function cloudSdkJar(): string | undefined {
  try {
    const sdkRoot = execFileSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    const jar = join(sdkRoot, JAR_BELOW_CLOUD_SDK);
    return sdkRoot && existsSync(jar) ? jar : undefined;
  } catch {
    return undefined;
  }
}

function firebaseCacheJar(): string | undefined {
  if (!existsSync(FIREBASE_CACHE)) return undefined;
  const jars = readdirSync(FIREBASE_CACHE)
    .filter((name) => /^cloud-firestore-emulator-.*\.jar$/.test(name))
    .sort((a, b) => b.localeCompare(a, 'en', { numeric: true }));
  return jars.length ? join(FIREBASE_CACHE, jars[0]) : undefined;
}

/**
 * The FIRESTORE_EMULATOR_JAR setting, if set: a setting that names no file
 * can never start an emulator, so it is an error that names the setting and
 * the path, never a quiet run without the emulator.
 */
export function emulatorJarSetting(env = process.env): string | undefined {
  const jar = env.FIRESTORE_EMULATOR_JAR;
  if (!jar) return undefined;
  if (!existsSync(jar) || !statSync(jar).isFile()) {
    throw new Error(
      `FIRESTORE_EMULATOR_JAR is ${shownSetting(jar)}: there is no such file; set it to the ` +
        "Firestore emulator's jar, or unset it to look for one",
    );
  }
  return jar;
}

/**
 * Google's Firestore emulator: the FIRESTORE_EMULATOR_JAR setting, else the
 * one in Google's Cloud CLI, else the newest in the Firebase CLI's cache.
 */
export function findEmulatorJar(): string | undefined {
  return emulatorJarSetting() || cloudSdkJar() || firebaseCacheJar();
}

/** A port on 127.0.0.1 that nothing listens on at the moment. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

/** Whether nothing listens on `port` on 127.0.0.1 at the moment. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** The first of `ports` that nothing listens on on 127.0.0.1 at the moment, else a free one. */
export async function portOrFree(...ports: number[]): Promise<number> {
  for (const port of ports) if (await portIsFree(port)) return port;
  return freePort();
}

/** Whether a Firestore emulator answers at `host`. */
export async function answersOk(host: string): Promise<boolean> {
  try {
    // One poll, not the whole start-up allowance: a connection that never answers is a no.
    const response = await fetch(`http://${host}/`, {
      signal: AbortSignal.timeout(ANSWER_TIMEOUT_MS),
    });
    return (await response.text()).trim() === 'Ok';
  } catch {
    return false;
  }
}

/** What the emulator prints once it serves, and where: its own word, which no other process's answer can stand for. */
const RUNNING = /Dev App Server is now running/;
const ENDPOINT = /API endpoint: http:\/\/127\.0\.0\.1:(\d+)/;
/** What it prints when its port was taken meanwhile; then another free one is tried. */
const PORT_TAKEN = /BindException|Address already in use/;
const START_ATTEMPTS = 3;

/** The port the emulator started from `child` says it serves on, once it says it runs. */
function reportedPort(output: string): number | undefined {
  const endpoint = ENDPOINT.exec(output);
  return endpoint && RUNNING.test(output) ? Number(endpoint[1]) : undefined;
}

/** One try at starting the emulator on `port`; fails with its output if it does not run. */
async function startOnPort(
  jar: string,
  projectId: string,
  port: number,
): Promise<FirestoreEmulator> {
  const child = spawnOwned(
    'java',
    [
      '-cp',
      jar,
      MAIN_CLASS,
      'start',
      '--host=127.0.0.1',
      `--port=${port}`,
      `--project_id=${projectId}`,
      `--rules=${join(PROJECT_ROOT, 'firestore.rules')}`,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((done) => child.once('close', () => done()));
  const ended = new Promise<string>((done) =>
    child.once('exit', (code, signal) => done(signal ?? `exit ${code}`)),
  );
  let failure: Error | undefined;
  child.once('error', (error) => (failure = error));
  child.once('exit', (code) => (failure ??= new Error(`exited with ${code}`)));

  const stop = async () => {
    await stopProcess(child);
    await exited;
  };
  const host = `127.0.0.1:${port}`;
  const deadline = Date.now() + READY_TIMEOUT_MS;
  // Its own line first: an answer on the port could be another run's emulator.
  while (reportedPort(output) !== port || !(await answersOk(host))) {
    if (failure || Date.now() > deadline) {
      await stop();
      throw Object.assign(
        new Error(
          `the Firestore emulator did not start (${failure?.message ?? 'no answer'})\n${output}`,
        ),
        { portTaken: PORT_TAKEN.test(output) },
      );
    }
    await new Promise((wait) => setTimeout(wait, READY_POLL_MS));
  }
  return {
    host,
    pid: child.pid ?? 0,
    stop,
    ended,
    startAgain: () => startOnPort(jar, projectId, port),
  };
}

/**
 * Starts the emulator from `jar` on 127.0.0.1 with the project's access rules
 * and resolves once it says it runs on the port it was given and answers
 * there, on `port` or else a free one; a port taken meanwhile (by another
 * run starting at the same moment) is given up for another free one. `stop`
 * ends it by its process id.
 */
export async function startFirestoreEmulator(
  jar: string,
  projectId: string,
  port?: number,
): Promise<FirestoreEmulator> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startOnPort(jar, projectId, port ?? (await freePort()));
    } catch (error) {
      if (!(error as { portTaken?: boolean }).portTaken || attempt === START_ATTEMPTS) throw error;
      port = undefined;
    }
  }
}

function documentsUrl(host: string, projectId: string): string {
  return `http://${host}/v1/projects/${projectId}/databases/(default)/documents`;
}

async function expectOk(response: Response, what: string): Promise<void> {
  if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
}

/** Writes one document, bypassing the access rules. */
export async function writeDocument(
  host: string,
  projectId: string,
  path: string,
  fields: RestFields,
): Promise<void> {
  const response = await fetch(`${documentsUrl(host, projectId)}/${path}`, {
    method: 'PATCH',
    headers: { ...OWNER, 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  await expectOk(response, `writing ${path}`);
}

/** Deletes every document of the project. */
export async function clearDocuments(host: string, projectId: string): Promise<void> {
  const response = await fetch(
    `http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  await expectOk(response, 'clearing the documents');
}

/** Gives one project access rules of its own, in place of the project's rules file. */
export async function setRules(host: string, projectId: string, rules: string): Promise<void> {
  const response = await fetch(`http://${host}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  });
  await expectOk(response, 'setting the rules');
}
