/**
 * The app's Android package, its id on a device and in the store: the Expo config's
 * `android.package`, and the `appId` every Maestro flow drives (the flows' check reads it here).
 */
export const ANDROID_PACKAGE = 'com.movrel.app';
