import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { Tabs } from './navigation/Tabs';
import startupRead from './startupRead/startupRead';
import palette from './theme/palette';

export default function AppRoot() {
  // Nothing waits for it and nothing to undo; the read itself runs once per process.
  // It starts after the frame that draws the first screen, so fetching the client
  // never delays the rows.
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(startupRead));
  }, []);

  return (
    <NavigationContainer theme={DarkTheme} documentTitle={{ enabled: false }}>
      <StatusBar barStyle="light-content" backgroundColor={palette.page} />
      <Tabs />
    </NavigationContainer>
  );
}
