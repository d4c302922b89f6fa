import { memo, useRef } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import palette from '../theme/palette';
import { READABLE_MEASURE } from '../theme/windowLayout';
import { LONGEST_NAMES } from '../data/makeTransaction';
import { ROW_GLYPHS } from '../data/rowGlyphs';
import rowLabel from '../data/rowLabel';
import type { Transaction } from '../data/Transaction';
import { RowIcons } from './iconSets';
import { LINE_HEIGHT_PER_FONT_SIZE } from './lineHeight';
import pressFeedback from './pressFeedback';
import { ROW_HEIGHT, ROW_PART_IDS } from './rowParts';

/** The space between a row's edges and its icon or its amount. */
const ROW_INSET = 14;
/** The widest a row is drawn: the readable measure from its icon to its amount's far edge. */
export const ROW_MAX_WIDTH = READABLE_MEASURE + 2 * ROW_INSET;
const COMPANY_FONT_SIZE = 20;
/** The product line keeps the platform's default text size. */
const PRODUCT_FONT_SIZE = 14;

/**
 * The height of a row whose names each fit one line (or, at the standard size, the company
 * two): text grows with the system font scale, and the row with its two lines of text, by
 * as much as they grow at most, since Android scales large text less than in proportion,
 * never more.
 */
export function rowHeight(fontScale: number): number {
  const textHeight = LINE_HEIGHT_PER_FONT_SIZE * (COMPANY_FONT_SIZE + PRODUCT_FONT_SIZE);
  return PixelRatio.roundToNearestPixel(ROW_HEIGHT + textHeight * (fontScale - 1));
}

/**
 * How the list sizes its rows: each at `rowHeight`, so the list places them without
 * measuring ("fixed"), or each as tall as its text needs, at least that, measured by the
 * list ("fitted"), where text is too large for the names to fit a fixed row.
 */
export type RowSizing = 'fixed' | 'fitted';

export type TransactionRowProps = Pick<
  Transaction,
  'id' | 'icon' | 'company' | 'product' | 'currency' | 'amount'
> & {
  /**
   * A press on the row, with its transaction's id and the row's own view, which the screen
   * can give the focus back to when it shows again. One function serves every row, so rows
   * drawn again with the same record are not redrawn.
   */
  onPress: (id: string, row: View) => void;
  sizing: RowSizing;
  /** The row taking the keyboard's focus, with its transaction's id. */
  onFocus?: (id: string) => void;
};

/**
 * One transaction in a list: icon, company over product, and the amount. It shows what it is
 * given and reports a press; the screen drawing it decides where a press leads.
 */
function TransactionRow({
  id,
  icon,
  company,
  product,
  currency,
  amount,
  onPress,
  sizing,
  onFocus,
}: TransactionRowProps) {
  const row = useRef<View>(null);
  const { fontScale } = useWindowDimensions();
  const price = `${currency}${amount}`;
  // The label reads the row in its order, the icon as its category; the icon itself, a
  // character of the icon font, is hidden from screen readers.
  return (
    <Pressable
      ref={row}
      accessibilityRole="button"
      accessibilityLabel={rowLabel({ icon, company, product, currency, amount })}
      android_ripple={pressFeedback.ripple}
      onPress={() => {
        if (row.current) onPress(id, row.current);
      }}
      onFocus={onFocus && (() => onFocus(id))}
      style={({ pressed }) => [
        styles.item,
        sizing === 'fixed'
          ? { height: rowHeight(fontScale) }
          : [styles.fitted, { minHeight: rowHeight(fontScale) }],
        pressed && pressFeedback.pressedStyle,
      ]}
    >
      <RowContent icon={icon} company={company} product={product} price={price} />
    </Pressable>
  );
}

export default memo(TransactionRow);

type RowContentProps = Pick<Transaction, 'icon' | 'company' | 'product'> & { price: string };

/**
 * What a row draws: the icon, company over product, each taking the lines it needs, and
 * the amount beside them, or under them where the row is too narrow for both.
 */
function RowContent({ icon, company, product, price }: RowContentProps) {
  // Each name ends in a space, never drawn at the end of a line, so that the row's text,
  // read as one string, keeps its words apart.
  return (
    <>
      <RowIcons
        testID={ROW_PART_IDS.icon}
        style={styles.icon}
        name={icon}
        size={24}
        color={palette.accent}
        aria-hidden
      />
      <View style={styles.itemBody}>
        <View style={styles.itemText}>
          <Text testID={ROW_PART_IDS.company} style={styles.transactionName}>
            {company}{' '}
          </Text>
          <Text testID={ROW_PART_IDS.product} style={styles.transactionType}>
            {product}{' '}
          </Text>
        </View>
        <Text testID={ROW_PART_IDS.price} style={styles.amount}>
          {price}
        </Text>
      </View>
    </>
  );
}

/**
 * A row nobody sees or reaches, holding the longest names a transaction can have: it
 * reports the height they take at the list's width and the current text size, whenever
 * that changes, so the list knows whether every row fits `rowHeight`.
 */
export function TallestRowProbe({ onHeight }: { onHeight: (height: number) => void }) {
  return (
    <View
      style={[styles.item, styles.probe]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
    >
      <RowContent icon={ROW_GLYPHS[0]} {...LONGEST_NAMES} />
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ROW_INSET,
  },
  // Rows as tall as their text keep it clear of the separators.
  fitted: { paddingVertical: 6 },
  probe: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
  icon: { marginRight: 14 },
  // The names take the width the amount leaves them; once that is under half the row's, the
  // amount wraps under them and they take it all.
  itemBody: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  itemText: { flexGrow: 1, flexShrink: 1, flexBasis: '50%', marginRight: 8 },
  transactionName: { color: palette.accent, fontSize: COMPANY_FONT_SIZE },
  transactionType: { color: palette.mutedText, fontSize: PRODUCT_FONT_SIZE },
  amount: { color: palette.mutedText, fontSize: 22, marginLeft: 'auto' },
});
