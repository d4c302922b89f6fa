import type { FirebaseOptions } from 'firebase/app';

import { DEMO_PROJECT_ID } from './demoProject';

export type EmulatorAddress = { host: string; port: number };

export type FirestoreSettings = { options: FirebaseOptions; emulator?: EmulatorAddress };

const DEFAULT_EMULATOR_HOST = '127.0.0.1:8080';

/** `host:port` as the emulator setting writes it. */
function emulatorAddress(hostAndPort: string): EmulatorAddress {
  const colon = hostAndPort.lastIndexOf(':');
  return { host: hostAndPort.slice(0, colon), port: Number(hostAndPort.slice(colon + 1)) };
}

/**
 * The cloud project from the build's public settings. The bundler writes in
 * `process.env.EXPO_PUBLIC_…` only where it is spelled out in full, so each is
 * read by name. An empty setting counts as none. Without a project, the local
 * emulator's demo project.
 */
export default function firestoreSettings(): FirestoreSettings {
  const apiKey = process.env.EXPO_PUBLIC_FIREBASE_API_KEY || undefined;
  const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || undefined;
  const appId = process.env.EXPO_PUBLIC_FIREBASE_APP_ID || undefined;
  const emulatorHost =
    process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ||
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
