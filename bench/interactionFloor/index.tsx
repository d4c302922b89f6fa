// Expo's runtime, as the app loads it: fonts for the tab icons.
import 'expo';

import { useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { memo, useCallback, useState } from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import headerOptions from '../../app/navigation/headerOptions';
import { ROW_STRIDE } from '../../components/rowParts';
import { SEARCH_FIELD_NAME } from '../../components/searchTexts';
import { layoutForRows } from '../../components/useRowLayout';
import linking from '../../app/navigation/linking';
import type { TransactionsStackParamList } from '../../routes/navigationTypes';
import palette from '../../theme/palette';
import rowLabel from '../../data/rowLabel';
import type { Transaction } from '../../data/Transaction';
import { END_REACHED_THRESHOLD, LOAD_DELAY_MS, WINDOW_SCREENS } from '../../screens/listPaging';
import FloorTabs from '../floorTabs';
import StaticSummary from './staticSummary';
import { firstRows, loadTen, rowAt } from './staticRows';

// Named as the app's rows are, from the whole record, whatever lines a row shows.
const Row = memo(function Row(record: Transaction) {
  const navigation = useNavigation<NativeStackNavigationProp<TransactionsStackParamList>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(record)}
      onPress={() => navigation.navigate('TransactionDetails', { id: record.id })}
      style={styles.row}
    >
      <Text style={styles.rowText}>{record.company}</Text>
    </Pressable>
  );
});

const renderItem = ({ item }: { item: Transaction }) => <Row {...item} />;
const keyExtractor = (row: Transaction) => row.id;
const getItemLayout = layoutForRows(ROW_STRIDE);

function StaticList() {
  const [rows, setRows] = useState(firstRows);
  const [text, setText] = useState('');
  const onEndReached = useCallback(() => {
    setTimeout(() => setRows(loadTen()), LOAD_DELAY_MS);
  }, []);
  // The search floor: the static rows filtered with `includes` on every key.
  const words = text.toLowerCase();
  const shown = words ? rows.filter((row) => row.company.toLowerCase().includes(words)) : rows;
  return (
    <FlatList
      testID="transaction-list"
      ListHeaderComponent={
        <TextInput
          accessibilityLabel={SEARCH_FIELD_NAME}
          value={text}
          onChangeText={setText}
          style={styles.field}
        />
      }
      data={shown}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      windowSize={WINDOW_SCREENS}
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

/**
 * The least the app's interactions can cost on its stack: the navigation
 * floor's tabs, stack and list, with static rows of one text that open a
 * details screen of three texts, a load of ten static rows a second after
 * the end is reached, a field whose text filters the rows with `includes` on every key,
 * and on the second tab what the app's Summary draws, as fixed
 * figures but for the count (`staticSummary.tsx`). Its screens have the
 * app's names and paths, so each move writes the page's address and history
 * as the app's does.
 */
function InteractionFloor() {
  return <FloorTabs list={ListStack} summary={StaticSummary} linking={linking} />;
}

const styles = StyleSheet.create({
  row: { height: ROW_STRIDE, justifyContent: 'center', paddingHorizontal: 14 },
  rowText: { color: palette.accent, fontSize: 20 },
  text: { color: palette.mutedText, fontSize: 16 },
  field: { minHeight: 48, marginHorizontal: 14, color: palette.mutedText, fontSize: 16 },
});

AppRegistry.registerComponent('InteractionFloor', () => InteractionFloor);
AppRegistry.runApplication('InteractionFloor', { rootTag: document.getElementById('root') });
