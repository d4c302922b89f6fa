import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { GroupRoute, SummaryStackScreenProps } from '../routes/navigationTypes';
import palette from '../theme/palette';
import { groupingOf, groupingOfRoute } from '../data/groupings';
import type { SpendingRecords as Spending } from '../data/spendingSections';
import TransactionStore from '../data/TransactionStore';
import ScreenFrame from './ScreenFrame';
import useTabPress from './useTabPress';
import useTransactionRows from './useTransactionRows';

type Props = SummaryStackScreenProps<GroupRoute>;

/**
 * What the screen shows, the key it was looked up by, and whether the store had its first
 * list then; with no records, what to say instead.
 */
type Shown = { key: string; spending: Spending | undefined; nothing: string; listed: boolean };

/** The grouping of a route, and the group its key names there; none for a key that names none. */
function groupOf(route: GroupRoute, key: string) {
  const id = groupingOfRoute(route);
  const grouping = groupingOf(id);
  return { id, grouping, group: grouping.groupOfKey(key) };
}

function lookUp(store: TransactionStore, route: GroupRoute, key: string): Shown {
  const { id, grouping, group } = groupOf(route, key);
  const name = group === undefined ? undefined : grouping.nameOf(group);
  return {
    key,
    spending: group === undefined ? undefined : store.spending(id, group),
    // Why there are no records: the key names nothing, or nothing of it is loaded yet.
    nothing:
      name === undefined
        ? `No ${grouping.noun} called "${key}"`
        : `No ${name} transactions loaded yet`,
    listed: store.currentList() !== undefined,
  };
}

/** The header's title: the group's name, or what kind of key names nothing. */
export function spendingTitle(route: GroupRoute, { key }: { key: string }): string {
  const { grouping, group } = groupOf(route, key);
  return group === undefined ? grouping.nameless : grouping.nameOf(group);
}

/**
 * The transactions behind one entry of the Summary, a group of one of its groupings (a
 * category, a calendar month), at the route of that grouping: as loaded
 * when the screen opened or at the last press of the Summary tab, in the list's order, drawn
 * as the list draws them, under their count and total, which take the focus as the screen
 * opens. A press on a row opens its details; back from them, the focus returns to the row.
 */
export function SpendingRecords({ navigation, route }: Props) {
  const { name, params } = route;
  const { key } = params;
  const [store] = useState(TransactionStore.getInstance);
  // Looked up while drawing, so the very first frame holds the records, or says there are none.
  const [shown, setShown] = useState(() => lookUp(store, name, key));
  // A new key is looked up before anything is drawn for it: React draws again at once.
  if (shown.key !== key) setShown(lookUp(store, name, key));
  // Opened by a link at launch, the screen is drawn before the list screen makes the first
  // list, which it does in its first effect, before this one: the screen looks again then.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the store is outside React
    if (!shown.listed && store.currentList()) setShown(lookUp(store, name, key));
  }, [shown, store, name, key]);
  // Every press of the Summary tab counts again what it shows, on top or covered.
  useTabPress(
    navigation,
    useCallback(() => setShown(lookUp(store, name, key)), [store, name, key]),
  );

  // The figures keep to the rows' readable width, clear of the side insets.
  const { listProps, column, measure } = useTransactionRows(navigation);
  const figures = useRef<View>(null);

  const { spending } = shown;
  // The focus moves again for another key, or where the records arrive or go, never for a
  // count worked out again under it.
  const focusKey = `${shown.key}\n${spending ? 'records' : 'nothing'}`;
  if (!spending) {
    return (
      <ScreenFrame focusKey={focusKey} style={styles.nothing} accessible>
        <Text style={[styles.nothingText, column.style]}>{shown.nothing}</Text>
      </ScreenFrame>
    );
  }
  const count = spending.records.length;
  return (
    <ScreenFrame focusKey={focusKey} focusTarget={figures}>
      {measure}
      <View ref={figures} tabIndex={-1} accessible style={column.style}>
        <Text testID="spending-figures" style={styles.figures}>
          {`${count} ${count === 1 ? 'transaction' : 'transactions'}, ${spending.total}`}
        </Text>
      </View>
      <FlatList {...listProps} data={spending.records} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  figures: { color: palette.cardText, fontSize: 16, paddingHorizontal: 14, paddingVertical: 12 },
  nothing: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  nothingText: { color: palette.mutedText, fontSize: 24, textAlign: 'center' },
});
