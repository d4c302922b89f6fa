import { createNativeStackNavigator } from '@react-navigation/native-stack';

import headerFit from './headerFit';
import headerOptions from './headerOptions';
import { GROUPING_IDS, groupingOf } from '../../data/groupings';
import type { SummaryStackParamList } from '../../routes/navigationTypes';
import { SpendingRecords, spendingTitle } from '../../screens/SpendingRecords';
import { Summary } from '../../screens/Summary';
import { TransactionDetails } from '../../screens/TransactionDetails';

const Stack = createNativeStackNavigator<SummaryStackParamList>();

/**
 * The Summary tab: the summary, with what its entries stand for pushed over it, one group's
 * transactions (a category's, a month's: a screen for each grouping) and the details of one
 * transaction.
 */
export function SummaryStack() {
  return (
    <Stack.Navigator
      initialRouteName="SpendingSummary"
      screenOptions={{ ...headerOptions, ...headerFit }}
    >
      <Stack.Screen name="SpendingSummary" component={Summary} options={{ title: 'Summary' }} />
      {GROUPING_IDS.map((id) => (
        <Stack.Screen
          key={id}
          name={groupingOf(id).route}
          component={SpendingRecords}
          options={({ route }) => ({ title: spendingTitle(route.name, route.params) })}
        />
      ))}
      <Stack.Screen
        name="TransactionDetails"
        component={TransactionDetails}
        options={{ title: 'Transaction Details' }}
      />
    </Stack.Navigator>
  );
}
