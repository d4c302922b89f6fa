// Expo's runtime, as the app loads it: fonts for the tab icons.
import 'expo';

import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useState } from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import headerOptions from '../../app/navigation/headerOptions';
import { ROW_STRIDE } from '../../components/rowParts';
import linking from '../../app/navigation/linking';
import type { TransactionsStackParamList } from '../../routes/navigationTypes';
import palette from '../../theme/palette';
import rowLabel from '../../data/rowLabel';
import type { Transaction } from '../../data/Transaction';
import { LOAD_DELAY_MS } from '../../screens/listPaging';
import FloorTabs, { type FloorSummaryParams, type FloorTabParams } from '../floorTabs';
import { currentRows, firstRows, loadTen, rowAt } from './staticRows';

const Row = memo(function Row({ id, icon, company, product, currency, amount }: Transaction) {
  const navigation = useNavigation<NativeStackNavigationProp<TransactionsStackParamList>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel({ icon, company, product, currency, amount })}
      onPress={() => navigation.navigate('TransactionDetails', { id })}
      style={styles.row}
    >
      <Text style={styles.rowText}>{company}</Text>
    </Pressable>
  );
});

const renderItem = ({ item }: { item: Transaction }) => <Row {...item} />;
const keyExtractor = (row: Transaction) => row.id;
const getItemLayout = (_data: ArrayLike<Transaction> | null | undefined, index: number) => ({
  length: ROW_STRIDE,
  offset: ROW_STRIDE * index,
  index,
});

function StaticList() {
  const [rows, setRows] = useState(firstRows);
  const onEndReached = useCallback(() => {
    setTimeout(() => setRows(loadTen()), LOAD_DELAY_MS);
  }, []);
  return (
    <FlatList
      testID="transaction-list"
      data={rows}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.01}
      windowSize={7}
    />
  );
}

function Details({
  route,
}: NativeStackScreenProps<TransactionsStackParamList, 'TransactionDetails'>) {
  const row = rowAt(route.params.id);
  if (!row) return <View />;
  const price = `${row.currency}${row.amount}`;
  return (
    <View accessibilityRole="summary" accessibilityLabel={`${price}, ${row.company}`}>
      <Text style={styles.rowText}>{price}</Text>
      <Text style={styles.text}>{row.company}</Text>
      <Text style={styles.text}>{row.date}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<TransactionsStackParamList>();

function ListStack() {
  return (
    <Stack.Navigator screenOptions={headerOptions}>
      <Stack.Screen name="TransactionList" component={StaticList} options={{ title: 'List' }} />
      <Stack.Screen name="TransactionDetails" component={Details} options={{ title: 'Details' }} />
    </Stack.Navigator>
  );
}

function Card({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.card} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.text}>{value}</Text>
    </View>
  );
}

/** Four cards; the first counts the rows at each press of their tab, the rest never change. */
function Cards({ navigation }: NativeStackScreenProps<FloorSummaryParams, 'SpendingSummary'>) {
  const [count, setCount] = useState(() => currentRows().length);
  useEffect(
    () =>
      navigation
        .getParent<BottomTabNavigationProp<FloorTabParams>>()
        .addListener('tabPress', () => setCount(currentRows().length)),
    [navigation],
  );
  return (
    <View>
      <Card label="Transactions" value={String(count)} />
      <Card label="Total" value="$1.00" />
      <Card label="Highest" value="$1.00" />
      <Card label="Lowest" value="$1.00" />
    </View>
  );
}

/**
 * The least the app's interactions can cost on its stack: the navigation
 * floor's tabs, stack and list, with static rows of one text that open a
 * details screen of three texts, a load of ten static rows a second after
 * the end is reached, and four cards on the second tab. Its screens have the
 * app's names and paths, so each move writes the page's address and history
 * as the app's does.
 */
function InteractionFloor() {
  return <FloorTabs list={ListStack} summary={Cards} linking={linking} />;
}

const styles = StyleSheet.create({
  row: { height: ROW_STRIDE, justifyContent: 'center', paddingHorizontal: 14 },
  rowText: { color: palette.accent, fontSize: 20 },
  text: { color: palette.mutedText, fontSize: 16 },
  card: { margin: 8, padding: 10 },
});

AppRegistry.registerComponent('InteractionFloor', () => InteractionFloor);
AppRegistry.runApplication('InteractionFloor', { rootTag: document.getElementById('root') });
