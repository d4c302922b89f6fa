import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Profiler } from 'react';

import expoFontLoader from '../test/expoFontLoader';
import { ICON_FONTS, ROW_CODE_POINTS } from './iconGlyphs';
import { RowIcons } from './iconSets';

const COFFEE = String.fromCodePoint(ROW_CODE_POINTS.coffee);

/** What the icon draws: its glyph, or nothing while its font is not there. */
const drawn = (): unknown =>
  screen.getByTestId('icon', { includeHiddenElements: true }).props.children;

describe('an icon on the phone', () => {
  const unhandled: unknown[] = [];
  const noteUnhandled = (reason: unknown) => unhandled.push(reason);

  beforeEach(async () => {
    unhandled.length = 0;
    process.on('unhandledRejection', noteUnhandled);
    // expo-font forgets the fonts it has seen loaded, as a new process starts without any
    // (the stand-in's own unloading is the browser's, which has no page here).
    expoFontLoader.unloadAllAsync.mockResolvedValueOnce(undefined);
    await Font.unloadAllAsync();
  });

  afterEach(() => {
    process.off('unhandledRejection', noteUnhandled);
    jest.restoreAllMocks();
  });

  /**
   * Draws a row icon and lets every pending load settle; gives how many times React drew it
   * (a Profiler's count of commits) and what it shows at the end. Drawn once, the first frame
   * was the last.
   */
  async function drawIcon(): Promise<{ draws: number; shown: unknown }> {
    let draws = 0;
    await render(
      <Profiler id="icon" onRender={() => (draws += 1)}>
        <RowIcons testID="icon" name="coffee" size={24} aria-hidden />
      </Profiler>,
    );
    await act(() => new Promise((settle) => setTimeout(settle, 0)));
    return { draws, shown: drawn() };
  }

  it('draws its glyph from the first frame, in a build that embeds its font, loading nothing', async () => {
    expect(expoFontLoader.getLoadedFonts()).toEqual(ICON_FONTS.map((font) => font.family));
    expect(await drawIcon()).toEqual({ draws: 1, shown: COFFEE });
    expect(expoFontLoader.loadAsync).not.toHaveBeenCalled();
  });

  describe('where the build holds no font of its own (Expo Go)', () => {
    beforeEach(() => {
      jest.spyOn(expoFontLoader, 'getLoadedFonts').mockReturnValue([]);
    });

    it('loads the font, then draws its glyph', async () => {
      expect(await drawIcon()).toEqual({ draws: 2, shown: COFFEE });
      expect(expoFontLoader.loadAsync.mock.calls.map(([family]) => family)).toEqual([
        'movrel-material-icons',
      ]);
    });

    it('stays empty if the load fails, with no unhandled rejection', async () => {
      jest.spyOn(expoFontLoader, 'loadAsync').mockRejectedValue(new Error('no such font'));
      expect(await drawIcon()).toEqual({ draws: 1, shown: '' });
      await new Promise((settle) => setImmediate(settle));
      expect(unhandled).toEqual([]);
    });
  });
});
