import { AppRegistry } from 'react-native';

import AppRoot from './AppRoot';

describe('the entry', () => {
  it('registers AppRoot under the name "Movrel", which the activity mounts, and "main", which Expo Go mounts', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    jest.requireActual('./index');
    // The last registration of a name is the one mounted: Expo's runtime puts a
    // placeholder under "main" first, in development, for the app to replace.
    const mounted = (name: string) =>
      register.mock.calls
        .filter(([key]) => key === name)
        .at(-1)?.[1]();
    expect(mounted('Movrel')).toBe(AppRoot);
    expect(mounted('main')).toBe(AppRoot);
  });
});
