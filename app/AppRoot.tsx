import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import linking from './navigation/linking';
import { Tabs } from './navigation/Tabs';
import startupRead from './startupRead/startupRead';
import palette from './theme/palette';

export default function AppRoot() {
  // Once per mount, nothing waits for it and nothing to undo. It starts after the
  // frame that draws the first screen, so fetching the client never delays the rows.
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(startupRead));
  }, []);

  // The page title stays the app's name on every screen.
  return (
    <NavigationContainer theme={DarkTheme} linking={linking} documentTitle={{ enabled: false }}>
      <StatusBar barStyle="light-content" backgroundColor={palette.page} />
      <View role="main" style={styles.main}>
        <Tabs />
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
