import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import spokenList from '../platform/spokenList';
import palette from '../theme/palette';
import { groupingOf, type GroupingId } from '../data/groupings';
import type { SpendingShare } from '../data/spendingSections';
import shareColumns from './shareColumns';
import SpendingShareRow from './SpendingShareRow';

type Props = {
  /** The grouping whose section this is, which gives its heading, captions and figures. */
  grouping: GroupingId;
  entries: readonly SpendingShare[];
  /** A press on an entry with spending, with the grouping, the entry's id and its view. */
  onPress?: (grouping: GroupingId, id: string, entry: View) => void;
};

/**
 * One grouping's section: a heading over captions for its columns and one entry per share,
 * in the order given;
 * nothing at all while there is no share to show (the screen's first frame, before its
 * figures are worked out). The captions are for the eye: a screen reader reads each entry's
 * figures in words.
 */
export default function SpendingSection({ grouping, entries, onPress }: Props) {
  const { title, captions, figure: figures } = groupingOf(grouping);
  const open = useCallback(
    (id: string, entry: View) => onPress?.(grouping, id, entry),
    [grouping, onPress],
  );
  if (entries.length === 0) return null;
  const [name, total, figure] = captions;
  return (
    <View style={styles.section} testID={`spending-section-${grouping}`}>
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
            withPercent={figures === 'share'}
            // An entry of $0, the one with an empty bar, has nothing behind it to open.
            onPress={onPress && entry.barFraction > 0 ? open : undefined}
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
