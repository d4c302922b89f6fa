import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
} from 'firebase/firestore/lite';

import documentJson from './documentJson';
import type { FirestoreSettings } from './firestoreSettings';
import withTimeout from './withTimeout';

const COLLECTION = 'Transactions';

/** One document of the collection: its path, and the document as JSON text. */
export type ReadDocument = { path: string; json: string };

let reads = 0;

/**
 * Gets every document of "Transactions" once, over plain HTTP, in the result's
 * order. Each read has an app of its own, so reads with different settings
 * never meet. A read still unanswered after `timeoutMs` fails, and its client
 * is shut down then: a late answer finds nothing left to handle it.
 */
export default async function readTransactions(
  settings: FirestoreSettings,
  timeoutMs: number,
): Promise<ReadDocument[]> {
  // Every Firebase part warns on the console when a request fails, and the app's
  // bookkeeping of its own use still runs, and fails, after the app is deleted;
  // the app reports nothing.
  setLogLevel('silent');
  reads += 1;
  const app = initializeApp(settings.options, `startup-read-${reads}`);
  try {
    const db = getFirestore(app);
    if (settings.emulator)
      connectFirestoreEmulator(db, settings.emulator.host, settings.emulator.port);
    const snapshot = await withTimeout(
      getDocs(collection(db, COLLECTION)),
      timeoutMs,
      'read timed out',
    );
    return snapshot.docs.map((document) => ({
      path: document.ref.path,
      json: documentJson(document),
    }));
  } finally {
    await deleteApp(app);
  }
}
