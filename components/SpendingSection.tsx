import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import spokenList from '../platform/spokenList';
import { groupingOf, type GroupingId } from '../data/groupings';
import type { SpendingShare } from '../data/spendingSections';
import SectionHeading from './SectionHeading';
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
 * figures are worked out).
 */
export default function SpendingSection({ grouping, entries, onPress }: Props) {
  const { title, captions, figure: figures } = groupingOf(grouping);
  const open = useCallback(
    (id: string, entry: View) => onPress?.(grouping, id, entry),
    [grouping, onPress],
  );
  if (entries.length === 0) return null;
  return (
    <View style={styles.section} testID={`spending-section-${grouping}`}>
      <SectionHeading title={title} captions={captions} />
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

/** How a section lays out, read also by the bench's static Summary, so that it draws the same. */
export const styles = StyleSheet.create({
  section: { paddingHorizontal: 10, paddingTop: 14 },
});
