import { AppRegistry } from 'react-native';

import AppRoot from './AppRoot';

describe('the entry', () => {
  it('registers AppRoot under the name "Movrel"', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    jest.requireActual('./index');
    const [name, provider] = register.mock.calls.find(([key]) => key === 'Movrel') ?? [];
    expect(name).toBe('Movrel');
    expect(provider?.()).toBe(AppRoot);
  });
});
