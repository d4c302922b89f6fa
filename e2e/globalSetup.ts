import { join } from 'node:path';

import { DEMO_PROJECT_ID, settingsFrom } from '../app/startupRead/firestoreSettings';
import firestoreEmulatorSetup from '../test/firestoreEmulatorSetup';
import firestoreEmulatorTeardown from '../test/firestoreEmulatorTeardown';
import buildWeb, { PROJECT_ROOT } from '../scripts/lib/buildWeb';
import firestoreOrigin from '../scripts/lib/firestoreOrigin';
import { serveStatic } from '../scripts/lib/staticServer';

/**
 * Starts a Firestore emulator for the start-up read, then builds the production web export
 * once, reading from that emulator, and serves it on 127.0.0.1 for every browser test (its
 * address in E2E_BASE_URL, which the tests' fixtures read). Gives back what stops them.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const outDir = process.env.E2E_OUT_DIR ?? join(PROJECT_ROOT, '.cache', 'e2e', 'dist');
  await firestoreEmulatorSetup();
  const emulatorHost = process.env.MOVREL_TEST_FIRESTORE_EMULATOR_HOST;
  // Named in full, so a developer's own .env cannot point the tests at a real project.
  const settings = {
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: DEMO_PROJECT_ID,
    ...(emulatorHost && { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulatorHost }),
  };
  try {
    await buildWeb(outDir, settings);
  } catch (error) {
    await firestoreEmulatorTeardown();
    throw error;
  }
  const site = await serveStatic(outDir, { connectTo: [firestoreOrigin(settingsFrom(settings))] });
  process.env.E2E_BASE_URL = site.url;
  return async () => {
    await site.close();
    await firestoreEmulatorTeardown();
  };
}
