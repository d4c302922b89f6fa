import { StyleSheet, Text, View } from 'react-native';

import palette from '../theme/palette';
import type { SummaryStat } from '../data/Transaction';

/** One summary entry: the figure over the product over the caption, read out as one line. */
export default function SummaryCard({ number, label, item }: SummaryStat) {
  const spoken = item ? `${label}: ${number}, ${item}` : `${label}: ${number}`;
  return (
    <View style={styles.gridItem} accessible accessibilityLabel={spoken}>
      <Text style={[styles.text, styles.number]}>{number}</Text>
      <Text style={[styles.text, styles.item]}>{item}</Text>
      <Text style={[styles.text, styles.label]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  gridItem: {
    borderWidth: 1,
    borderColor: palette.hairline,
    borderRadius: 8,
    padding: 10,
  },
  text: { color: palette.cardText, textAlign: 'center', width: '100%' },
  number: { fontSize: 32 },
  item: { fontSize: 24 },
  label: { fontSize: 16 },
});
