import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { TransactionDetailsProps } from '../routes/navigationTypes';
import palette from '../theme/palette';
import { categoryName } from '../data/categoryNames';
import type { Transaction } from '../data/Transaction';
import TransactionStore from '../data/TransactionStore';
import figureFontSize from '../components/figureFontSize';
import { ROW_MAX_WIDTH } from '../components/TransactionRow';
import ScreenFrame from './ScreenFrame';
import useContentColumn from './useContentColumn';

/** The record the screen shows, and the id it was looked up by; none when the store holds no such id. */
type Shown = { id: string; record: Transaction | undefined };

const AMOUNT_FONT_SIZE = 56;
const SIDE_MARGIN = 16;

const lookUp = (store: TransactionStore, id: string): Shown => ({ id, record: store.getItem(id) });

/** One transaction in full: amount, product and company, place and day. */
export function TransactionDetails({ route }: TransactionDetailsProps) {
  const { id } = route.params;
  const [store] = useState(TransactionStore.getInstance);
  // Looked up while drawing, so the very first frame holds the record, or says it is not there.
  const [shown, setShown] = useState(() => lookUp(store, id));
  // A new id is looked up before anything is drawn for it: React draws again at once.
  if (shown.id !== id) setShown(lookUp(store, id));
  const { record } = shown;
  const { fontScale } = useWindowDimensions();
  // The lines keep to the list's width, centred in the window, clear of its side insets.
  const column = useContentColumn(ROW_MAX_WIDTH);

  // What the screen shows takes the focus, so it is read at once, and again for a new id.
  if (!record) {
    return (
      <ScreenFrame focusKey={shown} style={styles.container} accessible>
        <Text style={[styles.product, column.style]}>Transaction not found</Text>
      </ScreenFrame>
    );
  }

  const amount = `${record.currency}${record.amount}`;
  // The amount stays whole on one line, as large as fits the width; the other lines wrap.
  const amountSize = figureFontSize(
    amount,
    column.width - 2 * SIDE_MARGIN,
    fontScale,
    AMOUNT_FONT_SIZE,
  );
  const product = `${record.product} from ${record.company}`;
  const date = `on ${record.date}`;
  // A screen reader reads the four lines as one summary, in their order, with the category,
  // which the list's row shows by its icon, after the amount. They sit in the middle of the
  // screen, and scroll where large text makes them taller than it.
  const spoken = [amount, categoryName(record.icon), product, record.location, date].join(', ');
  return (
    <ScreenFrame
      focusKey={shown}
      accessible
      accessibilityRole="summary"
      accessibilityLabel={spoken}
    >
      <ScrollView contentContainerStyle={[styles.scrolled, column.style]}>
        <View style={styles.container}>
          <Text testID="transaction-amount" style={[styles.amount, { fontSize: amountSize }]}>
            {amount}
          </Text>
          <Text style={styles.product}>{product}</Text>
          <Text style={styles.text}>{record.location}</Text>
          <Text style={styles.text}>{date}</Text>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scrolled: { flexGrow: 1 },
  container: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SIDE_MARGIN,
  },
  amount: { color: palette.mutedText, fontSize: AMOUNT_FONT_SIZE },
  product: { color: palette.mutedText, fontSize: 24, textAlign: 'center' },
  text: { color: palette.mutedText, fontSize: 16, textAlign: 'center' },
});
