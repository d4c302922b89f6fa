import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * Changes the app takes in place, on top of those Expo's activity already declares (a
 * keyboard, the window's size and orientation, a fold, the night mode): the font size and
 * bold text (React Native lays text out again with the new scale), the display size, the
 * language with its writing direction; and what the app has no resources or text for: the
 * SIM's country and network, the touch screen and navigation keys of an attached device, the
 * display's colour mode and the user's grammatical gender. Undeclared, any of them makes
 * Android recreate the activity, and React Native then mounts the app's root again.
 */
const IN_PLACE_CHANGES = [
  'fontScale',
  'density',
  'locale',
  'layoutDirection',
  'fontWeightAdjust',
  'mcc',
  'mnc',
  'touchscreen',
  'navigation',
  'colorMode',
  'grammaticalGender',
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
