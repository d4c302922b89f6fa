import { useMemo } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * A column of content at most `measure` wide, centred in the window and clear of the
 * safe-area insets at its sides (a camera cutout, the navigation bar of a phone on its side),
 * which the header and the tab bar keep clear of on their own. `style` goes on the view that
 * holds the content, such as a list's content container, which spans the window, so the
 * list scrolls wherever it is touched; `width` is the width the content is given.
 */
export default function useContentColumn(measure: number): { width: number; style: ViewStyle } {
  const { width } = useWindowDimensions();
  const { left, right } = useSafeAreaInsets();
  return useMemo(
    () => ({
      width: Math.max(0, Math.min(width - left - right, measure)),
      style: {
        width: '100%',
        maxWidth: measure + left + right,
        alignSelf: 'center',
        paddingLeft: left,
        paddingRight: right,
      },
    }),
    [width, left, right, measure],
  );
}
