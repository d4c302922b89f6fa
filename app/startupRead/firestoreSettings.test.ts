import firestoreSettings, { emulatorAddress } from './firestoreSettings';

const NAMES = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
] as const;

type Settings = Partial<Record<(typeof NAMES)[number], string>>;

describe('firestoreSettings', () => {
  afterEach(() => NAMES.forEach((name) => delete process.env[name]));

  it.each<[string, Settings, ReturnType<typeof firestoreSettings>]>([
    [
      'no settings: the demo project on the local emulator',
      {},
      { options: { projectId: 'demo-movrel' }, emulator: { host: '127.0.0.1', port: 8080 } },
    ],
    [
      'empty settings count as none',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: '', EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '' },
      { options: { projectId: 'demo-movrel' }, emulator: { host: '127.0.0.1', port: 8080 } },
    ],
    [
      'settings of spaces only count as none',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: '  ', EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: ' ' },
      { options: { projectId: 'demo-movrel' }, emulator: { host: '127.0.0.1', port: 8080 } },
    ],
    [
      'an emulator address alone: the demo project there',
      { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: 'localhost:9150' },
      { options: { projectId: 'demo-movrel' }, emulator: { host: 'localhost', port: 9150 } },
    ],
    [
      'a cloud project: that project, no emulator',
      {
        EXPO_PUBLIC_FIREBASE_API_KEY: 'key-1',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: ' movrel-prod ',
        EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
      },
      { options: { projectId: 'movrel-prod', apiKey: 'key-1', appId: '1:2:web:3' } },
    ],
    [
      'a project on an emulator',
      {
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-x',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '10.0.2.2:8080',
      },
      { options: { projectId: 'demo-x' }, emulator: { host: '10.0.2.2', port: 8080 } },
    ],
  ])('%s', (_case, settings, expected) => {
    Object.assign(process.env, settings);
    expect(firestoreSettings()).toEqual(expected);
  });
});

describe('emulatorAddress', () => {
  // Each setting, and the address it names or `undefined` where it must be refused.
  it.each<[string, { host: string; port: number } | undefined]>([
    ['127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }],
    ['localhost:9150', { host: 'localhost', port: 9150 }],
    ['firestore.test.internal:1', { host: 'firestore.test.internal', port: 1 }],
    ['  10.0.2.2:8080\t', { host: '10.0.2.2', port: 8080 }],
    ['[::1]:8080', { host: '[::1]', port: 8080 }],
    ['[fe80::1:2]:65535', { host: '[fe80::1:2]', port: 65535 }],
    ['nohost', undefined],
    ['host:notaport', undefined],
    [':8080', undefined],
    ['127.0.0.1:', undefined],
    ['http://127.0.0.1:8080', undefined],
    ['127.0.0.1:8080/v1', undefined],
    ['127.0.0.1 :8080', undefined],
    ['127.0.0.1:0', undefined],
    ['127.0.0.1:65536', undefined],
    ['127.0.0.1:80.5', undefined],
    ['127.0.0.1:-1', undefined],
    ['::1:8080', undefined],
    ['[::1]', undefined],
    ['[not-ipv6]:8080', undefined],
  ])('%j gives %j', (setting, expected) => {
    if (expected) expect(emulatorAddress(setting)).toEqual(expected);
    else
      expect(() => emulatorAddress(setting)).toThrow(
        `EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST is ${JSON.stringify(setting)}: it must be host:port or [ipv6]:port`,
      );
  });
});
