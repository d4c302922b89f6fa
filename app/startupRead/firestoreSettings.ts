import type { FirebaseOptions } from 'firebase/app';

import { DEMO_PROJECT_ID } from './demoProject';

export type EmulatorAddress = { host: string; port: number };

export type FirestoreSettings = { options: FirebaseOptions; emulator?: EmulatorAddress };

/** The public build settings, by their names. */
export type SettingValues = {
  EXPO_PUBLIC_FIREBASE_API_KEY?: string;
  EXPO_PUBLIC_FIREBASE_PROJECT_ID?: string;
  EXPO_PUBLIC_FIREBASE_APP_ID?: string;
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST?: string;
};

export const DEFAULT_EMULATOR_HOST = '127.0.0.1:8080';

const HOST_AND_PORT = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+):([0-9]{1,5})$/;
const HIGHEST_PORT = 65535;

/**
 * `host:port` or `[ipv6]:port`, spaces around it dropped. An IPv6 host keeps
 * its brackets, as the client puts the host and port together into its URL.
 * Anything else is an error that names the setting, never a guess.
 */
export function emulatorAddress(setting: string): EmulatorAddress {
  const text = setting.trim();
  const match = HOST_AND_PORT.exec(text);
  const port = match ? Number(match[2]) : NaN;
  if (!match || port < 1 || port > HIGHEST_PORT) {
    throw new Error(
      `EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST is ${JSON.stringify(setting)}: it must be host:port ` +
        `or [ipv6]:port with a port from 1 to ${HIGHEST_PORT}, such as 127.0.0.1:8080 or ` +
        '[::1]:8080, with no scheme and no path',
    );
  }
  return { host: match[1], port };
}

/**
 * The cloud project from the build's public settings. An empty setting counts
 * as none. Without a project, the local emulator's demo project.
 */
export function settingsFrom(values: SettingValues): FirestoreSettings {
  const apiKey = values.EXPO_PUBLIC_FIREBASE_API_KEY?.trim() || undefined;
  const projectId = values.EXPO_PUBLIC_FIREBASE_PROJECT_ID?.trim() || undefined;
  const appId = values.EXPO_PUBLIC_FIREBASE_APP_ID?.trim() || undefined;
  const emulatorHost =
    values.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST?.trim() ||
    (projectId ? undefined : DEFAULT_EMULATOR_HOST);
  return {
    options: {
      projectId: projectId ?? DEMO_PROJECT_ID,
      ...(apiKey && { apiKey }),
      ...(appId && { appId }),
    },
    ...(emulatorHost && { emulator: emulatorAddress(emulatorHost) }),
  };
}

/**
 * The settings this build was made with. The bundler writes in
 * `process.env.EXPO_PUBLIC_…` only where it is spelled out in full, so each is
 * read by name.
 */
export default function firestoreSettings(): FirestoreSettings {
  return settingsFrom({
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
  });
}
