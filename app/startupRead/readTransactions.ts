import { deleteApp, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  setLogLevel,
} from 'firebase/firestore/lite';

import documentJson from './documentJson';
import type { FirestoreSettings } from './firestoreSettings';

const COLLECTION = 'Transactions';

let reads = 0;

/**
 * Gets every document of "Transactions" once, over plain HTTP, and gives each
 * as JSON text in the result's order. Each read has an app of its own, so
 * reads with different settings never meet.
 */
export default async function readTransactions(settings: FirestoreSettings): Promise<string[]> {
  // The client warns on the console when a request fails; the app reports nothing.
  setLogLevel('silent');
  reads += 1;
  const app = initializeApp(settings.options, `startup-read-${reads}`);
  try {
    const db = getFirestore(app);
    if (settings.emulator)
      connectFirestoreEmulator(db, settings.emulator.host, settings.emulator.port);
    const snapshot = await getDocs(collection(db, COLLECTION));
    return snapshot.docs.map(documentJson);
  } finally {
    await deleteApp(app);
  }
}
