import {
  findEmulatorJar,
  startFirestoreEmulator,
  type FirestoreEmulator,
} from '../scripts/lib/firestoreEmulator';
import { DEMO_PROJECT_ID } from '../app/startupRead/firestoreSettings';

declare global {
  var firestoreEmulator: FirestoreEmulator | undefined;
}

/**
 * Starts one Firestore emulator for the whole run and hands its address to the
 * tests through the environment (read in ./emulator.ts); where none is
 * installed, says why instead.
 */
export default async function firestoreEmulatorSetup(): Promise<void> {
  const jar = findEmulatorJar();
  if (!jar) {
    process.env.MOVREL_TEST_FIRESTORE_EMULATOR_MISSING =
      'no Firestore emulator found: set FIRESTORE_EMULATOR_JAR or install it with Google Cloud CLI';
    return;
  }
  globalThis.firestoreEmulator = await startFirestoreEmulator(jar, DEMO_PROJECT_ID);
  process.env.MOVREL_TEST_FIRESTORE_EMULATOR_HOST = globalThis.firestoreEmulator.host;
}
