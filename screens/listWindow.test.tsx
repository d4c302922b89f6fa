import { render } from '@testing-library/react-native';

import AppRoot from '../app/AppRoot';
import { transactionList } from '../test/listScreen';

// The browser's list keeps a smaller window; the phone, slower to draw a batch, keeps its own.
describe('the list window on the phone', () => {
  it('keeps three screens of rows drawn above and below the visible one', async () => {
    await render(<AppRoot />);
    expect(transactionList().props.windowSize).toBe(7);
  });
});
