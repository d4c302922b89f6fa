import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  Text,
  View,
  VirtualizedList,
} from 'react-native';

import focusFollowsScroll from '../platform/focusFollowsScroll';
import holdTabAtEnd from '../platform/holdTabAtEnd';
import keyboardDismissedOnDrag from '../platform/keyboardDismissedOnDrag';
import type { TransactionsStackScreenProps } from '../routes/navigationTypes';
import palette from '../theme/palette';
import ListCell from '../components/ListCell';
import NoMatches from '../components/NoMatches';
import SearchPanel from '../components/SearchPanel';
import { foundLine, noMatchText } from '../components/searchTexts';
import TextButton from '../components/TextButton';
import { categoryName } from '../data/categoryNames';
import type { Records } from '../data/RecordLog';
import { matchedRecords } from '../data/SearchIndex';
import type { Transaction } from '../data/Transaction';
import TransactionStore from '../data/TransactionStore';
import {
  END_REACHED_THRESHOLD,
  LOAD_DELAY_MS,
  LOAD_MORE_NAME,
  PAGE_SIZE,
  WINDOW_SCREENS,
} from './listPaging';
import { isSearching, NO_SEARCH, toggled } from './listSearch';
import useAnnounceAfterPause from './useAnnounceAfterPause';
import useListSearch from './useListSearch';
import useScrollToTop from './useScrollToTop';
import useSearchInAddress from './useSearchInAddress';
import useTransactionRows from './useTransactionRows';

const FOOTER_HEIGHT = 48;
/**
 * The keyboard's focus on one of the last this many rows counts as reaching the end: tabbing
 * on at a steady pace, the user finds the next page there by the time they pass the last row.
 */
const FOCUS_END_ROWS = 3;

/**
 * The list reads the records it draws one by one from the store's view of its list, so a
 * load of ten hands it ten more, not a copy of every record before them.
 */
function getItem(records: Records, index: number): Transaction {
  const record = records.at(index);
  if (!record) throw new RangeError(`The list asked for row ${index} of ${records.length}`);
  return record;
}
const getItemCount = (records: Records) => records.length;
const NO_RECORDS: Records = [];

/** The list, with the method that hands out its scroll view, which its type leaves out. */
type TransactionVirtualizedList = VirtualizedList<Transaction> & { getScrollableNode(): unknown };

/**
 * How far down its list the list screen was last scrolled, for each store, so for as long as
 * the process lives: mounted again (Android recreates its activity for a change it does not
 * take in place), the screen opens at the same place in the list the store still holds. A
 * new process has a new store, and opens at the top.
 */
const scrolledTo = new WeakMap<TransactionStore, number>();

/**
 * The endless list: a page of transactions at first, another a while after each end-reached;
 * at its head, a search of every record loaded, kept in the route's parameters.
 */
export function TransactionsList({
  navigation,
  route,
}: TransactionsStackScreenProps<'TransactionList'>) {
  const [store] = useState(TransactionStore.getInstance);
  const list = useRef<TransactionVirtualizedList>(null);
  // A press of the focused tab while the list shows scrolls it back to its top.
  useScrollToTop(list);
  const [records, setRecords] = useState<Records>(NO_RECORDS);
  const [loading, setLoading] = useState(false);
  const pendingLoads = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [pending, setPending] = useState(0);
  // A page come in but not drawn yet: React draws it in a task of its own after the load's, and
  // a key pressed in between still finds the list ending at the row it had.
  const pageToDraw = useRef(false);
  const { state: typed, setQuery, catchUp } = useListSearch(store);
  const { query } = typed;
  // The field shows each key at once; the rows, the line of what was found and what is said
  // of it follow together in an update that yields, so the frame after a key is the field's.
  const { query: shownQuery, search, count, complete } = useDeferredValue(typed);
  const searching = search !== undefined;
  // Under a search the rows shown are its matches, in the list's order.
  const matches = useMemo(
    () => search && matchedRecords(search, count, records),
    [search, count, records],
  );
  const rows = matches ?? records;
  // The records shown, and how long the list was when its end was last reached and whether
  // the keyboard's focus reached it, for the rows' focus, one function for every row.
  const shown = useRef(rows);
  const endReached = useRef({ at: 0, byFocus: false });
  useEffect(() => {
    shown.current = rows;
  }, [rows]);
  // Drawn with the rows it brought: the list draws the cells past its end in the same task
  // while that end is in sight, as it is under a focus on its last row.
  useLayoutEffect(() => {
    pageToDraw.current = false;
  }, [rows]);
  // The place the list opens at, taken once: the scroll view is told it as it is first laid out.
  const [openedAt] = useState(() => ({ x: 0, y: scrolledTo.get(store) ?? 0 }));
  const holdPlace = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      scrolledTo.set(store, event.nativeEvent.contentOffset.y),
    [store],
  );

  // The first list is made after the first draw, which shows "No transactions". The store
  // outlives the screen: mounted again (Android may recreate the activity), the screen
  // shows the list the store holds rather than replacing it.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the store is outside React
    setRecords(store.currentList() ?? store.generateList(PAGE_SIZE));
    catchUp();
  }, [store, catchUp]);

  const changeQuery = useSearchInAddress(navigation, route.params, query, shownQuery, setQuery);
  // A search that finds few rows leaves the list's end in sight at its top, where the list
  // reports it again at every change: after a change of search one page loads by itself,
  // and then only a scroll to the end (the list scrolled at all) or a press loads more.
  const autoLoaded = useRef(false);
  useEffect(() => {
    autoLoaded.current = false;
  }, [query]);

  // Loads still waiting when the screen goes away would grow a list nobody shows.
  useEffect(() => {
    const timers = pendingLoads.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const loadMore = useCallback(() => {
    setLoading(true);
    const timer = setTimeout(() => {
      pendingLoads.current.delete(timer);
      pageToDraw.current = true;
      setPending(pendingLoads.current.size);
      setRecords(store.loadMore(PAGE_SIZE));
      catchUp();
    }, LOAD_DELAY_MS);
    pendingLoads.current.add(timer);
    setPending(pendingLoads.current.size);
  }, [store, catchUp]);

  // Every report starts a load of its own, even while another is pending, unless the
  // keyboard's focus has already reached this end. A list being covered reports an end too
  // (on the web it shrinks to nothing): only the user reaches an end, on a list they can
  // see. A load already pending still lands while it is covered.
  const onEndReached = useCallback(() => {
    if (!navigation.isFocused()) return;
    const at = shown.current.length;
    if (endReached.current.byFocus && endReached.current.at === at) return;
    if (searching && (scrolledTo.get(store) ?? 0) <= 0) {
      if (autoLoaded.current) return;
      autoLoaded.current = true;
    }
    endReached.current = { at, byFocus: false };
    loadMore();
  }, [navigation, loadMore, searching, store]);

  // The keyboard reaches the end as a scroll does: the focus on one of the last rows reaches
  // it, once for each length of the list, unless the list has reported it already.
  const rowFocused = useCallback(
    (id: string) => {
      const list = shown.current;
      if (!navigation.isFocused() || endReached.current.at === list.length) return;
      if (!list.slice(-FOCUS_END_ROWS).some((record) => record.id === id)) return;
      endReached.current = { at: list.length, byFocus: true };
      loadMore();
    },
    [navigation, loadMore],
  );
  // A row opens its details; back from them, the focus returns to that row.
  const { listProps, column, measure } = useTransactionRows(navigation, rowFocused);
  const { getItemLayout } = listProps;

  const changeText = useCallback(
    (text: string) => changeQuery({ ...query, text }),
    [changeQuery, query],
  );
  const toggleCategory = useCallback(
    (glyph: Parameters<typeof toggled>[1]) => changeQuery(toggled(query, glyph)),
    [changeQuery, query],
  );
  const clearSearch = useCallback(() => changeQuery(NO_SEARCH), [changeQuery]);
  // What the search shown was asked: the words typed, or else the categories chosen.
  const asked = shownQuery.text.trim() || shownQuery.categories.map(categoryName).join(', ');
  const line =
    !searching || !complete
      ? undefined
      : count === 0
        ? noMatchText(asked)
        : foundLine(count, records.length);
  useAnnounceAfterPause(isSearching(shownQuery) ? line : undefined, shownQuery);

  // The search scrolls with the rows, so that on a small screen or in large text it leaves
  // them the screen once scrolled past; the rows' places start below it. Covered by another
  // screen, the list is laid out at no size: the panel keeps the height it had, so neither
  // covering the list nor uncovering it draws its rows again.
  const [panelHeight, setPanelHeight] = useState(0);
  const panelLaidOut = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setPanelHeight(height);
  }, []);
  const layoutUnderPanel = useMemo(
    () =>
      getItemLayout &&
      ((data: ArrayLike<Transaction> | null | undefined, index: number) => {
        const layout = getItemLayout(data, index);
        return { ...layout, offset: layout.offset + panelHeight };
      }),
    [getItemLayout, panelHeight],
  );
  const panel = (
    <SearchPanel
      text={query.text}
      categories={query.categories}
      found={searching ? { count, loaded: records.length } : undefined}
      onChangeText={changeText}
      onToggleCategory={toggleCategory}
      onLayout={panelLaidOut}
    />
  );
  // A key or the wheel scrolling the focused row out of sight gives the focus to a row in sight.
  const hasRecords = records.length > 0;
  useEffect(() => {
    if (hasRecords) return focusFollowsScroll(list.current?.getScrollableNode());
  }, [hasRecords]);
  // Tab on the last row waits there while the next page is on its way, until it is drawn, then
  // moves into it.
  useEffect(() => {
    if (hasRecords)
      return holdTabAtEnd(
        list.current?.getScrollableNode(),
        () => pendingLoads.current.size > 0 || pageToDraw.current,
      );
  }, [hasRecords]);

  // The list mounts with its first records rather than empty: the web list only
  // notices its end once it has drawn every record it was mounted with.
  return (
    <View style={styles.container}>
      {measure}
      {records.length === 0 ? (
        <>
          {panel}
          <Text style={[styles.emptyListText, column.style]}>No transactions</Text>
        </>
      ) : (
        <VirtualizedList
          ref={list}
          testID="transaction-list"
          {...listProps}
          contentOffset={openedAt}
          onScroll={holdPlace}
          data={rows}
          getItem={getItem}
          getItemCount={getItemCount}
          getItemLayout={layoutUnderPanel}
          ListHeaderComponent={panel}
          CellRendererComponent={ListCell}
          ListEmptyComponent={complete ? <NoMatches asked={asked} onClear={clearSearch} /> : null}
          ListFooterComponent={
            searching && pending === 0 ? (
              // Under a search the end may be in sight with nothing to scroll: a press loads on.
              <TextButton
                label={LOAD_MORE_NAME}
                onPress={loadMore}
                style={styles.footer}
                textStyle={styles.footerText}
              />
            ) : (
              // A screen reader says the footer's text when it appears, without interrupting.
              <Text style={styles.footerText} accessibilityLiveRegion="polite">
                {loading ? 'Loading More...' : ''}
              </Text>
            )
          }
          keyboardShouldPersistTaps="handled"
          {...keyboardDismissedOnDrag()}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          windowSize={WINDOW_SCREENS}
          // The first frame draws the whole first page, whatever its size.
          initialNumToRender={PAGE_SIZE}
          // Rows far out of sight leave the phone's view tree, as a FlatList has them do.
          removeClippedSubviews={Platform.OS === 'android'}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.page },
  emptyListText: { color: palette.mutedText, textAlign: 'center', marginTop: 24 },
  // A fixed height: the footer's text appearing must not grow the list, or the
  // list would report its end again under a user who has not scrolled.
  footer: { justifyContent: 'center' },
  footerText: {
    height: FOOTER_HEIGHT,
    lineHeight: FOOTER_HEIGHT,
    color: palette.mutedText,
    textAlign: 'center',
    fontWeight: '600',
  },
});
