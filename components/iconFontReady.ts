import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { ROW_FONT, TAB_FONT } from './iconGlyphs';

/** Each cut font's file, by the family it is drawn under, for a host that must load it. */
const SOURCES: Record<string, number> = {
  [ROW_FONT.family]: require('../public/fonts/movrel-material-icons.ttf'),
  [TAB_FONT.family]: require('../public/fonts/movrel-ionicons.ttf'),
};

/**
 * Whether the font of `family` can be drawn with. The app's fonts are embedded in the
 * Android app, where the first draw finds them by family name, so this is true from the
 * first draw. Only a host without them, such as Expo Go, loads the font here; a failed load
 * leaves the icon empty.
 */
export default function useIconFontReady(family: string): boolean {
  const [ready, setReady] = useState(() => Font.isLoaded(family));
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    Font.loadAsync({ [family]: SOURCES[family] }).then(
      () => mounted && setReady(true),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [family, ready]);
  return ready;
}
