import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { TabParamList } from './navigationTypes';

type IconName = ComponentProps<typeof Ionicons>['name'];

const ICONS: Record<keyof TabParamList, { focused: IconName; other: IconName }> = {
  Transactions: { focused: 'list', other: 'list-outline' },
  Summary: { focused: 'information-circle', other: 'information-circle-outline' },
};

type TabBarIconProps = { focused: boolean; color: string; size: number };

/**
 * The tab bar's icon for a route, drawn at the size and tint the tab bar hands over. The
 * glyph is a character of the icon font: hidden from screen readers, the tab is named by
 * its label alone.
 */
export default function tabBarIcon(route: keyof TabParamList) {
  return function TabIcon({ focused, color, size }: TabBarIconProps) {
    const icons = ICONS[route];
    return (
      <Ionicons
        name={focused ? icons.focused : icons.other}
        size={size}
        color={color}
        aria-hidden
      />
    );
  };
}
