import { TabIcons } from '../../components/iconSets';
import type { TabParamList } from '../../routes/navigationTypes';
import TAB_ICONS from './tabIcons';

type TabBarIconProps = { focused: boolean; color: string; size: number };

/**
 * The tab bar's icon for a route, drawn at the size and tint the tab bar hands over. The
 * glyph is a character of the icon font: hidden from screen readers, the tab is named by
 * its label alone.
 */
export default function tabBarIcon(route: keyof TabParamList) {
  return function TabIcon({ focused, color, size }: TabBarIconProps) {
    const icons = TAB_ICONS[route];
    return (
      <TabIcons
        name={focused ? icons.focused : icons.other}
        size={size}
        color={color}
        aria-hidden
      />
    );
  };
}
