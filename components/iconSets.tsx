import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { type IconFont, ROW_FONT, TAB_FONT } from './iconGlyphs';

/**
 * Whether the font of `family` can be drawn with. The app's fonts are part of the build
 * (embedded in the Android app, where the first draw finds them by family name; declared
 * and preloaded by the web page), so this is true from the first draw. Only a host without
 * them, such as Expo Go, loads the font here; a failed load leaves the icon empty.
 */
function useFontReady(family: string, source: number): boolean {
  const [ready, setReady] = useState(() => Font.isLoaded(family));
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    Font.loadAsync({ [family]: source }).then(
      () => mounted && setReady(true),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [family, source, ready]);
  return ready;
}

/** An icon component drawing the glyphs of one of the app's cut icon fonts. */
function iconSet<Glyph extends string>({ family, codePoints }: IconFont<Glyph>, source: number) {
  return function Icon({ name, size, color, style, ...text }: IconProps<Glyph>) {
    const ready = useFontReady(family, source);
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...text}
        style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal' }]}
      >
        {ready ? String.fromCodePoint(codePoints[name]) : ''}
      </Text>
    );
  };
}

export const RowIcons = iconSet(ROW_FONT, require('../public/fonts/movrel-material-icons.ttf'));

export const TabIcons = iconSet(TAB_FONT, require('../public/fonts/movrel-ionicons.ttf'));
