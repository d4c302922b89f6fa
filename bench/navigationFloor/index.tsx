// Expo's runtime, as the app loads it: fonts for the tab icons.
import 'expo';

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';

import headerOptions from '../../app/navigation/headerOptions';
import { ROW_HEIGHT } from '../../components/rowParts';
import palette from '../../theme/palette';
import FloorTabs from '../floorTabs';

const ROWS = Array.from({ length: 10 }, (_, index) => `Row ${index + 1}`);

function StaticList() {
  return (
    <FlatList
      data={ROWS}
      keyExtractor={(row) => row}
      renderItem={({ item }) => (
        <View testID="floor-row" style={styles.row}>
          <Text style={styles.text}>{item}</Text>
        </View>
      )}
    />
  );
}

const Stack = createNativeStackNavigator();

function ListStack() {
  return (
    <Stack.Navigator screenOptions={headerOptions}>
      <Stack.Screen name="TransactionList" component={StaticList} options={{ title: 'List' }} />
    </Stack.Navigator>
  );
}

function Empty() {
  return <View />;
}

/**
 * The least a page with the app's structure can show: the same bottom tabs
 * with their icons, a native stack with its header, and a list of ten static
 * rows of the app's height.
 */
function NavigationFloor() {
  return <FloorTabs list={ListStack} summary={Empty} />;
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 14 },
  text: { color: palette.accent, fontSize: 20 },
});

AppRegistry.registerComponent('NavigationFloor', () => NavigationFloor);
AppRegistry.runApplication('NavigationFloor', { rootTag: document.getElementById('root') });
