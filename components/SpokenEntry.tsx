import { type ReactNode, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import spokenList from '../platform/spokenList';
import palette from '../theme/palette';
import pressFeedback from './pressFeedback';

type Props = {
  /** What a press reports: the id of what the entry stands for. */
  id?: string;
  /** The one line a screen reader reads for the entry. */
  spoken: string;
  style: StyleProp<ViewStyle>;
  /**
   * A press on the entry, with its id and its own view, which the screen can give the focus
   * back to; without it (or an id) the entry is no button.
   */
  onPress?: (id: string, entry: View) => void;
  children: ReactNode;
};

/**
 * An entry of the Summary, a card or a section's line, read by a screen reader as one line;
 * with an id and `onPress`, a button with the platform's touch feedback. It is an item of
 * the list it stands in (`spokenList`), named by its line or holding the button that is;
 * the parts it is given draw with `spokenList.part`, as they say nothing the line does not.
 * A button shows it can be pressed: it lights up under a pointer and gives the platform's
 * touch feedback; the entry draws its own mark (a chevron), as the one that opens nothing
 * draws none.
 */
export default function SpokenEntry({ id, spoken, style, onPress, children }: Props) {
  const entry = useRef<View>(null);
  const [hovered, setHovered] = useState(false);
  if (id === undefined || !onPress)
    return (
      <View style={style} accessible accessibilityLabel={spoken} {...spokenList.item}>
        {children}
      </View>
    );
  return (
    <View style={styles.item} {...spokenList.item}>
      <Pressable
        ref={entry}
        accessibilityRole="button"
        accessibilityLabel={spoken}
        android_ripple={pressFeedback.ripple}
        onPress={() => {
          if (entry.current) onPress(id, entry.current);
        }}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        style={({ pressed }) => [
          style,
          hovered && styles.hovered,
          pressed && pressFeedback.pressedStyle,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The item holding a button takes the room the entry would: a card grows to its row's tallest.
  item: { flexGrow: 1 },
  hovered: { backgroundColor: palette.hairline },
});
