import type { FirebaseOptions } from 'firebase/app';

import emulatorHostSetting from './emulatorHostSetting';

export type EmulatorAddress = { host: string; port: number };

export type FirestoreSettings = { options: FirebaseOptions; emulator?: EmulatorAddress };

/** The public build settings, by their names. */
export type SettingValues = {
  EXPO_PUBLIC_FIREBASE_API_KEY?: string;
  EXPO_PUBLIC_FIREBASE_PROJECT_ID?: string;
  EXPO_PUBLIC_FIREBASE_APP_ID?: string;
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST?: string;
};

/** The emulator-only project the app reads when the build names no cloud project. */
export const DEMO_PROJECT_ID = 'demo-movrel';

export const DEFAULT_EMULATOR_HOST = '127.0.0.1:8080';

const HIGHEST_PORT = 65535;
const HOST_AND_PORT = /^(\[[^\]]*\]|[^:[\]]*):([1-9][0-9]{0,4})$/;
// 0 to 255, without leading zeros, which some parsers read as octal.
const OCTET = '(25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])';
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);
const IPV6_GROUP = /^[0-9A-Fa-f]{1,4}$/;
const IPV6_GROUPS = 8;
const DNS_LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const DNS_NAME_LENGTH = 253;

/**
 * A setting's value as an error shows it: quoted, with everything outside
 * printable ASCII written as `\uXXXX`, so no invisible character can hide in
 * a value that looks right.
 */
export function shownSetting(value: string): string {
  return JSON.stringify(value).replace(
    /[^\x20-\x7e]/g,
    (unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** Eight groups of hex, or fewer with one `::`; an IPv4 address may end it. */
function isIpv6(address: string): boolean {
  const halves = address.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const last = groups[groups.length - 1];
  // An IPv4 ending stands for two groups.
  const ipv4Ending = last.length > 0 && IPV4.test(last[last.length - 1]);
  if (ipv4Ending) last.splice(-1, 1, '0', '0');
  const count = groups.reduce((total, half) => total + half.length, 0);
  const wellFormed = groups.every((half) => half.every((group) => IPV6_GROUP.test(group)));
  const fullLength = halves.length === 2 ? count < IPV6_GROUPS : count === IPV6_GROUPS;
  return wellFormed && fullLength;
}

/**
 * A last label that URLs read as a number, decimal or hex (`1`, `0x1`, `0x`),
 * which makes the whole name an IPv4 address to them (`0x7f000001` is
 * 127.0.0.1), or no host at all (`foo.0x1`).
 */
const NUMERIC_LABEL = /^([0-9]+|0[xX][0-9A-Fa-f]*)$/;

/**
 * RFC 1123 labels, at most 253 characters in all, that a URL keeps as the
 * name written: one ending in a number is an address to URLs, not a name, so
 * `999.999.999.999` and `0x7f000001` are never names.
 */
function isDnsName(name: string): boolean {
  const labels = name.split('.');
  return (
    name.length <= DNS_NAME_LENGTH &&
    labels.every((label) => DNS_LABEL.test(label)) &&
    !NUMERIC_LABEL.test(labels[labels.length - 1])
  );
}

/** A host the client can connect to: not the "any address" of a listening socket. */
function isConnectableHost(host: string): boolean {
  if (host.startsWith('[')) {
    const address = host.slice(1, -1);
    return isIpv6(address) && !/^[0:]*$/.test(address);
  }
  if (/^[0-9.]+$/.test(host)) return IPV4.test(host) && host !== '0.0.0.0';
  return isDnsName(host);
}

/**
 * `host:port`, spaces around it dropped: the host an IPv4 address or a DNS
 * name, the port 1 to 65535 written with no leading zero, each as a URL writes
 * it (a name in lower case), since the web page's Content-Security-Policy
 * allows that origin and the client puts host and port together into its URL.
 * An IPv6 address is refused, since no such policy can name one. Anything else
 * is an error that names the setting, never a guess.
 */
export function emulatorAddress(setting: string): EmulatorAddress {
  const match = HOST_AND_PORT.exec(setting.trim());
  const port = match ? Number(match[2]) : NaN;
  const shown = `EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST is ${shownSetting(setting)}`;
  if (!match || !isConnectableHost(match[1]) || !(port <= HIGHEST_PORT)) {
    throw new Error(
      `${shown}: it must be host:port, the host an IPv4 address or a DNS name and the port ` +
        `from 1 to ${HIGHEST_PORT}, such as 127.0.0.1:8080 or localhost:8080, with no scheme ` +
        'and no path',
    );
  }
  if (match[1].startsWith('[')) {
    throw new Error(
      `${shown}: the web page's Content-Security-Policy cannot name an IPv6 address, so the ` +
        `page could not reach it: name the host instead, such as localhost:${port}`,
    );
  }
  return { host: match[1].toLowerCase(), port };
}

/** Firebase's project IDs: 6 to 30 lower-case letters, digits and hyphens, a letter first, no hyphen last. */
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;

/**
 * The project ID setting as it is, spaces around it dropped, if it is one
 * Firebase could have made; anything else (`../../etc`, `a b`) is an error
 * that names the setting, as the client would put it into every request's path.
 */
function projectIdSetting(setting: string): string {
  const projectId = setting.trim();
  if (!PROJECT_ID.test(projectId)) {
    throw new Error(
      `EXPO_PUBLIC_FIREBASE_PROJECT_ID is ${shownSetting(setting)}: a project ID is 6 to 30 ` +
        'lower-case letters, digits and hyphens, starting with a letter and not ending with a ' +
        `hyphen, such as ${DEMO_PROJECT_ID}`,
    );
  }
  return projectId;
}

/**
 * The cloud project from the build's public settings. An empty setting counts
 * as none. Without a project, the local emulator's demo project.
 */
export function settingsFrom(values: SettingValues): FirestoreSettings {
  const apiKey = values.EXPO_PUBLIC_FIREBASE_API_KEY?.trim() || undefined;
  const projectSetting = values.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  const projectId = projectSetting?.trim() ? projectIdSetting(projectSetting) : undefined;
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
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulatorHostSetting(),
  });
}
