import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import palette from '../theme/palette';
import pressFeedback from './pressFeedback';
import { CLEAR_TEXT_NAME, SEARCH_FIELD_NAME } from './searchTexts';

const TOUCH_SIZE = 48;
const MARGIN_TOP = 8;
const BORDER = 1;
/** How far below the field's top its text box begins: what sits level with it starts there. */
export const FIELD_TEXT_TOP = MARGIN_TOP + BORDER;

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
};

/**
 * A one-line search field, and beside it, while it holds text, a control that empties it.
 * It shows what it is given and reports each change.
 */
export default function SearchField({ value, onChangeText }: SearchFieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        role="searchbox"
        accessibilityLabel={SEARCH_FIELD_NAME}
        placeholder={SEARCH_FIELD_NAME}
        placeholderTextColor={palette.mutedText}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        enterKeyHint="search"
        returnKeyType="search"
        style={styles.input}
      />
      {value === '' ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLEAR_TEXT_NAME}
          android_ripple={pressFeedback.ripple}
          onPress={() => onChangeText('')}
          style={({ pressed }) => [styles.clear, pressed && pressFeedback.pressedStyle]}
        >
          <Text style={styles.clearText} aria-hidden>
            ✕
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 14,
    marginTop: MARGIN_TOP,
    borderWidth: BORDER,
    borderColor: palette.mutedText,
    borderRadius: 8,
  },
  // The field's text keeps its line and grows with the font scale.
  input: {
    flex: 1,
    minHeight: TOUCH_SIZE,
    paddingHorizontal: 12,
    color: palette.mutedText,
    fontSize: 16,
  },
  clear: {
    minWidth: TOUCH_SIZE,
    minHeight: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { color: palette.mutedText, fontSize: 18 },
});
