import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import loadedLater from './loadedLater';
import { Transactions } from './Transactions';
import type { TabParamList } from '../../routes/navigationTypes';
import { tabNavigatorOptions, tabScreenOptions } from './tabOptions';
import whenIdle from '../../platform/whenIdle';

const Tab = createBottomTabNavigator<TabParamList>();

/** The Summary's stack, with its screens and their pieces, in code of its own. */
const SummaryTab = loadedLater(() => import('./SummaryStack').then((stack) => stack.SummaryStack));

/** The bottom tab bar: the transactions stack first, then the summary's. */
export function Tabs() {
  // The Summary's code is fetched once the first screen is drawn, so a press finds it in.
  useEffect(() => whenIdle(() => void SummaryTab.preload().catch(() => undefined)), []);
  return (
    <Tab.Navigator initialRouteName="Transactions" {...tabNavigatorOptions}>
      <Tab.Screen
        name="Transactions"
        component={Transactions}
        options={tabScreenOptions.Transactions}
      />
      <Tab.Screen name="Summary" component={SummaryTab.Screen} options={tabScreenOptions.Summary} />
    </Tab.Navigator>
  );
}
