import { StyleSheet, Text, View } from 'react-native';

import palette from '../theme/palette';
import { CLEAR_SEARCH_NAME, noMatchText } from './searchTexts';
import TextButton from './TextButton';

export type NoMatchesProps = {
  /** The search as the person asked for it: the words typed, or else the categories chosen. */
  asked: string;
  onClear: () => void;
};

/** In place of the rows when a search finds none: what was asked for, and a way out of it. */
export default function NoMatches({ asked, onClear }: NoMatchesProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{noMatchText(asked)}</Text>
      <TextButton
        label={CLEAR_SEARCH_NAME}
        onPress={onClear}
        style={styles.clear}
        textStyle={styles.clearText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingHorizontal: 14, marginTop: 24 },
  text: { color: palette.mutedText, textAlign: 'center' },
  clear: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
    borderWidth: 1,
    borderColor: palette.accent,
    borderRadius: 8,
  },
  clearText: { color: palette.accent, fontWeight: '600' },
});
