import { act } from 'react';
import { AppRegistry } from 'react-native';

import describeStickyHeaderScan from '../test/stickyHeaderScan';

// Lets React know the mounting below is wrapped in `act`.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

describeStickyHeaderScan('in the browser', async (list) => {
  document.body.innerHTML = '<div id="root"></div>';
  AppRegistry.registerComponent('StickyHeaderScan', () => () => list);
  await act(async () => {
    AppRegistry.runApplication('StickyHeaderScan', { rootTag: document.getElementById('root') });
  });
  return (text) =>
    [...document.querySelectorAll('[dir="auto"]')].some((node) => node.textContent === text);
});
