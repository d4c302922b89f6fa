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

type Keeping = {
  /** Whether the command is stopping, when the emulator's end is its own doing. */
  isStopping: () => boolean;
  /** Stops the command, with the reason. */
  stop: (reason: string) => void;
};

/**
 * Keeps the demo emulator of a command that serves a page reading it at its
 * address: should it end while the command runs, the console says so and it
 * is started again once, on the same port, with its demo documents. If that
 * fails, or it ends again, the command stops with the reason, rather than
 * serve a page whose read can never succeed.
 */
export function keepDemoEmulator(emulator: FirestoreEmulator, { isStopping, stop }: Keeping): void {
  const why = 'stopping, as the page can read its documents from nowhere else';
  void emulator.ended.then(async (how) => {
    if (isStopping()) return;
    console.log(`The Firestore emulator at ${emulator.host} stopped (${how}): starting it again.`);
    let again: FirestoreEmulator;
    try {
      again = await emulator.startAgain();
      await seedDemoTransactions(again.host);
    } catch (error) {
      const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
      if (!isStopping())
        stop(
          `The Firestore emulator could not start again at ${emulator.host} (${reason}): ${why}.`,
        );
      return;
    }
    console.log(`Firestore emulator with demo documents at ${again.host} again`);
    void again.ended.then((end) => {
      if (!isStopping())
        stop(`The Firestore emulator at ${again.host} stopped again (${end}): ${why}.`);
    });
  });
}
