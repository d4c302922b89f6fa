import { act, useEffect, useRef } from 'react';
import { AppRegistry, Text, View } from 'react-native';

import moveFocus from './moveFocus';

// Lets React know the mounting below is wrapped in `act`.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

function FocusedOnMount() {
  const target = useRef<View>(null);
  useEffect(() => {
    if (target.current) moveFocus(target.current);
  }, []);
  return (
    <View ref={target} tabIndex={-1} accessible testID="target">
      <Text>content</Text>
    </View>
  );
}

describe('moveFocus in the browser', () => {
  it('gives the keyboard focus to the view', async () => {
    document.body.innerHTML = '<button>elsewhere</button><div id="root"></div>';
    document.querySelector('button')?.focus();
    AppRegistry.registerComponent('FocusTest', () => FocusedOnMount);
    await act(async () => {
      AppRegistry.runApplication('FocusTest', { rootTag: document.getElementById('root') });
    });
    expect(document.activeElement?.getAttribute('data-testid')).toBe('target');
  });
});
