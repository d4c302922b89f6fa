import { Pressable, StyleSheet, Text, View } from 'react-native';

import palette from '../theme/palette';
import { categoryName } from '../data/categoryNames';
import { ROW_GLYPHS, type RowGlyph } from '../data/rowGlyphs';
import switchKeys from '../platform/switchKeys';
import { RowIcons } from './iconSets';
import pressFeedback from './pressFeedback';

const TOUCH_SIZE = 48;

export type CategoryChipsProps = {
  chosen: readonly RowGlyph[];
  onToggle: (glyph: RowGlyph) => void;
};

/**
 * One chip per category, in the store's order, each a switch a screen reader hears as on
 * or off and named by its category; as many a line as fit, wrapping onto more.
 */
export default function CategoryChips({ chosen, onToggle }: CategoryChipsProps) {
  return (
    <View style={styles.chips} {...switchKeys}>
      {ROW_GLYPHS.map((glyph) => {
        const on = chosen.includes(glyph);
        return (
          <Pressable
            key={glyph}
            role="switch"
            aria-checked={on}
            accessibilityLabel={categoryName(glyph)}
            android_ripple={pressFeedback.ripple}
            onPress={() => onToggle(glyph)}
            style={({ pressed }) => [styles.chip, pressed && pressFeedback.pressedStyle]}
          >
            <View style={[styles.face, on && styles.faceOn]}>
              {/* A chosen chip shows a tick for its icon: it reads as chosen without its colour too. */}
              {on ? (
                <Text style={[styles.tick, styles.textOn]} aria-hidden>
                  ✓
                </Text>
              ) : (
                <RowIcons name={glyph} size={18} color={palette.accent} aria-hidden />
              )}
              <Text style={[styles.name, on && styles.textOn]}>{categoryName(glyph)}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  // The chip's touch area is 48 high; its face, drawn inside it, is smaller.
  chip: { minHeight: TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: 4 },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: palette.mutedText,
    borderRadius: 16,
  },
  faceOn: { backgroundColor: palette.accent, borderColor: palette.accent },
  tick: { fontSize: 16, fontWeight: '700' },
  name: { color: palette.mutedText, fontSize: 14, flexShrink: 1 },
  textOn: { color: palette.page },
});
