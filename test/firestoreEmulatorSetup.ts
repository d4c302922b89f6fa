import {
  clearDocuments,
  findEmulatorJar,
  startFirestoreEmulator,
  writeDocument,
  type FirestoreEmulator,
} from '../scripts/lib/firestoreEmulator';
import { DEMO_PROJECT_ID } from '../app/startupRead/firestoreSettings';

declare global {
  var firestoreEmulator: FirestoreEmulator | undefined;
}

const WARM_UP_PROJECT = 'demo-warm-up';

/**
 * Starts one Firestore emulator for the whole run and hands its address to the
 * tests through the environment (read in ./emulator.ts); where none is
 * installed, says why instead. A fresh JVM answers its first writes and reads
 * slowly, so one of each is made here, before any test's clock starts.
 */
export default async function firestoreEmulatorSetup(): Promise<void> {
  const jar = findEmulatorJar();
  if (!jar) {
    process.env.MOVREL_TEST_FIRESTORE_EMULATOR_MISSING =
      'no Firestore emulator found: set FIRESTORE_EMULATOR_JAR or install it with Google Cloud CLI';
    return;
  }
  const emulator = await startFirestoreEmulator(jar, DEMO_PROJECT_ID);
  globalThis.firestoreEmulator = emulator;
  await writeDocument(emulator.host, WARM_UP_PROJECT, 'Transactions/warm-up', {});
  await fetch(
    `http://${emulator.host}/v1/projects/${WARM_UP_PROJECT}/databases/(default)/documents/Transactions`,
  );
  await clearDocuments(emulator.host, WARM_UP_PROJECT);
  process.env.MOVREL_TEST_FIRESTORE_EMULATOR_HOST = emulator.host;
}
