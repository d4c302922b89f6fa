import {
  BottomTabBar,
  type BottomTabBarProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Summary } from '../../screens/Summary';
import palette from '../../theme/palette';
import TabContent from './TabContent';
import { Transactions } from './Transactions';
import headerOptions from './headerOptions';
import type { TabParamList } from '../../routes/navigationTypes';
import tabBarIcon from './tabBarIcon';

const Tab = createBottomTabNavigator<TabParamList>();

/** The tab bar is the app's navigation landmark. */
const tabBar = (props: BottomTabBarProps) => (
  <View role="navigation">
    <BottomTabBar {...props} />
  </View>
);

const tabScreenLayout = ({ children }: { children: ReactNode }) => (
  <TabContent>{children}</TabContent>
);

/** The bottom tab bar: the transactions stack first, then the summary. */
export function Tabs() {
  return (
    <Tab.Navigator
      initialRouteName="Transactions"
      tabBar={tabBar}
      screenLayout={tabScreenLayout}
      screenOptions={{
        tabBarActiveTintColor: palette.focusedTab,
        tabBarInactiveTintColor: palette.otherTab,
        // The focused tint on the dark bar is too faint for its label: it is drawn on a
        // light backdrop instead, which also marks the focused tab at a glance.
        tabBarActiveBackgroundColor: palette.focusedTabBackdrop,
      }}
    >
      <Tab.Screen
        name="Transactions"
        component={Transactions}
        // Drawn at launch even when a link opens another tab, so the list is made and the
        // summary counts it.
        options={{ headerShown: false, lazy: false, tabBarIcon: tabBarIcon('Transactions') }}
      />
      <Tab.Screen
        name="Summary"
        component={Summary}
        options={{ ...headerOptions, tabBarIcon: tabBarIcon('Summary') }}
      />
    </Tab.Navigator>
  );
}
