import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

/**
 * The device's own loopback (where `adb reverse` lands), and the names the Android
 * emulator and Genymotion give their host's loopback.
 */
export const EMULATOR_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2', '10.0.3.2'];

/**
 * The build types that load their JavaScript from Metro: React Native's `debug`, and
 * `debugOptimized`, which its Gradle plugin makes from it.
 */
export const DEBUG_BUILD_TYPES = ['debug', 'debugOptimized'];

const CONFIG_NAME = 'network_security_config';

/** A network security config: plain HTTP to every host, or only to `hosts`. */
function networkSecurityConfig(cleartext: { anyHost: true } | { hosts: string[] }): string {
  const base = `  <base-config cleartextTrafficPermitted="${'anyHost' in cleartext}" />\n`;
  const domains = 'hosts' in cleartext ? cleartext.hosts : [];
  const exceptions = domains.length
    ? '  <domain-config cleartextTrafficPermitted="true">\n' +
      domains.map((host) => `    <domain includeSubdomains="false">${host}</domain>\n`).join('') +
      '  </domain-config>\n'
    : '';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    base +
    exceptions +
    '</network-security-config>\n'
  );
}

function writeConfig(platformProjectRoot: string, buildType: string, config: string): void {
  const folder = join(platformProjectRoot, 'app/src', buildType, 'res/xml');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${CONFIG_NAME}.xml`), config);
}

/**
 * Plain HTTP by kind of build. Debug builds load their JavaScript from Metro, wherever it
 * runs (a LAN address, the emulator's host, a USB phone's reversed port), so they allow it
 * to any host, as React Native's own debug builds do. Release builds allow it only when
 * `allowed` (a build to try out, never one to ship), and then only to the emulator hosts
 * and `extraHost`, the Firestore emulator set for the build: the emulator speaks nothing
 * else. Each build type's config takes the place of the main one.
 */
const withEmulatorCleartext: ConfigPlugin<{ allowed: boolean; extraHost?: string }> = (
  config,
  { allowed, extraHost },
) => {
  const hosts = allowed ? [...new Set([...EMULATOR_HOSTS, ...(extraHost ? [extraHost] : [])])] : [];
  const withFiles = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const root = modConfig.modRequest.platformProjectRoot;
      writeConfig(root, 'main', networkSecurityConfig({ hosts }));
      for (const buildType of DEBUG_BUILD_TYPES)
        writeConfig(root, buildType, networkSecurityConfig({ anyHost: true }));
      return modConfig;
    },
  ]);
  return withAndroidManifest(withFiles, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return manifestConfig;
  });
};

export default withEmulatorCleartext;
