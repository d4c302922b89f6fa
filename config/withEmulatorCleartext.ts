import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

/**
 * The device's own loopback (where `adb reverse` lands) and the Android
 * emulator's name for its host's loopback.
 */
export const EMULATOR_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

const CONFIG_NAME = 'network_security_config';

function networkSecurityConfig(cleartextHosts: string[]): string {
  const domains = cleartextHosts.map(
    (host) => `    <domain includeSubdomains="false">${host}</domain>\n`,
  );
  const exceptions = domains.length
    ? `  <domain-config cleartextTrafficPermitted="true">\n${domains.join('')}  </domain-config>\n`
    : '';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    exceptions +
    '</network-security-config>\n'
  );
}

/**
 * Android refuses plain HTTP outside debug builds, and the Firestore emulator
 * speaks only that. Each build gets a network security config: HTTP to the
 * emulator's hosts (and `extraHost`, the emulator set for the build) when
 * `allowed`, to no host at all otherwise. Debug builds' own blanket
 * permission, which Metro uses, gives way to it.
 */
const withEmulatorCleartext: ConfigPlugin<{ allowed: boolean; extraHost?: string }> = (
  config,
  { allowed, extraHost },
) => {
  const hosts = allowed ? [...new Set([...EMULATOR_HOSTS, ...(extraHost ? [extraHost] : [])])] : [];
  const withFile = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${CONFIG_NAME}.xml`), networkSecurityConfig(hosts));
      return modConfig;
    },
  ]);
  return withAndroidManifest(withFile, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return manifestConfig;
  });
};

export default withEmulatorCleartext;
