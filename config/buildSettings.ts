import {
  settingsFrom,
  shownSetting,
  type FirestoreSettings,
} from '../app/startupRead/firestoreSettings';

// What the commands need of the start-up read's settings, taken from here so that they
// depend on this one build-time module rather than on the read's own files.
export {
  DEFAULT_EMULATOR_HOST,
  DEMO_PROJECT_ID,
  emulatorAddress,
  settingsFrom,
  shownSetting,
  type FirestoreSettings,
} from '../app/startupRead/firestoreSettings';
export { PAGE_EMULATOR_META } from '../app/startupRead/pageEmulatorMeta';

type Env = Record<string, string | undefined>;

/** The builds the EAS profiles make; without `APP_VARIANT`, a build to try the app with. */
const VARIANTS = ['development', 'preview', 'production'] as const;

export type AppVariant = (typeof VARIANTS)[number];

/** A production build's cloud project, all of it: the client cannot reach the project without each. */
const CLOUD_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
] as const;

/**
 * `APP_VARIANT`, in any case, spaces around it dropped; unset or empty is
 * none. Any other value is refused by name: a misspelt `production` must not
 * build a try-out app that reads a local emulator.
 */
export function appVariant(env: Env): AppVariant | undefined {
  const given = env.APP_VARIANT?.trim().toLowerCase();
  if (!given) return undefined;
  const known = VARIANTS.find((variant) => variant === given);
  if (!known) {
    throw new Error(
      `APP_VARIANT is ${shownSetting(env.APP_VARIANT ?? '')}: it must be ${VARIANTS.join(', ')} ` +
        'or unset',
    );
  }
  return known;
}

/**
 * Whether the build being made is one to ship: `APP_VARIANT=production`, as
 * the production build profile sets it. Any other build is one to try the
 * app with, against a local emulator if it names no cloud project.
 */
export function isProductionBuild(env: Env): boolean {
  return appVariant(env) === 'production';
}

/**
 * The start-up read's settings for a build, checked before anything is built:
 * a malformed setting stops the build with its reason, and so does a
 * production build without its whole cloud project, or one that would read an
 * emulator, whose plain HTTP such a build does not allow.
 */
export default function buildSettings(env: Env, production: boolean): FirestoreSettings {
  const settings = settingsFrom(env);
  const missing = CLOUD_SETTINGS.filter((name) => !env[name]?.trim());
  if (production && missing.length > 0) {
    throw new Error(
      `A production build needs its cloud project: set ${missing.join(', ')} (see .env.example)`,
    );
  }
  if (production && settings.emulator) {
    throw new Error(
      'A production build cannot read a Firestore emulator: unset EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
    );
  }
  return settings;
}
