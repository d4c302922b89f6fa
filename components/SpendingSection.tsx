import { StyleSheet, Text, View } from 'react-native';

import spokenList from '../platform/spokenList';
import palette from '../theme/palette';
import type { SpendingShare } from '../data/spendingSections';
import type { RowGlyph } from '../data/rowGlyphs';
import shareColumns from './shareColumns';
import SpendingShareRow from './SpendingShareRow';

type Props = {
  title: string;
  /** What each column holds, read across: the entries' names, their totals, their figures. */
  captions: readonly [name: string, total: string, figure: string];
  entries: readonly SpendingShare[];
  /** Categories: each entry’s id is its glyph, and each shows its share of the total. */
  byCategory?: boolean;
  /** A press on an entry with spending, with the entry's id and view. */
  onPress?: (id: string, entry: View) => void;
};

/**
 * A heading over captions for its columns and one entry per share, in the order given;
 * nothing at all while there is no share to show (the screen's first frame, before its
 * figures are worked out). The captions are for the eye: a screen reader reads each entry's
 * figures in words.
 */
export default function SpendingSection({ title, captions, entries, byCategory, onPress }: Props) {
  if (entries.length === 0) return null;
  const [name, total, figure] = captions;
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.heading}>
        {title}
      </Text>
      <View style={[shareColumns.line, styles.captions]} aria-hidden>
        <Text style={[shareColumns.name, styles.caption]}>{name} </Text>
        <View style={shareColumns.figures}>
          <Text style={styles.caption}>{total} </Text>
          <Text style={[shareColumns.figure, styles.caption]}>{figure}</Text>
          <View style={shareColumns.mark} />
        </View>
      </View>
      <View {...spokenList.list}>
        {entries.map((entry) => (
          <SpendingShareRow
            {...entry}
            key={entry.id}
            glyph={byCategory ? (entry.id as RowGlyph) : undefined}
            withPercent={byCategory}
            // A month of $0, the one entry with an empty bar, has nothing behind it to open.
            onPress={entry.barFraction > 0 ? onPress : undefined}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 10, paddingTop: 14 },
  heading: { color: palette.cardText, fontSize: 20, fontWeight: '600', marginBottom: 4 },
  captions: { paddingVertical: 4 },
  caption: { color: palette.mutedText, fontSize: 13, fontWeight: '600' },
});
