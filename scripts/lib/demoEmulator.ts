import { DEMO_PROJECT_ID } from '../../config/buildSettings';
import seedDemoTransactions from './demoTransactions';
import {
  findEmulatorJar,
  startFirestoreEmulator,
  type FirestoreEmulator,
} from './firestoreEmulator';

/** Whether the build settings name a database of their own: a cloud project or an emulator. */
export function hasDatabaseSettings(): boolean {
  return Boolean(
    process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID?.trim() ||
    process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST?.trim(),
  );
}

/**
 * Without cloud settings, a local Firestore emulator with a few demo
 * documents, on `port` or else a free one, so the start-up read has something
 * to show. The app runs without it when there is none.
 */
export default async function demoEmulator(port?: number): Promise<FirestoreEmulator | undefined> {
  if (hasDatabaseSettings()) return undefined;
  const jar = findEmulatorJar();
  if (!jar) {
    console.log(
      'No Firestore emulator found (set FIRESTORE_EMULATOR_JAR): running without the start-up read.',
    );
    return undefined;
  }
  try {
    const emulator = await startFirestoreEmulator(jar, DEMO_PROJECT_ID, port);
    await seedDemoTransactions(emulator.host);
    console.log(`Firestore emulator with demo documents at ${emulator.host}`);
    return emulator;
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    console.log(`${reason}: running without the start-up read.`);
    return undefined;
  }
}
