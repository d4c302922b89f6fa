import { StyleSheet, Text, View } from 'react-native';

import palette from '../app/palette';

/** Placeholder until the spending summary is built. */
export function Summary() {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>Summary</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.page },
  text: { color: palette.mutedText },
});
