import type { FirestoreSettings } from '../app/startupRead/firestoreSettings';
import buildSettings, { isProductionBuild } from './buildSettings';

const CLOUD_PROJECT = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key-1',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'movrel-prod',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:android:3',
};
const CLOUD_OPTIONS = { projectId: 'movrel-prod', apiKey: 'key-1', appId: '1:2:android:3' };
const demoOn = (host: string, port: number): FirestoreSettings => ({
  options: { projectId: 'demo-movrel' },
  emulator: { host, port },
});
const HOST_REFUSED = 'it must be host:port or [ipv6]:port';
const hostRefused = (shown: string) =>
  `EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST is ${shown}: ${HOST_REFUSED}`;
const emulator = (host: string) => ({ EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: host });

// Each build's settings, and the settings it reads with, or the start of the error that stops it.
const CASES: [string, Record<string, string>, FirestoreSettings | string][] = [
  ['nothing set: the demo project on the local emulator', {}, demoOn('127.0.0.1', 8080)],
  ['an IPv4 host', emulator('10.0.2.2:8080'), demoOn('10.0.2.2', 8080)],
  ['a DNS name', emulator('localhost:9150'), demoOn('localhost', 9150)],
  ['a dotted name', emulator('firestore.test.internal:1'), demoOn('firestore.test.internal', 1)],
  ['spaces around it', emulator('  10.0.2.2:8080\t'), demoOn('10.0.2.2', 8080)],
  ['an IPv6 loopback', emulator('[::1]:8080'), demoOn('[::1]', 8080)],
  [
    'a full IPv6 address',
    emulator('[fe80:0:0:0:1:2:3:4]:65535'),
    demoOn('[fe80:0:0:0:1:2:3:4]', 65535),
  ],
  [
    'an IPv6 address ending in IPv4',
    emulator('[::ffff:10.0.2.2]:80'),
    demoOn('[::ffff:10.0.2.2]', 80),
  ],
  [
    'a name of 253 characters',
    emulator(`${'a'.repeat(63)}.`.repeat(3) + `${'b'.repeat(61)}:80`),
    demoOn(`${'a'.repeat(63)}.`.repeat(3) + 'b'.repeat(61), 80),
  ],
  ['no port', emulator('nohost'), hostRefused('"nohost"')],
  ['a port that is not a number', emulator('host:notaport'), hostRefused('"host:notaport"')],
  ['no host', emulator(':8080'), hostRefused('":8080"')],
  ['an empty port', emulator('127.0.0.1:'), hostRefused('"127.0.0.1:"')],
  ['a scheme', emulator('http://127.0.0.1:8080'), hostRefused('"http://127.0.0.1:8080"')],
  ['a path', emulator('127.0.0.1:8080/v1'), hostRefused('"127.0.0.1:8080/v1"')],
  ['a space before the port', emulator('127.0.0.1 :8080'), hostRefused('"127.0.0.1 :8080"')],
  ['port 0', emulator('127.0.0.1:0'), hostRefused('"127.0.0.1:0"')],
  ['port 65536', emulator('127.0.0.1:65536'), hostRefused('"127.0.0.1:65536"')],
  ['a fractional port', emulator('127.0.0.1:80.5'), hostRefused('"127.0.0.1:80.5"')],
  ['a negative port', emulator('127.0.0.1:-1'), hostRefused('"127.0.0.1:-1"')],
  ['IPv6 without brackets', emulator('::1:8080'), hostRefused('"::1:8080"')],
  ['bracketed IPv6 without a port', emulator('[::1]'), hostRefused('"[::1]"')],
  ['brackets around a name', emulator('[not-ipv6]:8080'), hostRefused('"[not-ipv6]:8080"')],
  [
    'IPv4 octets above 255',
    emulator('999.999.999.999:9510'),
    hostRefused('"999.999.999.999:9510"'),
  ],
  ['IPv4 with three parts', emulator('10.0.2:9510'), hostRefused('"10.0.2:9510"')],
  ['IPv4 with a leading zero', emulator('010.0.2.2:9510'), hostRefused('"010.0.2.2:9510"')],
  ["IPv4's any address", emulator('0.0.0.0:9510'), hostRefused('"0.0.0.0:9510"')],
  ['too many colons in IPv6', emulator('[:::::]:9510'), hostRefused('"[:::::]:9510"')],
  ['two "::" in IPv6', emulator('[1::2::3]:9510'), hostRefused('"[1::2::3]:9510"')],
  ['nine IPv6 groups', emulator('[1:2:3:4:5:6:7:8:9]:80'), hostRefused('"[1:2:3:4:5:6:7:8:9]:80"')],
  ["IPv6's any address", emulator('[::]:9510'), hostRefused('"[::]:9510"')],
  ['a lone colon in brackets', emulator('[:]'), hostRefused('"[:]"')],
  ['dots in brackets', emulator('[...]'), hostRefused('"[...]"')],
  ['a hyphen for a name', emulator('-:9510'), hostRefused('"-:9510"')],
  ['empty labels', emulator('..:9510'), hostRefused('"..:9510"')],
  ['a label ending in a hyphen', emulator('host-.test:9510'), hostRefused('"host-.test:9510"')],
  ['an underscore', emulator('fire_store:9510'), hostRefused('"fire_store:9510"')],
  [
    'a label of 64 characters',
    emulator(`${'a'.repeat(64)}.test:80`),
    hostRefused(`"${'a'.repeat(64)}.test:80"`),
  ],
  [
    'a name of 300 characters',
    emulator(`${'a'.repeat(50)}.`.repeat(6) + 'test:80'),
    hostRefused(`"${`${'a'.repeat(50)}.`.repeat(6)}test:80"`),
  ],
  [
    'a zero-width space, shown as an escape',
    emulator('127.0.0.1\u200b:8080'),
    hostRefused('"127.0.0.1\\u200b:8080"'),
  ],
  [
    'a control character, shown as an escape',
    emulator('local\u0007host:8080'),
    hostRefused('"local\\u0007host:8080"'),
  ],
  ['a cloud project, not in production', { ...CLOUD_PROJECT }, { options: CLOUD_OPTIONS }],
  [
    'production with its whole project',
    { APP_VARIANT: 'production', ...CLOUD_PROJECT },
    { options: CLOUD_OPTIONS },
  ],
  [
    'production in capitals',
    { APP_VARIANT: 'PRODUCTION' },
    'A production build needs its cloud project',
  ],
  [
    'production capitalised',
    { APP_VARIANT: 'Production' },
    'A production build needs its cloud project',
  ],
  [
    'production with spaces around it',
    { APP_VARIANT: ' production ' },
    'A production build needs its cloud project',
  ],
  [
    'production with no project',
    { APP_VARIANT: 'production' },
    'A production build needs its cloud project: set EXPO_PUBLIC_FIREBASE_PROJECT_ID, EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_APP_ID',
  ],
  [
    'production with only the project id',
    { APP_VARIANT: 'production', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'movrel-prod' },
    'A production build needs its cloud project: set EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_APP_ID',
  ],
  [
    'production with an empty app id',
    { APP_VARIANT: 'production', ...CLOUD_PROJECT, EXPO_PUBLIC_FIREBASE_APP_ID: ' ' },
    'A production build needs its cloud project: set EXPO_PUBLIC_FIREBASE_APP_ID',
  ],
  [
    'production reading an emulator',
    { APP_VARIANT: 'production', ...CLOUD_PROJECT, ...emulator('127.0.0.1:8080') },
    'A production build cannot read a Firestore emulator',
  ],
  ['the development variant', { APP_VARIANT: 'Development' }, demoOn('127.0.0.1', 8080)],
  ['the preview variant', { APP_VARIANT: 'PREVIEW', ...CLOUD_PROJECT }, { options: CLOUD_OPTIONS }],
  ['an empty variant', { APP_VARIANT: '' }, demoOn('127.0.0.1', 8080)],
  [
    'an unknown variant',
    { APP_VARIANT: 'prod' },
    'APP_VARIANT is "prod": it must be development, preview, production or unset',
  ],
  [
    'a variant with a zero-width space',
    { APP_VARIANT: 'production\u200b' },
    'APP_VARIANT is "production\\u200b": it must be',
  ],
];

describe('the build settings, as every build and command checks them', () => {
  it.each(CASES)('%s', (_case, env, expected) => {
    const check = () => buildSettings(env, isProductionBuild(env));
    if (typeof expected === 'string') expect(check).toThrow(expected);
    else expect(check()).toEqual(expected);
  });
});
