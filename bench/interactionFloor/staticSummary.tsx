import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import cardText from '../../components/cardText';
import Chevron from '../../components/Chevron';
import { FIGURE_FONT_SIZE } from '../../components/figureFontSize';
import { RowIcons } from '../../components/iconSets';
import SectionHeading from '../../components/SectionHeading';
import shareColumns from '../../components/shareColumns';
import { styles as sectionStyles } from '../../components/SpendingSection';
import { styles as entryStyles } from '../../components/SpendingShareRow';
import { FIGURE_LINE_HEIGHT, styles as cardStyles } from '../../components/SummaryCard';
import { monthName } from '../../data/calendarMonth';
import { categoryName } from '../../data/categoryNames';
import { groupingOf, type GroupingId } from '../../data/groupings';
import { ROW_GLYPHS } from '../../data/rowGlyphs';
import palette from '../../theme/palette';
import type { FloorSummaryParams, FloorTabParams } from '../floorTabs';
import { currentRows } from './staticRows';

/** The app's cards after the count, as figures of the widths a large list gives them. */
const MONEY_CARDS = [
  { label: 'Total Spending', number: '$10498765.43', item: '' },
  { label: 'Highest Spending', number: '$200.00', item: 'Handcrafted Granite Keyboard' },
  { label: 'Lowest Spending', number: '$10.00', item: 'Small Cotton Chair' },
];
/** A year of months and one more, as the app shows for records of the year before now. */
const MONTHS_SHOWN = 13;
const FIRST_MONTH = 2025 * 12 + 11;

const CATEGORIES = ROW_GLYPHS.map((glyph, at) => ({
  key: glyph,
  glyph,
  name: categoryName(glyph),
  total: '$1749794.24',
  figure: `${17 - at}%`,
  bar: 1 - at / 20,
}));
const MONTHS = Array.from({ length: MONTHS_SHOWN }, (_, at) => ({
  key: String(at),
  glyph: undefined,
  name: monthName(FIRST_MONTH + at),
  total: '$807597.34',
  figure: at === 0 ? undefined : `+${at}%`,
  bar: 1 - at / 30,
}));

type Entry = (typeof CATEGORIES)[number] | (typeof MONTHS)[number];

function Card({ label, number, item }: { label: string; number: string; item: string }) {
  return (
    <View style={styles.cell}>
      <View style={cardStyles.gridItem} accessible accessibilityLabel={`${label}: ${number}`}>
        <View style={[cardStyles.figureLine, styles.figureLine]}>
          <Text style={[cardStyles.text, styles.figure]} numberOfLines={1}>
            {`${number} `}
          </Text>
        </View>
        <Text style={[cardStyles.text, cardText.item]}>{item && `${item} `}</Text>
        <Text style={[cardStyles.text, cardText.label]}>{`${label} `}</Text>
      </View>
    </View>
  );
}

type SectionProps = { grouping: GroupingId; entries: readonly Entry[] };

function Section({ grouping, entries }: SectionProps) {
  const { title, captions } = groupingOf(grouping);
  return (
    <View style={sectionStyles.section}>
      <SectionHeading title={title} captions={captions} />
      {entries.map((entry) => (
        <View key={entry.key} style={entryStyles.entry} accessible>
          <View style={shareColumns.line}>
            {entry.glyph && (
              <RowIcons
                style={entryStyles.glyph}
                name={entry.glyph}
                size={20}
                color={palette.accent}
              />
            )}
            <Text style={[shareColumns.name, entryStyles.name]}>{entry.name} </Text>
            <View style={shareColumns.figures}>
              <Text style={entryStyles.total}>{entry.total} </Text>
              {entry.figure ? (
                <Text style={[shareColumns.figure, entryStyles.figure]}>{entry.figure}</Text>
              ) : (
                <View style={shareColumns.figure} />
              )}
              <View style={shareColumns.mark}>
                <Chevron />
              </View>
            </View>
          </View>
          <View style={entryStyles.track}>
            <View style={[entryStyles.bar, { width: `${entry.bar * 100}%` }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * What the app's Summary draws, as fixed figures: the four cards of three lines, two to a
 * row, then both sections with their headings, names, totals, shares or changes and bars.
 * The first card counts the rows at each press of its tab; nothing else ever changes, so a
 * press costs the stack and the drawing of one figure, against the app's working out and
 * drawing of them all.
 */
export default function StaticSummary({
  navigation,
}: NativeStackScreenProps<FloorSummaryParams, 'SpendingSummary'>) {
  const [count, setCount] = useState(() => currentRows().length);
  useEffect(
    () =>
      navigation
        .getParent<BottomTabNavigationProp<FloorTabParams>>()
        .addListener('tabPress', () => setCount(currentRows().length)),
    [navigation],
  );
  return (
    <View style={styles.container}>
      <ScrollView>
        <View style={styles.grid}>
          <Card label="Transactions" number={String(count)} item="" />
          {MONEY_CARDS.map((card) => (
            <Card key={card.label} {...card} />
          ))}
        </View>
        <View style={styles.sections}>
          <Section grouping="category" entries={CATEGORIES} />
          <Section grouping="month" entries={MONTHS} />
        </View>
      </ScrollView>
    </View>
  );
}

const SPACING = 10;

/**
 * The Summary screen's own layout, fixed; the cards, sections and entries draw with the
 * styles of the app's components, and the card's figure at the size of one that fits.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.page },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: SPACING / 2 },
  cell: { width: '50%', padding: SPACING / 2 },
  figureLine: { minHeight: FIGURE_LINE_HEIGHT },
  figure: { fontSize: FIGURE_FONT_SIZE },
  sections: { paddingBottom: 24 },
});
