import { StyleSheet, View } from 'react-native';

import palette from '../theme/palette';

export const SEPARATOR_HEIGHT = 1;

/** The hairline between two rows of the transaction list. */
export default function RowSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: {
    height: SEPARATOR_HEIGHT,
    width: '93%',
    marginLeft: 14,
    backgroundColor: palette.hairline,
  },
});
