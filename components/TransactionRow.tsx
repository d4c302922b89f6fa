import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TransactionsStackParamList } from '../app/navigation/navigationTypes';
import palette from '../app/theme/palette';
import type { Transaction } from '../data/Transaction';
import { RowIcons, type RowGlyph } from './iconSets';

/** Every row has this height, so the list can place rows without measuring them. */
export const ROW_HEIGHT = 72;

/** One transaction in the list: icon, company over product, and the amount. */
function TransactionRow({ id, icon, company, product, currency, amount }: Transaction) {
  const navigation = useNavigation<NativeStackNavigationProp<TransactionsStackParamList>>();
  const price = `${currency}${amount}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${company}, ${product}, ${price}`}
      android_ripple={{ color: palette.hairline }}
      onPress={() => navigation.navigate('TransactionDetails', { id })}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <RowIcons style={styles.icon} name={icon as RowGlyph} size={24} color={palette.accent} />
      <View style={styles.itemText}>
        <Text style={styles.transactionName} numberOfLines={1}>
          {company}
        </Text>
        <Text style={styles.transactionType} numberOfLines={1}>
          {product}
        </Text>
      </View>
      <Text style={styles.amount}>{price}</Text>
    </Pressable>
  );
}

export default memo(TransactionRow);

const styles = StyleSheet.create({
  item: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  pressed: { opacity: 0.6 },
  icon: { marginRight: 14 },
  itemText: { flex: 1, marginRight: 8 },
  transactionName: { color: palette.accent, fontSize: 20 },
  transactionType: { color: palette.mutedText },
  amount: { color: palette.mutedText, fontSize: 22 },
});
