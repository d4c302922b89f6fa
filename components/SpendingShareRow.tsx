import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import spokenList from '../platform/spokenList';
import palette from '../theme/palette';
import type { SpendingShare } from '../data/spendingSections';
import Chevron from './Chevron';
import { RowIcons } from './iconSets';
import monthChangeText from './monthChangeText';
import shareColumns from './shareColumns';
import SpokenEntry from './SpokenEntry';

type Props = SpendingShare & {
  /** Whether the entry shows its share of the total. */
  withPercent?: boolean;
  /**
   * A press on the entry, with its id and its own view, which the screen can give the focus
   * back to; without it the entry is no button.
   */
  onPress?: (id: string, entry: View) => void;
};

const FULL = 100;

/**
 * One entry of a spending section: its glyph if its grouping has one, its name, total and,
 * for a category, its share or, for a month but the oldest, its change against the month before,
 * over a bar as long as its part of the section's largest (none at all for
 * nothing spent). A screen reader reads it as one line, the share and the
 * change in words; the glyph, the bar and the chevron, which say nothing the
 * text does not, are hidden from it. Given `onPress`, it is a button, marked
 * with a chevron. An entry whose figures a refresh left as they were is not
 * drawn again.
 */
function SpendingShareRow({
  id,
  name,
  total,
  percent,
  barFraction,
  change,
  glyph,
  withPercent,
  onPress,
}: Props) {
  const figure = withPercent
    ? { shown: `${percent}%`, spoken: `${percent} % of spending` }
    : change !== undefined && monthChangeText(change);
  const spoken = figure ? `${name}, ${total}, ${figure.spoken}` : `${name}, ${total}`;
  return (
    <SpokenEntry id={id} spoken={spoken} style={styles.entry} onPress={onPress}>
      <View style={shareColumns.line} {...spokenList.part}>
        {glyph && (
          <RowIcons
            style={styles.glyph}
            name={glyph}
            size={20}
            color={palette.accent}
            aria-hidden
          />
        )}
        {/* A text ends in a space, never drawn at a line's end, so that the entry's texts,
            read as one string, keep their words apart. */}
        <Text style={[shareColumns.name, styles.name]}>{name} </Text>
        <View style={shareColumns.figures}>
          <Text style={styles.total}>{total} </Text>
          {/* The oldest month has no change: its column stays, empty, so totals line up. */}
          {figure ? (
            <Text style={[shareColumns.figure, styles.figure]}>{figure.shown}</Text>
          ) : (
            <View style={shareColumns.figure} />
          )}
          <View style={shareColumns.mark}>{onPress && <Chevron />}</View>
        </View>
      </View>
      <View style={styles.track} aria-hidden>
        {barFraction > 0 && <View style={[styles.bar, { width: `${barFraction * FULL}%` }]} />}
      </View>
    </SpokenEntry>
  );
}

export default memo(SpendingShareRow);

const BAR_HEIGHT = 6;

/** How an entry draws, read also by the bench's static Summary, so that it draws the same. */
export const styles = StyleSheet.create({
  entry: { paddingVertical: 8 },
  glyph: { marginRight: 10 },
  name: { color: palette.mutedText, fontSize: 16 },
  total: { color: palette.cardText, fontSize: 16 },
  figure: { color: palette.mutedText, fontSize: 16 },
  track: {
    height: BAR_HEIGHT,
    marginTop: 6,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: palette.hairline,
    overflow: 'hidden',
  },
  // The bar is all border: forced colours (Windows' high-contrast themes) draw a border in
  // the theme's text colour, where they take fills away, the track's with them. A bar of
  // nothing is not drawn at all, as its borders alone would draw a dot.
  bar: {
    height: BAR_HEIGHT,
    borderWidth: BAR_HEIGHT / 2,
    borderRadius: BAR_HEIGHT / 2,
    borderColor: palette.accent,
  },
});
