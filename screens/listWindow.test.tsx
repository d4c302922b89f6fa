import { render } from '@testing-library/react-native';

import AppRoot from '../app/AppRoot';
import { transactionList } from '../test/listScreen';

// A window of seven screens keeps a steady scroll ahead of the drawing on the phone.
describe('the list window on the phone', () => {
  it('keeps three screens of rows drawn above and below the visible one', async () => {
    await render(<AppRoot />);
    expect(transactionList().props.windowSize).toBe(7);
  });
});
