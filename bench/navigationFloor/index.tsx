// Expo's runtime, as the app loads it: fonts for the tab icons.
import 'expo';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';

import headerOptions from '../../app/navigation/headerOptions';
import tabBarIcon from '../../app/navigation/tabBarIcon';
import palette from '../../theme/palette';

/** The app's row height. */
const ROW_HEIGHT = 72;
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

const Tab = createBottomTabNavigator();

/**
 * The least a page with the app's structure can show: the same bottom tabs
 * with their icons, a native stack with its header, and a list of ten static
 * rows of the app's height.
 */
function NavigationFloor() {
  return (
    <NavigationContainer theme={DarkTheme} documentTitle={{ enabled: false }}>
      <Tab.Navigator
        screenOptions={{
          tabBarActiveTintColor: palette.focusedTab,
          tabBarInactiveTintColor: palette.otherTab,
        }}
      >
        <Tab.Screen
          name="Transactions"
          component={ListStack}
          options={{ headerShown: false, tabBarIcon: tabBarIcon('Transactions') }}
        />
        <Tab.Screen
          name="Summary"
          component={Empty}
          options={{ ...headerOptions, tabBarIcon: tabBarIcon('Summary') }}
        />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 14 },
  text: { color: palette.accent, fontSize: 20 },
});

AppRegistry.registerComponent('NavigationFloor', () => NavigationFloor);
AppRegistry.runApplication('NavigationFloor', { rootTag: document.getElementById('root') });
