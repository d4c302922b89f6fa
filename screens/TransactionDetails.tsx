import { StyleSheet, Text, View } from 'react-native';

import palette from '../app/palette';

/** Placeholder until the details screen is built. */
export function TransactionDetails() {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>Transaction Details</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.page },
  text: { color: palette.mutedText },
});
