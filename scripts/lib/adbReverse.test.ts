import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { metroPort, reversedPorts, reverseOnDevices } from './adbReverse';
import { settingsFrom } from '../../app/startupRead/firestoreSettings';

/**
 * A stand-in `adb` on PATH: it writes down each call's arguments, lists these
 * devices, and refuses `reverse` for the serial `failing`.
 */
function standInAdb(folder: string, devices: string[]): () => string[][] {
  const calls = join(folder, 'calls.txt');
  writeFileSync(calls, '');
  const listing = ['List of devices attached', ...devices, ''].join('\n');
  writeFileSync(
    join(folder, 'adb'),
    [
      '#!/bin/sh',
      `echo "$*" >> '${calls}'`,
      `if [ "$1" = devices ]; then printf '%s\\n' '${listing}'; exit 0; fi`,
      `if [ "$2" = failing ]; then echo 'error: device offline' >&2; exit 1; fi`,
      '',
    ].join('\n'),
  );
  chmodSync(join(folder, 'adb'), 0o755);
  return () =>
    readFileSync(calls, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => line.split(' '));
}

describe('the ports `npm run android` maps', () => {
  it.each<[string, Record<string, string>, string[], number[]]>([
    ['the default emulator and Metro', {}, [], [8080, 8081]],
    [
      'an emulator of its own on the loopback, Metro on a port given',
      { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: 'localhost:9150' },
      ['--port', '8090'],
      [9150, 8090],
    ],
    [
      'the Android emulator’s name for its host: Metro only',
      { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '10.0.2.2:8080' },
      ['--port=8095'],
      [8095],
    ],
    [
      'a cloud project: Metro only',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'movrel-prod' },
      ['-p', '8100'],
      [8100],
    ],
  ])('%s', (_case, settings, args, ports) => {
    expect(reversedPorts(settingsFrom(settings), metroPort(args, {}))).toEqual(ports);
  });

  it('takes RCT_METRO_PORT when no port is given, and refuses a port that is not one', () => {
    expect(metroPort([], { RCT_METRO_PORT: '8200' })).toBe(8200);
    expect(() => metroPort(['--port', 'abc'], {})).toThrow('Metro\'s port is "abc"');
    expect(() => metroPort(['-p', '70000'], {})).toThrow('Metro\'s port is "70000"');
  });
});

describe('reverseOnDevices, with a stand-in adb on PATH', () => {
  let folder: string;
  let said: string[];
  const say = (line: string) => said.push(line);

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'movrel-adb-'));
    said = [];
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('maps each port on every attached device, and says so', () => {
    const calls = standInAdb(folder, ['emulator-5554\tdevice', 'R58M123ABC\tdevice']);
    expect(reverseOnDevices([8080, 8081], say, `/nowhere:${folder}`)).toBe(true);
    expect(calls()).toEqual([
      ['devices'],
      ['-s', 'emulator-5554', 'reverse', 'tcp:8080', 'tcp:8080'],
      ['-s', 'emulator-5554', 'reverse', 'tcp:8081', 'tcp:8081'],
      ['-s', 'R58M123ABC', 'reverse', 'tcp:8080', 'tcp:8080'],
      ['-s', 'R58M123ABC', 'reverse', 'tcp:8081', 'tcp:8081'],
    ]);
    expect(said).toEqual([
      'emulator-5554: 127.0.0.1:8080 and 127.0.0.1:8081 on the device now reach the same ports on this machine (adb reverse).',
      'R58M123ABC: 127.0.0.1:8080 and 127.0.0.1:8081 on the device now reach the same ports on this machine (adb reverse).',
    ]);
  });

  it('skips a device that is not ready, and says how to map one that refuses', () => {
    const calls = standInAdb(folder, [
      'failing\tdevice',
      'ZY22\tunauthorized',
      'emulator-5556\tdevice',
    ]);
    expect(reverseOnDevices([8081], say, folder)).toBe(false);
    expect(
      calls()
        .filter(([command]) => command === '-s')
        .map(([, serial]) => serial),
    ).toEqual(['failing', 'emulator-5556']);
    expect(said[0]).toBe(
      'failing: adb reverse failed (error: device offline); run adb reverse tcp:8081 tcp:8081 for it.',
    );
    expect(said[1]).toMatch(/^emulator-5556: 127\.0\.0\.1:8081 on the device now reach/);
  });

  it('with no device attached, says how to map the ports once there is one', () => {
    standInAdb(folder, []);
    expect(reverseOnDevices([8080, 8081], say, folder)).toBe(false);
    expect(said).toEqual([
      'No device attached: start an Android emulator or plug in the phone (USB debugging on), then run adb reverse tcp:8080 tcp:8080 and adb reverse tcp:8081 tcp:8081.',
    ]);
  });

  it('without adb on PATH, says how to do without it', () => {
    expect(reverseOnDevices([8080, 8081], say, folder)).toBe(false);
    expect(said).toHaveLength(1);
    expect(said[0]).toContain('adb is not on PATH');
    expect(said[0]).toContain('adb reverse tcp:8080 tcp:8080 and adb reverse tcp:8081 tcp:8081');
    expect(said[0]).toContain('EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST=10.0.2.2:8080');
  });
});
