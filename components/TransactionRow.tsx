import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { createContext, memo, useContext, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TransactionsStackParamList } from '../app/navigation/navigationTypes';
import palette from '../app/theme/palette';
import type { Transaction } from '../data/Transaction';

/** Every row has this height, so the list can place rows without measuring them. */
export const ROW_HEIGHT = 72;

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

/** Told of a row as it opens its details, so the list can give that row the focus on return. */
export const RowOpenedContext = createContext<(row: View) => void>(() => undefined);

/** One transaction in the list: icon, company over product, and the amount. */
function TransactionRow({ id, icon, company, product, currency, amount }: Transaction) {
  const navigation = useNavigation<NativeStackNavigationProp<TransactionsStackParamList>>();
  const rowOpened = useContext(RowOpenedContext);
  const row = useRef<View>(null);
  const price = `${currency}${amount}`;
  // The label reads the row's texts in their order; the icon, a character of the icon
  // font, is hidden from screen readers. A line's text ends in a space, never drawn at the
  // end of a line, so that the row's text, read as one string, keeps its words apart.
  return (
    <Pressable
      ref={row}
      accessibilityRole="button"
      accessibilityLabel={`${company}, ${product}, ${price}`}
      android_ripple={{ color: palette.hairline }}
      onPress={() => {
        if (row.current) rowOpened(row.current);
        navigation.navigate('TransactionDetails', { id });
      }}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <MaterialIcons
        style={styles.icon}
        name={icon as GlyphName}
        size={24}
        color={palette.accent}
        aria-hidden
      />
      <View style={styles.itemText}>
        <Text style={styles.transactionName} numberOfLines={1}>
          {company}{' '}
        </Text>
        <Text style={styles.transactionType} numberOfLines={1}>
          {product}{' '}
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
