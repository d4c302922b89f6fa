import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import SimpleGrid from 'react-native-super-grid/SimpleGrid';

import afterNextPaint from '../platform/afterNextPaint';
import keyboardScrollable from '../platform/keyboardScrollable';
import spokenList from '../platform/spokenList';
import type { GroupRoute, SummaryStackScreenProps } from '../routes/navigationTypes';
import palette from '../theme/palette';
import { MEDIUM_WIDTH } from '../theme/windowLayout';
import { CARD_INSET } from '../components/cardText';
import CardWordsProbe from '../components/CardWordsProbe';
import SpendingSection from '../components/SpendingSection';
import SummaryCard from '../components/SummaryCard';
import { ROW_MAX_WIDTH } from '../components/TransactionRow';
import { GROUPING_IDS, groupingOf, type GroupingId } from '../data/groupings';
import { NO_SECTIONS, type SpendingSections } from '../data/spendingSections';
import type { SummaryStat } from '../data/Transaction';
import TransactionStore from '../data/TransactionStore';
import useContentColumn from './useContentColumn';
import useReturnFocus from './useReturnFocus';
import useTabPress from './useTabPress';

/**
 * The grid fits as many cards of at least this width side by side as the screen allows;
 * with the system's text larger, the cards widen with it, and they are always wide enough
 * for the widest word of their captions and products as drawn, so a word never breaks.
 */
const CARD_WIDTH = 130;
const cardWidth = (fontScale: number, widestWord: number) =>
  Math.max(CARD_WIDTH * Math.max(1, fontScale), Math.ceil(widestWord) + 2 * CARD_INSET);
/** The grid's space between cards and around them. */
const GRID_SPACING = 10;
/**
 * The widest the Summary is drawn: two sections side by side, each as wide as the list's
 * rows at most.
 */
const SUMMARY_MAX_WIDTH = 2 * ROW_MAX_WIDTH;
/**
 * The two sections stand side by side from a medium window's width on, wider with larger
 * text, and one above the other where the screen is narrower.
 */
const sectionsSideBySide = (width: number, fontScale: number) =>
  width >= MEDIUM_WIDTH * Math.max(1, fontScale);
/** What the screen's scroll view is called where it is a stop of its own. */
const SCROLL_LABEL = 'Spending summary';

/** What a press on the Summary opens: a transaction's details, or one group's transactions. */
type Opened =
  | { route: 'TransactionDetails'; params: { id: string } }
  | { route: GroupRoute; params: { key: string } };

type Shown = { entries: readonly SummaryStat[]; sections: SpendingSections };

const NOTHING_SHOWN: Shown = { entries: [], sections: NO_SECTIONS };

const keyExtractor = (entry: SummaryStat) => entry.label;

/**
 * How many cards stand side by side: as many as fit, over as few rows as that takes, with
 * the cards shared out evenly among the rows (4 cards fitting 3 a row stand 2 and 2; 5
 * fitting 4 stand 3 and 2), so the grid spans the screen, centred, in landscape too, and
 * never falls to one column while two cards fit. A card is at least as wide as
 * `widestWord`, the widest word of the cards' captions and products as drawn, and its box.
 */
export function cardsPerRow(width: number, cards: number, fontScale = 1, widestWord = 0): number {
  const fitting = Math.max(
    1,
    Math.floor((width - GRID_SPACING) / (cardWidth(fontScale, widestWord) + GRID_SPACING)),
  );
  const rows = Math.max(1, Math.ceil(cards / fitting));
  return Math.max(1, Math.ceil(cards / rows));
}

type OpenGroup = (grouping: GroupingId, key: string, entry: View) => void;

/**
 * The spending by each grouping (by category, by month), drawn in the frame after the one
 * that first shows the figures they are given, so that a press paints the cards without
 * waiting for them. Only this part is drawn again then.
 */
function DeferredSections({
  sections,
  sideBySide,
  openGroup,
}: {
  sections: SpendingSections;
  sideBySide: boolean;
  openGroup: OpenGroup;
}) {
  const [shown, setShown] = useState(sections);
  useEffect(() => afterNextPaint(() => setShown(sections)), [sections]);
  const [row, section]: (ViewStyle | undefined)[] = sideBySide
    ? [styles.sideBySide, styles.sideBySideSection]
    : [];
  return useMemo(
    () => (
      <View style={[styles.sections, row]}>
        {GROUPING_IDS.map((id) => (
          <View key={id} style={section}>
            <SpendingSection grouping={id} entries={shown[id]} onPress={openGroup} />
          </View>
        ))}
      </View>
    ),
    [shown, row, section, openGroup],
  );
}

/**
 * Count, total, highest and lowest of everything loaded so far, then where the
 * money went by category and by month, all redone on every tab press. The
 * highest and lowest cards open the transaction they name, and each entry with
 * spending opens its transactions; back here, the focus returns to what was pressed.
 */
export function Summary({ navigation }: SummaryStackScreenProps<'SpendingSummary'>) {
  const [store] = useState(TransactionStore.getInstance);
  const [{ entries, sections }, setShown] = useState<Shown>(NOTHING_SHOWN);
  const { fontScale } = useWindowDimensions();
  const [widestWord, setWidestWord] = useState(0);
  // As wide as the window allows, to two sections' width, clear of the side insets.
  const column = useContentColumn(SUMMARY_MAX_WIDTH);

  // The list screen grows the store while this screen stays open, so each press
  // of the tab, also while it is showing or covered by a screen it opened (which the
  // press then closes), works the summary out afresh: the cards and the sections of the
  // same moment, so that they add up.
  const refresh = useCallback(
    () => setShown({ entries: store.calculateSummary(), sections: store.calculateSections() }),
    [store],
  );
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the store is outside React
  useEffect(refresh, [refresh]);
  useTabPress(navigation, refresh);

  // What a press opens, with the focus to return to what was pressed.
  const returnFocusTo = useReturnFocus();
  const open = useCallback(
    (from: View, to: Opened) => {
      returnFocusTo(from);
      // One call to the stack; the two branches only tell the type check which parameters go
      // with which route.
      if (to.route === 'TransactionDetails') navigation.navigate(to.route, to.params);
      else navigation.navigate(to.route, to.params);
    },
    [returnFocusTo, navigation],
  );
  const openDetails = useCallback(
    (id: string, card: View) => open(card, { route: 'TransactionDetails', params: { id } }),
    [open],
  );
  const openGroup = useCallback(
    (grouping: GroupingId, key: string, entry: View) =>
      open(entry, { route: groupingOf(grouping).route, params: { key } }),
    [open],
  );
  const renderItem = useCallback(
    ({ item }: { item: SummaryStat }) => <SummaryCard {...item} onPress={openDetails} />,
    [openDetails],
  );

  return (
    <View style={styles.container}>
      <ScrollView {...keyboardScrollable(SCROLL_LABEL)} contentContainerStyle={column.style}>
        <CardWordsProbe entries={entries} onWidth={setWidestWord} />
        <SimpleGrid
          {...spokenList.list}
          itemDimension={cardWidth(fontScale, widestWord)}
          spacing={GRID_SPACING}
          maxItemsPerRow={cardsPerRow(column.width, entries.length, fontScale, widestWord)}
          itemContainerStyle={styles.gridCell}
          data={entries}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
        />
        <DeferredSections
          sections={sections}
          sideBySide={sectionsSideBySide(column.width, fontScale)}
          openGroup={openGroup}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.page },
  // Cards in a row start at its top and stretch to the tallest, so they line up.
  gridCell: { justifyContent: 'flex-start' },
  sections: { paddingBottom: 24 },
  // Side by side, the sections share the width and each starts at the top.
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start' },
  sideBySideSection: { flex: 1, minWidth: 0 },
});
