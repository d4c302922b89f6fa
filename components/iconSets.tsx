import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { Text } from 'react-native';

import useIconFontReady from './iconFontReady';
import { type IconFont, ROW_FONT, TAB_FONT } from './iconGlyphs';

/** An icon component drawing the glyphs of one of the app's cut icon fonts. */
function iconSet<Glyph extends string>({ family, codePoints }: IconFont<Glyph>) {
  return function Icon({ name, size, color, style, ...text }: IconProps<Glyph>) {
    const ready = useIconFontReady(family);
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

export const RowIcons = iconSet(ROW_FONT);

export const TabIcons = iconSet(TAB_FONT);
