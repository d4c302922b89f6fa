import { act } from 'react';
import { Text } from 'react-native';

import registerRoot from './registerRoot';

// Lets React know the mounting below is wrapped in `act`.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

describe('registerRoot in the browser', () => {
  it('registers the root and mounts it into the page element "root"', async () => {
    document.body.innerHTML = '<div id="other"></div><div id="root"></div>';
    await act(async () => registerRoot('WebRoot', () => <Text>mounted</Text>));
    expect(document.getElementById('root')?.textContent).toBe('mounted');
    expect(document.getElementById('other')?.textContent).toBe('');
  });
});
