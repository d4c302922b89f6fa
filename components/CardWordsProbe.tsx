import { memo } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import type { SummaryStat } from '../data/Transaction';
import cardText from './cardText';

type Props = {
  entries: readonly SummaryStat[];
  /** The width of the widest word of the cards' products and captions, as drawn. */
  onWidth: (width: number) => void;
};

const wordsOf = (text: string) => text.split(' ').filter(Boolean);

/**
 * Every word of the cards' products and captions drawn on its own line, unseen, at the size
 * the cards draw it, so the grid can make its cards wide enough for their widest word: a
 * caption then wraps between words only, whatever the text size (a browser's minimum font
 * size, which no script can read, included). It measures again when the words or their
 * size change.
 */
function CardWordsProbe({ entries, onWidth }: Props) {
  const words = [
    ...new Set(entries.flatMap((entry) => wordsOf(entry.label).map((word) => `label ${word}`))),
    ...new Set(entries.flatMap((entry) => wordsOf(entry.item).map((word) => `item ${word}`))),
  ];
  return (
    <View
      style={styles.probe}
      aria-hidden
      onLayout={(event: LayoutChangeEvent) => onWidth(event.nativeEvent.layout.width)}
    >
      {words.map((key) => {
        const [kind, word] = key.split(' ');
        return (
          <Text
            key={key}
            style={[cardText.text, kind === 'label' ? cardText.label : cardText.item]}
            numberOfLines={1}
          >
            {word}
          </Text>
        );
      })}
    </View>
  );
}

export default memo(CardWordsProbe);

const styles = StyleSheet.create({
  probe: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'flex-start',
    opacity: 0,
    pointerEvents: 'none',
  },
});
