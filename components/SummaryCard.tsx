import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import spokenList from '../platform/spokenList';
import palette from '../theme/palette';
import type { SummaryStat } from '../data/Transaction';
import cardText, { CARD_BORDER, CARD_PADDING } from './cardText';
import Chevron, { CHEVRON_BOX } from './Chevron';
import figureFontSize, { FIGURE_FONT_SIZE } from './figureFontSize';
import { LINE_HEIGHT_PER_FONT_SIZE } from './lineHeight';
import SpokenEntry from './SpokenEntry';

type Props = SummaryStat & {
  /**
   * A press on a card that names a transaction, with that transaction's id and the card's
   * own view, which the screen can give the focus back to; without it the card is no button.
   */
  onPress?: (id: string, card: View) => void;
};

/** The height a figure's line keeps at the system's text size, that of a full-size figure. */
export const FIGURE_LINE_HEIGHT = FIGURE_FONT_SIZE * LINE_HEIGHT_PER_FONT_SIZE;

/**
 * One summary entry: the figure over the product over the caption, read out as
 * one line. The figure stays whole on one line, shrinking to fit the card; its
 * line keeps the height of a full-size figure, so cards side by side line up.
 * A card that names a transaction and is given `onPress` is a button, with a
 * chevron in its corner.
 */
export default function SummaryCard({ number, label, item, id, onPress }: Props) {
  const { fontScale } = useWindowDimensions();
  const [figureWidth, setFigureWidth] = useState<number>();
  const figure = String(number);
  // A card that opens its transaction is a button, named by its texts in the order they
  // show, so that what is seen is what is said (and what a voice command can name), with a
  // chevron in its top corner, which the figure, centred, keeps clear of on both sides.
  const pressable = id !== undefined && onPress !== undefined;
  const fontSize =
    figureWidth === undefined
      ? FIGURE_FONT_SIZE
      : figureFontSize(figure, figureWidth - (pressable ? 2 * CHEVRON_BOX : 0), fontScale);
  const spoken = pressable
    ? `${number}, ${item}, ${label}`
    : item
      ? `${label}: ${number}, ${item}`
      : `${label}: ${number}`;
  return (
    <SpokenEntry id={id} spoken={spoken} style={styles.gridItem} onPress={onPress}>
      <View
        {...spokenList.part}
        style={[styles.figureLine, { minHeight: FIGURE_LINE_HEIGHT * fontScale }]}
        onLayout={(event: LayoutChangeEvent) => setFigureWidth(event.nativeEvent.layout.width)}
      >
        {/* Each line's text ends in a space, never drawn at a line's end, so that the
            card's texts, read as one string, keep their words apart. */}
        <Text style={[styles.text, { fontSize }]} numberOfLines={1}>
          {`${figure} `}
        </Text>
        {pressable && (
          <View style={styles.mark}>
            <Chevron />
          </View>
        )}
      </View>
      <Text {...spokenList.part} style={[styles.text, cardText.item]}>
        {item && `${item} `}
      </Text>
      <Text {...spokenList.part} style={[styles.text, cardText.label]}>
        {`${label} `}
      </Text>
    </SpokenEntry>
  );
}

/** How a card draws, read also by the bench's static Summary, so that it draws the same. */
export const styles = StyleSheet.create({
  gridItem: {
    flexGrow: 1,
    borderWidth: CARD_BORDER,
    borderColor: palette.hairline,
    borderRadius: 8,
    padding: CARD_PADDING,
  },
  figureLine: { justifyContent: 'center' },
  text: { ...cardText.text, width: '100%' },
  mark: { position: 'absolute', top: 0, right: 0 },
});
