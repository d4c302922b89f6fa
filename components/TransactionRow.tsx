import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, memo, useContext, useRef } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { TransactionsStackParamList } from '../routes/navigationTypes';
import palette from '../theme/palette';
import type { Transaction } from '../data/Transaction';
import { RowIcons } from './iconSets';
import pressFeedback from './pressFeedback';

/** A row's height at the standard font size. */
export const ROW_HEIGHT = 72;
const COMPANY_FONT_SIZE = 20;
/** The product line keeps the platform's default text size. */
const PRODUCT_FONT_SIZE = 14;
/**
 * The tallest a line of text is for its font size: Roboto's full height, its
 * bounding box (1.327 em), which Android's font padding gives each line.
 */
const LINE_HEIGHT_PER_FONT_SIZE = 1.33;

/**
 * Every row has the same height, so the list can place rows without measuring
 * them. Text grows with the system font scale, and the row grows with its two
 * lines of text: by as much as they grow at most, since Android scales large
 * text less than in proportion, never more.
 */
export function rowHeight(fontScale: number): number {
  const textHeight = LINE_HEIGHT_PER_FONT_SIZE * (COMPANY_FONT_SIZE + PRODUCT_FONT_SIZE);
  return PixelRatio.roundToNearestPixel(ROW_HEIGHT + textHeight * (fontScale - 1));
}

/** Told of a row as it opens its details, so the list can give that row the focus on return. */
export const RowOpenedContext = createContext<(row: View) => void>(() => undefined);

/** One transaction in the list: icon, company over product, and the amount. */
function TransactionRow({ id, icon, company, product, currency, amount }: Transaction) {
  const navigation = useNavigation<NativeStackNavigationProp<TransactionsStackParamList>>();
  const rowOpened = useContext(RowOpenedContext);
  const row = useRef<View>(null);
  const { fontScale } = useWindowDimensions();
  const price = `${currency}${amount}`;
  // The label reads the row's texts in their order; the icon, a character of the icon
  // font, is hidden from screen readers. A line's text ends in a space, never drawn at the
  // end of a line, so that the row's text, read as one string, keeps its words apart.
  return (
    <Pressable
      ref={row}
      accessibilityRole="button"
      accessibilityLabel={`${company}, ${product}, ${price}`}
      android_ripple={pressFeedback.ripple}
      onPress={() => {
        if (row.current) rowOpened(row.current);
        navigation.navigate('TransactionDetails', { id });
      }}
      style={({ pressed }) => [
        styles.item,
        { height: rowHeight(fontScale) },
        pressed && pressFeedback.pressedStyle,
      ]}
    >
      <RowIcons style={styles.icon} name={icon} size={24} color={palette.accent} aria-hidden />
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
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  icon: { marginRight: 14 },
  itemText: { flex: 1, marginRight: 8 },
  transactionName: { color: palette.accent, fontSize: COMPANY_FONT_SIZE },
  transactionType: { color: palette.mutedText, fontSize: PRODUCT_FONT_SIZE },
  amount: { color: palette.mutedText, fontSize: 22 },
});
