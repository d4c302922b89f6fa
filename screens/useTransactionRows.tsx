import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import RowSeparator from '../components/RowSeparator';
import TransactionRow, { ROW_MAX_WIDTH } from '../components/TransactionRow';
import useRowLayout from '../components/useRowLayout';
import type { Transaction } from '../data/Transaction';
import useContentColumn from './useContentColumn';
import useReturnFocus from './useReturnFocus';

/** A stack that can push the details of one transaction, as every stack with rows does. */
type OpensDetails = { navigate: (route: 'TransactionDetails', params: { id: string }) => void };

const keyExtractor = (record: Transaction) => record.id;

/**
 * A screen's list of transaction rows, drawn as the list draws them. `listProps` go on the
 * screen's list (a FlatList or a VirtualizedList): the rows keep to a readable width, centred
 * and clear of the window's side insets (`column`, for what the screen draws beside them),
 * divided by `RowSeparator`, each of one height where the text allows (`useRowLayout`:
 * `measure` draws the row that finds it out, in the rows' width, above the list). A press on
 * a row opens its details in the screen's stack, and back from them the focus returns to
 * that row; `onRowFocus` hears of a row taking the keyboard's focus. The props are stable
 * while the navigation, the rows' sizing, the window and `onRowFocus` are, so rows drawn again
 * with the same record are not redrawn.
 */
export default function useTransactionRows(
  navigation: OpensDetails,
  onRowFocus?: (id: string) => void,
) {
  const { sizing, getItemLayout, probe } = useRowLayout();
  const column = useContentColumn(ROW_MAX_WIDTH);
  const returnFocusTo = useReturnFocus();
  const openDetails = useCallback(
    (id: string, row: View) => {
      returnFocusTo(row);
      navigation.navigate('TransactionDetails', { id });
    },
    [returnFocusTo, navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: Transaction }) => (
      <TransactionRow {...item} onPress={openDetails} sizing={sizing} onFocus={onRowFocus} />
    ),
    [openDetails, sizing, onRowFocus],
  );
  const listProps = useMemo(
    () => ({
      style: styles.list,
      contentContainerStyle: column.style,
      keyExtractor,
      renderItem,
      getItemLayout,
      ItemSeparatorComponent: RowSeparator,
    }),
    [column.style, renderItem, getItemLayout],
  );
  const measure = (
    <View style={column.style}>
      <View>{probe}</View>
    </View>
  );
  return { listProps, column, measure };
}

const styles = StyleSheet.create({
  list: { width: '100%' },
});
