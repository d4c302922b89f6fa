import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * Changes the app takes in place, on top of those Expo's activity already declares: the
 * font size and bold text (React Native lays text out again with the new scale), the
 * display size, and the language with its writing direction. Undeclared, any of them
 * makes Android recreate the activity, and React Native then mounts the app afresh.
 */
export const IN_PLACE_CHANGES = [
  'fontScale',
  'density',
  'locale',
  'layoutDirection',
  'fontWeightAdjust',
];

const withConfigChanges: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifestConfig.modResults);
    const declared = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    activity.$['android:configChanges'] = [...new Set([...declared, ...IN_PLACE_CHANGES])].join(
      '|',
    );
    return manifestConfig;
  });

export default withConfigChanges;
