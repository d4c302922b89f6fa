/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import {
  clearDocuments,
  writeDocument,
  type RestFields,
} from '../../scripts/lib/firestoreEmulator';
import readTransactions from './readTransactions';
import { describeWithEmulator } from '../../test/emulator';

const PROJECT_ID = 'demo-document-json';

const reference = (path: string) => ({
  referenceValue: `projects/${PROJECT_ID}/databases/(default)/documents/${path}`,
});
const vector = (values: number[]) => ({
  mapValue: {
    fields: {
      __type__: { stringValue: '__vector__' },
      value: { arrayValue: { values: values.map((doubleValue) => ({ doubleValue })) } },
    },
  },
});

// Each field: as the REST API writes it, and the JSON the alert must carry.
const EVERY_VALUE: [string, RestFields[string], unknown][] = [
  [
    'text',
    { stringValue: 'Café 東京 🎉 مرحبا e\u0301 "quoted" \\ back\nline\ttab \u0000 end' },
    'Café 東京 🎉 مرحبا e\u0301 "quoted" \\ back\nline\ttab \u0000 end',
  ],
  ['emptyText', { stringValue: '' }, ''],
  ['integer', { integerValue: '-42' }, -42],
  ['largestSafeInteger', { integerValue: '9007199254740991' }, 9007199254740991],
  ['double', { doubleValue: 3.14159 }, 3.14159],
  ['tinyDouble', { doubleValue: 5e-324 }, 5e-324],
  ['notANumber', { doubleValue: 'NaN' }, 'NaN'],
  ['infinity', { doubleValue: 'Infinity' }, 'Infinity'],
  ['negativeInfinity', { doubleValue: '-Infinity' }, '-Infinity'],
  ['yes', { booleanValue: true }, true],
  ['no', { booleanValue: false }, false],
  ['nothing', { nullValue: null }, null],
  [
    // Firestore keeps times to the microsecond.
    'leapDayTime',
    { timestampValue: '2024-02-29T23:59:59.123456789Z' },
    '2024-02-29T23:59:59.123456Z',
  ],
  [
    'microsecondTime',
    { timestampValue: '2024-01-02T03:04:05.123456Z' },
    '2024-01-02T03:04:05.123456Z',
  ],
  ['wholeSecondTime', { timestampValue: '2024-01-02T03:04:05Z' }, '2024-01-02T03:04:05.000Z'],
  ['before1970', { timestampValue: '1969-12-31T23:59:59.5Z' }, '1969-12-31T23:59:59.500Z'],
  ['earliestTime', { timestampValue: '0001-01-01T00:00:00Z' }, '0001-01-01T00:00:00.000Z'],
  ['latestTime', { timestampValue: '9999-12-31T23:59:59.999999Z' }, '9999-12-31T23:59:59.999999Z'],
  [
    'place',
    { geoPointValue: { latitude: -33.8688, longitude: 151.2093 } },
    { latitude: -33.8688, longitude: 151.2093 },
  ],
  ['reference', reference('Companies/acme'), 'Companies/acme'],
  ['nestedReference', reference('Companies/acme/Shops/s1'), 'Companies/acme/Shops/s1'],
  ['bytes', { bytesValue: Buffer.from([0, 1, 2, 253, 254, 255]).toString('base64') }, 'AAEC/f7/'],
  ['emptyBytes', { bytesValue: '' }, ''],
  ['embedding', vector([0.5, -1, 2e10]), [0.5, -1, 2e10]],
  ['emptyList', { arrayValue: {} }, []],
  ['emptyMap', { mapValue: {} }, {}],
  [
    'nested',
    {
      mapValue: {
        fields: {
          'key with spaces.and dots': {
            arrayValue: {
              values: [
                { integerValue: '1' },
                {
                  mapValue: {
                    fields: {
                      deep: {
                        arrayValue: { values: [{ booleanValue: true }, { nullValue: null }] },
                      },
                    },
                  },
                },
              ],
            },
          },
          'ключ ✓': reference('Transactions/t1'),
        },
      },
    },
    {
      'key with spaces.and dots': [1, { deep: [true, null] }],
      'ключ ✓': 'Transactions/t1',
    },
  ],
];

/** The JSON text of each document read, with no deadline. */
const readTexts = async (settings: Parameters<typeof readTransactions>[0]) =>
  (await readTransactions(settings, new AbortController().signal)).map(({ json }) => json);

describeWithEmulator('a document as JSON text, read from the emulator', (host) => {
  const settings = {
    options: { projectId: PROJECT_ID },
    emulator: { host: host.split(':')[0], port: Number(host.split(':')[1]) },
  };

  beforeAll(async () => {
    await clearDocuments(host, PROJECT_ID);
    await writeDocument(
      host,
      PROJECT_ID,
      'Transactions/every-type',
      Object.fromEntries(EVERY_VALUE.map(([name, value]) => [name, value])),
    );
    await writeDocument(host, PROJECT_ID, 'Transactions/no-fields', {});
  });

  it('carries the id, the path and every value type faithfully, as JSON that round-trips', async () => {
    const [text] = await readTexts(settings);
    const parsed = JSON.parse(text) as { id: string; path: string; data: Record<string, unknown> };
    expect(JSON.stringify(parsed)).toBe(text);
    expect(Object.keys(parsed)).toEqual(['id', 'path', 'data']);
    expect(parsed.id).toBe('every-type');
    expect(parsed.path).toBe('Transactions/every-type');
    expect(Object.keys(parsed.data).sort()).toEqual(EVERY_VALUE.map(([name]) => name).sort());
    for (const [name, , expected] of EVERY_VALUE)
      expect([name, parsed.data[name]]).toEqual([name, expected]);
  });

  it('a document without fields has empty data', async () => {
    const texts = await readTexts(settings);
    expect(texts[1]).toBe('{"id":"no-fields","path":"Transactions/no-fields","data":{}}');
  });

  it('never carries the client settings', async () => {
    const texts = await readTexts({
      ...settings,
      options: { ...settings.options, apiKey: 'not-a-real-key-123' },
    });
    texts.forEach((text) => expect(text).not.toContain('not-a-real-key-123'));
  });
});
