import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';

/**
 * The button of each tab of the bar, in the browser. The bar is one stop of the Tab sequence,
 * and the stop is the selected tab (a roving tabindex): as in WAI-ARIA's tabs with manual
 * activation, the arrow keys move the focus between the tabs and open none (`tabKeys`), and
 * the stop moves when Enter, Space or a click opens a tab.
 */
export default function tabBarButton(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} tabIndex={props['aria-selected'] ? 0 : -1} />;
}
