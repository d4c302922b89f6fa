import type { ComponentType } from 'react';

import manifest from './app.json';

type Registry = typeof import('react-native').AppRegistry;

describe('the entry', () => {
  it(`initialises the gesture layer first, then registers AppRoot under "${manifest.name}", which the activity mounts, and "main", which Expo Go mounts`, () => {
    const loaded: string[] = [];
    let registered: [string, ComponentType][] = [];
    let root: ComponentType | undefined;
    jest.isolateModules(() => {
      jest.doMock('react-native-gesture-handler', () => {
        loaded.push('gesture layer');
        return jest.requireActual('react-native-gesture-handler');
      });
      jest.doMock('./AppRoot', () => {
        loaded.push('AppRoot');
        return jest.requireActual('./AppRoot');
      });
      const registry = jest.requireActual<{ AppRegistry: Registry }>('react-native').AppRegistry;
      const register = jest.spyOn(registry, 'registerComponent');
      jest.requireActual('./index');
      registered = register.mock.calls.map(([name, provider]) => [name, provider()]);
      root = jest.requireActual<{ default: ComponentType }>('./AppRoot').default;
    });
    expect(loaded).toEqual(['gesture layer', 'AppRoot']);
    // The last registration of a name is the one mounted: Expo's runtime puts a
    // placeholder under "main" first, in development, for the app to replace.
    const mounted = (name: string) => registered.filter(([key]) => key === name).at(-1)?.[1];
    expect(mounted(manifest.name)).toBe(root);
    expect(mounted('main')).toBe(root);
  });
});
