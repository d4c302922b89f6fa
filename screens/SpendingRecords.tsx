import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { SummaryStackParamList, SummaryStackScreenProps } from '../routes/navigationTypes';
import palette from '../theme/palette';
import RowSeparator from '../components/RowSeparator';
import useRowLayout from '../components/useRowLayout';
import { monthName, monthOfKey } from '../data/calendarMonth';
import { categoryName, categoryOfKey } from '../data/categoryNames';
import type { SpendingRecords as Spending } from '../data/spendingSections';
import type { Transaction } from '../data/Transaction';
import TransactionStore from '../data/TransactionStore';
import ScreenFrame from './ScreenFrame';
import useRowsOpeningDetails from './useRowsOpeningDetails';
import useTabPress from './useTabPress';

type Params = SummaryStackParamList['CategorySpending'] | SummaryStackParamList['MonthSpending'];

/**
 * What the screen shows, the key it was looked up by, and whether the store had its first
 * list then; with no records, what to say instead.
 */
type Shown = { key: string; spending: Spending | undefined; nothing: string; listed: boolean };

const keyOf = (params: Params) => ('category' in params ? params.category : params.month);

/** A category's or a month's name, or none for a key that names neither. */
function nameOf(params: Params): string | undefined {
  if ('category' in params) {
    const glyph = categoryOfKey(params.category);
    return glyph && categoryName(glyph);
  }
  const month = monthOfKey(params.month);
  return month === undefined ? undefined : monthName(month);
}

/** The records a route names, as the store holds them now; none for a key that names nothing. */
function spendingOf(store: TransactionStore, params: Params): Spending | undefined {
  if ('category' in params) {
    const glyph = categoryOfKey(params.category);
    return glyph && store.categorySpending(glyph);
  }
  const month = monthOfKey(params.month);
  return month === undefined ? undefined : store.monthSpending(month);
}

/** Why a route shows no records: its key names nothing, or nothing of it is loaded yet. */
function nothingText(params: Params): string {
  const name = nameOf(params);
  if (name) return `No ${name} transactions loaded yet`;
  return 'category' in params
    ? `No category called "${params.category}"`
    : `No month called "${params.month}"`;
}

const lookUp = (store: TransactionStore, params: Params): Shown => ({
  key: keyOf(params),
  spending: spendingOf(store, params),
  nothing: nothingText(params),
  listed: store.currentList() !== undefined,
});

/** The header's title: the category's or the month's name, or what kind of key names nothing. */
export function spendingTitle(params: Params): string {
  return nameOf(params) ?? ('category' in params ? 'Category' : 'Month');
}

const keyExtractor = (record: Transaction) => record.id;

/**
 * The transactions behind one entry of the Summary, a category or a calendar month: as loaded
 * when the screen opened or at the last press of the Summary tab, in the list's order, drawn
 * as the list draws them, under their count and total, which take the focus as the screen
 * opens. A press on a row opens its details; back from them, the focus returns to the row.
 */
export function SpendingRecords({
  navigation,
  route,
}: SummaryStackScreenProps<'CategorySpending' | 'MonthSpending'>) {
  const { params } = route;
  const [store] = useState(TransactionStore.getInstance);
  // Looked up while drawing, so the very first frame holds the records, or says there are none.
  const [shown, setShown] = useState(() => lookUp(store, params));
  // A new key is looked up before anything is drawn for it: React draws again at once.
  if (shown.key !== keyOf(params)) setShown(lookUp(store, params));
  // Opened by a link at launch, the screen is drawn before the list screen makes the first
  // list, which it does in its first effect, before this one: the screen looks again then.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the store is outside React
    if (!shown.listed && store.currentList()) setShown(lookUp(store, params));
  }, [shown, store, params]);
  // Every press of the Summary tab counts again what it shows, on top or covered.
  useTabPress(
    navigation,
    useCallback(() => setShown(lookUp(store, params)), [store, params]),
  );

  // Rows have one height where the text allows, or each the height its text needs.
  const { sizing, getItemLayout, probe } = useRowLayout();
  const renderItem = useRowsOpeningDetails(navigation, sizing);
  const figures = useRef<View>(null);

  const { spending } = shown;
  // The focus moves again for another key, or where the records arrive or go, never for a
  // count worked out again under it.
  const focusKey = `${shown.key}\n${spending ? 'records' : 'nothing'}`;
  if (!spending) {
    return (
      <ScreenFrame focusKey={focusKey} style={styles.nothing} accessible>
        <Text style={styles.nothingText}>{shown.nothing}</Text>
      </ScreenFrame>
    );
  }
  const count = spending.records.length;
  return (
    <ScreenFrame focusKey={focusKey} focusTarget={figures}>
      {probe}
      <View ref={figures} tabIndex={-1} accessible>
        <Text testID="spending-figures" style={styles.figures}>
          {`${count} ${count === 1 ? 'transaction' : 'transactions'}, ${spending.total}`}
        </Text>
      </View>
      <FlatList
        style={styles.list}
        data={spending.records}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ItemSeparatorComponent={RowSeparator}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  figures: { color: palette.cardText, fontSize: 16, paddingHorizontal: 14, paddingVertical: 12 },
  list: { width: '100%' },
  nothing: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  nothingText: { color: palette.mutedText, fontSize: 24, textAlign: 'center' },
});
