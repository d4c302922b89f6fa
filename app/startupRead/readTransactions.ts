import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
} from 'firebase/firestore/lite';

import documentJson from './documentJson';
import firestoreSettings, { type FirestoreSettings } from './firestoreSettings';

const COLLECTION = 'Transactions';

/** One document of the collection: its path, and the document as JSON text. */
export type ReadDocument = { path: string; json: string };

let reads = 0;

/** The address a request is sent to, whichever form `fetch` was given it in. */
function requestUrl(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

/**
 * The client sends its requests with the global `fetch` and offers no way to
 * cancel one: shutting the client down leaves a request open. While a read is
 * under way, the requests for its project carry its deadline, so the deadline
 * aborts them and closes their connections. Gives the step that puts `fetch`
 * back.
 */
function requestsEndingAt(deadline: AbortSignal, projectId: string): () => void {
  const unwrapped = globalThis.fetch;
  const projectPath = `/v1/projects/${encodeURIComponent(projectId)}/databases/`;
  const withDeadline: typeof fetch = (input, init) =>
    unwrapped(
      input,
      requestUrl(input).includes(projectPath) ? { ...init, signal: deadline } : init,
    );
  globalThis.fetch = withDeadline;
  return () => {
    if (globalThis.fetch === withDeadline) globalThis.fetch = unwrapped;
  };
}

/**
 * Gets every document of "Transactions" once, over plain HTTP, in the result's
 * order. Each read has an app of its own, so reads with different settings
 * never meet. Once `deadline` is aborted the read's request ends and the read
 * fails; its client is shut down whatever the outcome.
 */
export default async function readTransactions(
  settings: FirestoreSettings,
  deadline: AbortSignal,
): Promise<ReadDocument[]> {
  // Every Firebase part warns on the console when a request fails, and the app's
  // bookkeeping of its own use still runs, and fails, after the app is deleted;
  // the app reports nothing. The bundle holds one logger for the whole client
  // (scripts/lib/appMetroSettings.js), so this silences every part.
  setLogLevel('silent');
  reads += 1;
  const app = initializeApp(settings.options, `startup-read-${reads}`);
  const restoreFetch = requestsEndingAt(deadline, settings.options.projectId ?? '');
  try {
    const db = getFirestore(app);
    if (settings.emulator)
      connectFirestoreEmulator(db, settings.emulator.host, settings.emulator.port);
    const snapshot = await getDocs(collection(db, COLLECTION));
    return snapshot.docs.map((document) => ({
      path: document.ref.path,
      json: documentJson(document),
    }));
  } finally {
    restoreFetch();
    await deleteApp(app);
  }
}

/**
 * The read with the settings this build was made with. Read here, the
 * settings and their checks come in the client's own file on the web, so the
 * first screen's bundle carries neither.
 */
export function readWithBuildSettings(deadline: AbortSignal): Promise<ReadDocument[]> {
  return readTransactions(firestoreSettings(), deadline);
}
