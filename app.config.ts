import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withMainActivity } from 'expo/config-plugins';

import manifest from './app/app.json';

const GENERATED_NAME = /(getMainComponentName\(\)\s*(?::\s*String\s*)?=\s*)"[^"]*"/;

/**
 * Expo's generated Android activity mounts the component registered as "main";
 * the app registers its root under the manifest's name, so the activity must mount that.
 */
const withMainComponentName: ConfigPlugin<string> = (config, name) =>
  withMainActivity(config, (activity) => {
    const { contents } = activity.modResults;
    if (!GENERATED_NAME.test(contents)) {
      throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
    }
    activity.modResults.contents = contents.replace(GENERATED_NAME, `$1${JSON.stringify(name)}`);
    return activity;
  });

const config: ExpoConfig = {
  name: manifest.displayName,
  slug: 'movrel',
  version: '1.0.0',
  orientation: 'portrait',
  backgroundColor: '#030317',
  // movrel:// links open the app on the screen their path names (app/navigation/linking.ts).
  scheme: 'movrel',
  android: { package: 'com.movrel.app' },
  web: { name: manifest.displayName, shortName: manifest.displayName, bundler: 'metro' },
};

export default withMainComponentName(config, manifest.name);
