import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import palette from '../theme/palette';

export const SEPARATOR_HEIGHT = 1;

/**
 * The hairline between two rows of the transaction list. It draws the same
 * whatever its props, so it is drawn once per row, not again each time the
 * list draws the row's cell again.
 */
function RowSeparator() {
  return <View style={styles.separator} />;
}

export default memo(RowSeparator);

const styles = StyleSheet.create({
  separator: {
    height: SEPARATOR_HEIGHT,
    width: '93%',
    marginLeft: 14,
    backgroundColor: palette.hairline,
  },
});
