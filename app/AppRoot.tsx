import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { Summary } from '../screens/Summary';
import { Transactions } from './Transactions';
import headerOptions from './headerOptions';
import type { TabParamList } from './navigationTypes';
import palette from './palette';
import startupRead from './startupRead';
import tabBarIcon from './tabBarIcon';

const Tab = createBottomTabNavigator<TabParamList>();

export default function AppRoot() {
  // Once per mount, nothing waits for it and nothing to undo. It starts after the
  // frame that draws the first screen, so fetching the client never delays the rows.
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(startupRead));
  }, []);

  return (
    <NavigationContainer theme={DarkTheme} documentTitle={{ enabled: false }}>
      <StatusBar barStyle="light-content" backgroundColor={palette.page} />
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
    </NavigationContainer>
  );
}
