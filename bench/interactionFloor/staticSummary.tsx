import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Chevron from '../../components/Chevron';
import { RowIcons } from '../../components/iconSets';
import shareColumns from '../../components/shareColumns';
import { monthName } from '../../data/calendarMonth';
import { categoryName } from '../../data/categoryNames';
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
const CATEGORY_CAPTIONS = ['Category', 'Spent', 'Share'];
const MONTH_CAPTIONS = ['Month', 'Spent', 'Change'];

function Card({ label, number, item }: { label: string; number: string; item: string }) {
  return (
    <View style={styles.cell}>
      <View style={styles.card} accessible accessibilityLabel={`${label}: ${number}`}>
        <View style={styles.figureLine}>
          <Text style={[styles.cardText, styles.figure]} numberOfLines={1}>
            {`${number} `}
          </Text>
        </View>
        <Text style={[styles.cardText, styles.item]}>{item && `${item} `}</Text>
        <Text style={[styles.cardText, styles.label]}>{`${label} `}</Text>
      </View>
    </View>
  );
}

type SectionProps = { title: string; captions: readonly string[]; entries: readonly Entry[] };

function Section({ title, captions: [name, total, figure], entries }: SectionProps) {
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.heading}>
        {title}
      </Text>
      <View style={[shareColumns.line, styles.captions]}>
        <Text style={[shareColumns.name, styles.caption]}>{name} </Text>
        <View style={shareColumns.figures}>
          <Text style={styles.caption}>{total} </Text>
          <Text style={[shareColumns.figure, styles.caption]}>{figure}</Text>
          <View style={shareColumns.mark} />
        </View>
      </View>
      {entries.map((entry) => (
        <View key={entry.key} style={styles.entry} accessible>
          <View style={shareColumns.line}>
            {entry.glyph && (
              <RowIcons style={styles.glyph} name={entry.glyph} size={20} color={palette.accent} />
            )}
            <Text style={[shareColumns.name, styles.name]}>{entry.name} </Text>
            <View style={shareColumns.figures}>
              <Text style={styles.total}>{entry.total} </Text>
              {entry.figure ? (
                <Text style={[shareColumns.figure, styles.share]}>{entry.figure}</Text>
              ) : (
                <View style={shareColumns.figure} />
              )}
              <View style={shareColumns.mark}>
                <Chevron />
              </View>
            </View>
          </View>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${entry.bar * 100}%` }]} />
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
          <Section title="By category" captions={CATEGORY_CAPTIONS} entries={CATEGORIES} />
          <Section title="By month" captions={MONTH_CAPTIONS} entries={MONTHS} />
        </View>
      </ScrollView>
    </View>
  );
}

const BAR_HEIGHT = 6;
const SPACING = 10;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.page },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: SPACING / 2 },
  cell: { width: '50%', padding: SPACING / 2 },
  card: {
    flexGrow: 1,
    borderWidth: 1,
    borderColor: palette.hairline,
    borderRadius: 8,
    padding: 10,
  },
  figureLine: { justifyContent: 'center', minHeight: 43 },
  cardText: { color: palette.cardText, textAlign: 'center', width: '100%' },
  figure: { fontSize: 32 },
  item: { fontSize: 24 },
  label: { fontSize: 16 },
  sections: { paddingBottom: 24 },
  section: { paddingHorizontal: 10, paddingTop: 14 },
  heading: { color: palette.cardText, fontSize: 20, fontWeight: '600', marginBottom: 4 },
  entry: { paddingVertical: 8 },
  captions: { paddingVertical: 4 },
  caption: { color: palette.mutedText, fontSize: 13, fontWeight: '600' },
  glyph: { marginRight: 10 },
  name: { color: palette.mutedText, fontSize: 16 },
  total: { color: palette.cardText, fontSize: 16 },
  share: { color: palette.mutedText, fontSize: 16 },
  track: {
    height: BAR_HEIGHT,
    marginTop: 6,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: palette.hairline,
    overflow: 'hidden',
  },
  bar: {
    height: BAR_HEIGHT,
    borderWidth: BAR_HEIGHT / 2,
    borderRadius: BAR_HEIGHT / 2,
    borderColor: palette.accent,
  },
});
