import { render } from '@testing-library/react-native';

import AppRoot from '../app/AppRoot';
import { transactionList } from '../test/listScreen';
import { WINDOW_SCREENS } from './listPaging';

// The list's window (screens/listPaging.ts) keeps a steady scroll ahead of the drawing on the phone.
describe('the list window on the phone', () => {
  it('keeps the window of screens the paging module names drawn around the visible one', async () => {
    await render(<AppRoot />);
    expect(transactionList().props.windowSize).toBe(WINDOW_SCREENS);
  });
});
