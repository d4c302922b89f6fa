/**
 * The build's `EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST`, read in a module of its
 * own: each run of `npm start` may get an emulator port of its own, and the
 * bundler then transforms this module alone again rather than every file of
 * the app (scripts/lib/appMetroSettings.js). Nothing else reads the setting.
 */
export default function emulatorHostSetting(): string | undefined {
  return process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
}
