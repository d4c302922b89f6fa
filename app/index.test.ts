import type { ComponentType } from 'react';

type Registry = typeof import('react-native').AppRegistry;

describe('the entry', () => {
  it('initialises the gesture layer before the rest of the app, then registers AppRoot under "Movrel"', () => {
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
    expect(registered).toContainEqual(['Movrel', root]);
  });
});
