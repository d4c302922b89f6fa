import { TabIcons } from '../../components/iconSets';
import palette from '../../theme/palette';
import type { TabParamList } from '../../routes/navigationTypes';
import TAB_ICONS from './tabIcons';

type TabBarIconProps = { focused: boolean; color: string; size: number };

/**
 * The tab bar's icon for a route, drawn at the size the tab bar hands over, in the focused
 * tint when its tab is focused (the bar hands over the focused label's colour) and in the
 * colour handed over otherwise. The glyph is a character of the icon font: hidden from screen readers, the tab is named by
 * its label alone.
 */
export default function tabBarIcon(route: keyof TabParamList) {
  return function TabIcon({ focused, color, size }: TabBarIconProps) {
    const icons = TAB_ICONS[route];
    return (
      <TabIcons
        name={focused ? icons.focused : icons.other}
        size={size}
        color={focused ? palette.focusedTab : color}
        aria-hidden
      />
    );
  };
}
