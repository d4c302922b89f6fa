import { StyleSheet } from 'react-native';

import palette from '../theme/palette';

/** A summary card's padding and border on each side. */
export const CARD_PADDING = 10;
export const CARD_BORDER = 1;
/** What a card's box adds round its texts on each side. */
export const CARD_INSET = CARD_PADDING + CARD_BORDER;

/**
 * The lines of a summary card under its figure, shared with the probe that measures their
 * words, so that what is measured is what is drawn.
 */
const cardText = StyleSheet.create({
  text: { color: palette.cardText, textAlign: 'center' },
  item: { fontSize: 24 },
  label: { fontSize: 16 },
});

export default cardText;
