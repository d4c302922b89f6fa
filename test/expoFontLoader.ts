import { dirname, join } from 'node:path';

/**
 * expo-font's native font loader, which needs a device: the stand-in the Jest preset gives
 * expo-font (from expo-font's own `mocks/`). Each native module the preset hands out wraps
 * this one object's functions, so a test changes what the loader does here.
 */
const expoFontLoader = jest.requireActual<{
  getLoadedFonts: jest.Mock<string[]>;
  loadAsync: jest.Mock<Promise<void>, [string, string]>;
  unloadAllAsync: jest.Mock<Promise<void>>;
}>(join(dirname(require.resolve('expo-font/package.json')), 'mocks', 'ExpoFontLoader'));

export default expoFontLoader;
