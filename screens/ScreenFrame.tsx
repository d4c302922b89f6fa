import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type ReactNode, type RefObject, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import moveFocus from '../platform/moveFocus';
import onEscapeKey from '../platform/onEscapeKey';
import palette from '../theme/palette';

export type ScreenFrameProps = Omit<ViewProps, 'ref' | 'tabIndex'> & {
  children: ReactNode;
  /**
   * What the screen shows, such as its record: when it changes the focus moves to the frame
   * again, as it does when the screen opens.
   */
  focusKey?: unknown;
  /**
   * The view that takes the focus instead of the frame, such as a line saying what the screen
   * holds: a frame of many items would be read as one long sentence of them all.
   */
  focusTarget?: RefObject<View | null>;
};

/**
 * The frame of every screen pushed over another. It fills the page in the page colour,
 * takes the focus as the screen opens (so a screen reader reads it at once and the keyboard
 * starts there), and goes back on Escape while the screen is showing, like the back control.
 * Other props go to its view: `accessible` with a role and label makes the whole screen read
 * as one line; `style` adds to the page's.
 */
export default function ScreenFrame({
  children,
  focusKey,
  focusTarget,
  style,
  ...view
}: ScreenFrameProps) {
  const navigation = useNavigation();
  const frame = useRef<View>(null);

  useEffect(() => {
    const target = focusTarget?.current ?? frame.current;
    if (target) moveFocus(target);
  }, [focusKey, focusTarget]);

  useFocusEffect(useCallback(() => onEscapeKey(() => navigation.goBack()), [navigation]));

  return (
    <View
      {...view}
      ref={frame}
      tabIndex={focusTarget ? undefined : -1}
      style={[styles.page, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
});
