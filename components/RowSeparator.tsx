import { StyleSheet, View } from 'react-native';

import palette from '../theme/palette';
import { SEPARATOR_HEIGHT } from './rowParts';

/**
 * The hairline between two rows of the transaction list: a border, which forced colours
 * (Windows' high-contrast themes) draw in the theme's text colour, where a fill would vanish.
 */
export default function RowSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: {
    height: SEPARATOR_HEIGHT,
    borderTopWidth: SEPARATOR_HEIGHT,
    width: '93%',
    marginLeft: 14,
    borderColor: palette.hairline,
  },
});
