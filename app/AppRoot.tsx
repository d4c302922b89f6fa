import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import {
  holdNavigationState,
  holdsNavigationState,
  type Opening,
  openingAfterRemount,
  rememberingLaunchLink,
} from './navigation/heldNavigationState';
import linking from './navigation/linking';
import { preloadSummaryTab, Tabs } from './navigation/Tabs';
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
  // Then the Summary's code, so that a press on its tab finds it in.
  useEffect(() => whenIdle(preloadSummaryTab), []);
  // Mounted again in the same process by the same link (or none), the app opens where the user
  // was: the tab, each tab's screens and their parameters; it reads the link first, as the
  // container would. At launch there is nothing held, and the link decides.
  const [opening, setOpening] = useState<Opening | undefined>(() =>
    holdsNavigationState()
      ? undefined
      : { linking: rememberingLaunchLink(linking), state: undefined },
  );
  useEffect(() => {
    if (opening) return;
    let mounted = true;
    void openingAfterRemount(linking).then((opened) => mounted && setOpening(opened));
    return () => {
      mounted = false;
    };
  }, [opening]);
  if (!opening) return null;

  // The page title stays the app's name on every screen.
  return (
    <NavigationContainer
      theme={DarkTheme}
      linking={opening.linking}
      initialState={opening.state}
      onStateChange={holdNavigationState}
      documentTitle={{ enabled: false }}
    >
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
