import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import tabBarButton from '../../platform/tabStop';
import palette from '../../theme/palette';
import type { TabParamList } from '../../routes/navigationTypes';
import TabBar from './TabBar';
import TabContent from './TabContent';
import tabBarIcon from './tabBarIcon';

/** The tab bar's standard height (React Navigation's), its top hairline included. */
const TAB_BAR_HEIGHT = 49;

const styles = StyleSheet.create({
  bar: { height: 'auto' },
  tab: { minHeight: TAB_BAR_HEIGHT - StyleSheet.hairlineWidth },
});

/**
 * How the tab navigator draws, whatever its screens: the app's bar, each tab's content
 * wrapper and the tints. `Tabs` spreads it onto its navigator, and so do the bench's floor
 * pages, which draw the same frame over screens of their own.
 */
export const tabNavigatorOptions = {
  tabBar: (props: BottomTabBarProps) => <TabBar {...props} />,
  screenLayout: ({ children }: { children: ReactNode }) => <TabContent>{children}</TabContent>,
  screenOptions: {
    // The focused tint is enough for an icon on the dark bar (3.1:1) but too faint for
    // text: the focused label is light, and its icon takes the tint itself.
    tabBarActiveTintColor: palette.focusedTabLabel,
    tabBarInactiveTintColor: palette.otherTab,
    // The bar grows with large labels rather than cutting them; its tabs keep the bar's
    // standard height at least, a touch target of 48 or more.
    tabBarStyle: styles.bar,
    tabBarItemStyle: styles.tab,
    tabBarButton,
  },
} as const;

/**
 * Each tab's own options: its icon, and the test id of its button (a device's flows tap
 * the tab by it, as its label is also the Summary's title); each tab holds a stack, which
 * draws the header.
 */
export const tabScreenOptions: Record<keyof TabParamList, BottomTabNavigationOptions> = {
  // Drawn at launch even when a link opens another tab, so the list is made and the
  // summary counts it.
  Transactions: {
    headerShown: false,
    lazy: false,
    tabBarIcon: tabBarIcon('Transactions'),
    tabBarButtonTestID: 'transactions-tab',
  },
  Summary: {
    headerShown: false,
    tabBarIcon: tabBarIcon('Summary'),
    tabBarButtonTestID: 'summary-tab',
  },
};
