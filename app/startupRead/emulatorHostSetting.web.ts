import { PAGE_EMULATOR_META } from './pageEmulatorMeta';

/**
 * The emulator the page reads: the build's `EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST`
 * when it has one, else the one its host names in the page
 * (`PAGE_EMULATOR_META`), so a build made once serves runs whose emulators
 * have ports of their own. The phone's build has the setting alone.
 */
export default function emulatorHostSetting(): string | undefined {
  return (
    process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ??
    document.querySelector<HTMLMetaElement>(`meta[name="${PAGE_EMULATOR_META}"]`)?.content
  );
}
