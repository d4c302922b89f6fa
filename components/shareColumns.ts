import { StyleSheet } from 'react-native';

/**
 * How a spending entry lays out its line, shared with the captions over a section's
 * entries, so that each caption stands over its column: the name takes the lines it needs
 * in the width the figures leave it; once that is under half the line's, the figures wrap
 * under it. The last column is wide enough for "100%" and most changes ("+340%"), so the
 * totals above each other end at one edge; a wider change, or larger text, takes the room it
 * needs, still apart from the total.
 */
const shareColumns = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  name: { flexGrow: 1, flexShrink: 1, flexBasis: '50%', marginRight: 8 },
  figures: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  figure: { minWidth: 56, paddingLeft: 8, textAlign: 'right' },
  /** Room for the chevron of an entry that opens, kept by every line so the columns align. */
  mark: { width: 20, alignItems: 'flex-end' },
});

export default shareColumns;
