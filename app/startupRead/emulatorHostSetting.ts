/**
 * The build's `EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST`, read in a module of its
 * own (and its web twin, which also reads the page): a build for another
 * emulator address transforms this module alone again rather than every file
 * of the app (scripts/lib/appMetroSettings.js). Nothing else reads the setting.
 */
export default function emulatorHostSetting(): string | undefined {
  return process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
}
