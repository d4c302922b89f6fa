import { settingsFrom, type FirestoreSettings } from '../app/startupRead/firestoreSettings';

// What the commands need of the start-up read's settings, taken from here so that they
// depend on this one build-time module rather than on the read's own files.
export {
  DEFAULT_EMULATOR_HOST,
  emulatorAddress,
  type FirestoreSettings,
} from '../app/startupRead/firestoreSettings';
export { DEMO_PROJECT_ID } from '../app/startupRead/demoProject';

/**
 * Whether the build being made is one to ship: `APP_VARIANT=production`, as
 * the production build profile sets it. Any other build is one to try the
 * app with, against a local emulator if it names no cloud project.
 */
export function isProductionBuild(env: Record<string, string | undefined>): boolean {
  return env.APP_VARIANT?.trim() === 'production';
}

/**
 * The start-up read's settings for a build, checked before anything is built:
 * a malformed setting stops the build with its reason, and so does a
 * production build that would read an emulator, whose plain HTTP such a build
 * does not allow.
 */
export default function buildSettings(
  env: Record<string, string | undefined>,
  production: boolean,
): FirestoreSettings {
  const settings = settingsFrom(env);
  if (production && !env.EXPO_PUBLIC_FIREBASE_PROJECT_ID?.trim()) {
    throw new Error(
      'A production build needs its cloud project: set EXPO_PUBLIC_FIREBASE_PROJECT_ID, ' +
        'EXPO_PUBLIC_FIREBASE_API_KEY and EXPO_PUBLIC_FIREBASE_APP_ID (see .env.example)',
    );
  }
  if (production && settings.emulator) {
    throw new Error(
      'A production build cannot read a Firestore emulator: unset EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
    );
  }
  return settings;
}
