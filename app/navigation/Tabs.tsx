import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import loadedLater from './loadedLater';
import { Transactions } from './Transactions';
import type { TabParamList } from '../../routes/navigationTypes';
import { tabNavigatorOptions, tabScreenOptions } from './tabOptions';

const Tab = createBottomTabNavigator<TabParamList>();

/** The Summary's stack, with its screens and their pieces, in code of its own. */
const SummaryTab = loadedLater(() => import('./SummaryStack').then((stack) => stack.SummaryStack));

/** Fetches the Summary's code before anyone presses its tab; a failure is left to the tab. */
export const preloadSummaryTab = () => void SummaryTab.preload().catch(() => undefined);

/** The bottom tab bar: the transactions stack first, then the summary's. */
export function Tabs() {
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
