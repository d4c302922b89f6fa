import firestoreSettings, { settingsFrom, shownSetting } from './firestoreSettings';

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

describe('the project ID setting', () => {
  it.each(['movrel', 'demo-x', 'movrel-prod-2027', `a${'b'.repeat(28)}c`])('takes %j', (id) => {
    expect(settingsFrom({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: id }).options.projectId).toBe(id);
  });

  it.each([
    '../../etc',
    'a b',
    'demo/x',
    'Movrel',
    'movre',
    `a${'b'.repeat(29)}c`,
    '-movrel',
    'movrel-',
    '1movrel',
    'movrel_prod',
    'movrel%2f',
    'movrel\u200b',
  ])('refuses %j, naming the setting', (id) => {
    expect(() => settingsFrom({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: id })).toThrow(
      `EXPO_PUBLIC_FIREBASE_PROJECT_ID is ${shownSetting(id)}: a project ID is 6 to 30`,
    );
  });
});
