/*
 * Checks the order in which the web page's emulator address is chosen: the build's setting, then
 * the page's meta element, then undefined. Each case puts its values in the environment and the
 * document head before the call, since the function reads both when called.
 */
import emulatorHostSetting from './emulatorHostSetting';
import { PAGE_EMULATOR_META } from './pageEmulatorMeta';

describe('the emulator the page reads', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
    // The cases share one document, and querySelector takes the first match, so an element left
    // behind would hide a later case's host.
    document.head.querySelector(`meta[name="${PAGE_EMULATOR_META}"]`)?.remove();
  });

  /** Names `host` in the page as `npm start` does. */
  function namedByHost(host: string): void {
    const meta = document.createElement('meta');
    meta.name = PAGE_EMULATOR_META;
    meta.content = host;
    document.head.append(meta);
  }

  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['none, without a setting or a name in the page', undefined, undefined, undefined],
    ['the one its host names in the page', undefined, '127.0.0.1:41234', '127.0.0.1:41234'],
    [
      "the build's own setting, before the page's",
      '10.0.2.2:8080',
      '127.0.0.1:41234',
      '10.0.2.2:8080',
    ],
  ])('is %s', (_case, setting, named, expected) => {
    if (setting !== undefined) process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = setting;
    if (named !== undefined) namedByHost(named);
    expect(emulatorHostSetting()).toBe(expected);
  });
});
