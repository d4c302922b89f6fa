import { StyleSheet, View } from 'react-native';

import palette from '../theme/palette';

const SIZE = 8;
const STROKE = 2;
/** The room the chevron takes, each way. */
export const CHEVRON_BOX = 2 * SIZE;

/**
 * The mark of something that opens another screen: a chevron pointing on, drawn as two sides
 * of a turned square's border, which forced colours (Windows' high-contrast themes) draw in
 * the theme's text colour. Hidden from screen readers, which say "button" instead.
 */
export default function Chevron() {
  return (
    <View style={styles.box} aria-hidden>
      <View style={styles.mark} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: CHEVRON_BOX, height: CHEVRON_BOX, alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: SIZE,
    height: SIZE,
    marginLeft: -SIZE / 3,
    borderTopWidth: STROKE,
    borderRightWidth: STROKE,
    borderColor: palette.mutedText,
    transform: [{ rotate: '45deg' }],
  },
});
