import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Summary } from '../../screens/Summary';
import palette from '../theme/palette';
import { Transactions } from './Transactions';
import headerOptions from './headerOptions';
import type { TabParamList } from './navigationTypes';
import tabBarIcon from './tabBarIcon';

const Tab = createBottomTabNavigator<TabParamList>();

/** The bottom tab bar: the transactions stack first, then the summary. */
export function Tabs() {
  return (
    <Tab.Navigator
      initialRouteName="Transactions"
      screenOptions={{
        tabBarActiveTintColor: palette.focusedTab,
        tabBarInactiveTintColor: palette.otherTab,
      }}
    >
      <Tab.Screen
        name="Transactions"
        component={Transactions}
        options={{ headerShown: false, tabBarIcon: tabBarIcon('Transactions') }}
      />
      <Tab.Screen
        name="Summary"
        component={Summary}
        options={{ ...headerOptions, tabBarIcon: tabBarIcon('Summary') }}
      />
    </Tab.Navigator>
  );
}
