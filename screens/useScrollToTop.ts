import { useScrollToTop as useTabPressScrollToTop } from '@react-navigation/native';
import { type RefObject, useMemo } from 'react';
import type { VirtualizedList } from 'react-native';

import useReducedMotion from './useReducedMotion';

/**
 * A press of the tab already showing the list scrolls the list back to its top, as
 * React Navigation's own hook does: gliding there, or at once when the system asks for less
 * motion.
 */
export default function useScrollToTop<Item>(list: RefObject<VirtualizedList<Item> | null>): void {
  const reducedMotion = useReducedMotion();
  const scrollable = useMemo(
    () => ({
      current: {
        scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: !reducedMotion }),
      },
    }),
    [list, reducedMotion],
  );
  useTabPressScrollToTop(scrollable);
}
