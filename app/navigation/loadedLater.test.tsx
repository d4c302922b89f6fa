/*
 * Mounts the screen returned by `loadedLater` as the second tab of a real navigator, with a load
 * whose promises the test settles by hand, so the code can arrive or fail before or after the tab
 * is opened. Each test settles the entries of `calls` in order, then counts them to see how often
 * the code was fetched.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { act as actNow, type ComponentType } from 'react';
import { Text } from 'react-native';

import loadedLater from './loadedLater';

type Tabs = { First: undefined; Later: undefined };
const Tab = createBottomTabNavigator<Tabs>();
/**
 * Usable once `renderTabs` has mounted the container it is attached to.
 */
const navigation = createNavigationContainerRef<Tabs>();

function First() {
  return <Text>First screen</Text>;
}
function Later() {
  return <Text>Later screen</Text>;
}

/** Each call of the load, answered by the test: the screen's code arriving, or failing. */
function controlledLoad() {
  const calls: { arrive: () => void; fail: () => void }[] = [];
  const load = () =>
    new Promise<ComponentType<object>>((resolve, reject) => {
      // A promise's executor runs at once, so `calls[0]` exists as soon as `preload()` has
      // returned, before anything is awaited.
      calls.push({ arrive: () => resolve(Later), fail: () => reject(new Error('offline')) });
    });
  return { calls, load };
}

/** A tab bar whose second tab is the screen loaded later, as the app's Summary tab is. */
async function renderTabs(screenLoadedLater: ComponentType<object>) {
  await render(
    <NavigationContainer ref={navigation}>
      <Tab.Navigator>
        <Tab.Screen name="First" component={First} />
        <Tab.Screen name="Later" component={screenLoadedLater} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

const pressTab = (name: keyof Tabs) =>
  fireEvent.press(screen.getByRole('tab', { name: new RegExp(name) }));

describe('a screen whose code loads after the first screen', () => {
  it('fetched before it is asked for, draws in the same render that opens it', async () => {
    const { calls, load } = controlledLoad();
    const { Screen, preload } = loadedLater(load);
    await renderTabs(Screen);
    const fetched = preload();
    calls[0].arrive();
    // `fetched` settles after `loaded` is set. Tabs mount on first focus by default, so `Screen`
    // takes the component as its initial state.
    await act(() => fetched);

    // Opened and read in one step, with no time for a render after the one opening it.
    actNow(() => navigation.navigate('Later'));
    expect(screen.getByText('Later screen')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);
  });

  it('asked for before its code is in, is empty until it arrives, and is fetched once', async () => {
    const { calls, load } = controlledLoad();
    const { Screen, preload } = loadedLater(load);
    await renderTabs(Screen);
    void preload();

    await pressTab('Later');
    expect(screen.queryByText('Later screen')).toBeNull();
    // Resolving only queues the `then` that sets the state; the async callback has `act` wait for
    // it.
    await act(async () => calls[0].arrive());
    expect(screen.getByText('Later screen')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);
  });

  it('whose code failed to come, stays empty until shown again, then tries again', async () => {
    const { calls, load } = controlledLoad();
    const { Screen, preload } = loadedLater(load);
    await renderTabs(Screen);
    const fetched = preload();
    calls[0].fail();
    // By now the failure has cleared `loading`, so the press below starts a second load instead of
    // sharing the rejected promise.
    await act(() => fetched.catch(() => undefined));

    await pressTab('Later');
    await act(async () => calls[1].fail());
    expect(screen.queryByText('Later screen')).toBeNull();

    // Leaving and coming back flips `focused`, which runs the effect again; a failed load changes
    // neither of its dependencies.
    await pressTab('First');
    await pressTab('Later');
    await act(async () => calls[2].arrive());
    expect(screen.getByText('Later screen')).toBeOnTheScreen();
    // One load from `preload` and one for each time the tab was shown.
    expect(calls).toHaveLength(3);
  });
});
