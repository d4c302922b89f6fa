import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import linking from './navigation/linking';
import { Tabs } from './navigation/Tabs';
import startupRead from './startupRead/startupRead';
import linkManifest from '../platform/linkManifest';
import whenIdle from '../platform/whenIdle';

export default function AppRoot() {
  // Nothing waits for it and nothing to undo; the read itself runs once per process.
  // It starts once the first screen is drawn and the list's first rows with it, so
  // fetching and running the client never delays the rows.
  useEffect(() => whenIdle(startupRead), []);
  // On the web, the browser then reads the page's manifest and fetches its icons.
  useEffect(() => whenIdle(linkManifest), []);

  // The page title stays the app's name on every screen.
  return (
    <NavigationContainer theme={DarkTheme} linking={linking} documentTitle={{ enabled: false }}>
      {/* Edge to edge, Android ignores a status bar colour: the bar is see-through
          and the header drawn beneath it gives it the page colour. */}
      <StatusBar barStyle="light-content" />
      <View role="main" style={styles.main}>
        <Tabs />
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
