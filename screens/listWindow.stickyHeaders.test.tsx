import { render, screen } from '@testing-library/react-native';

import describeStickyHeaderScan from '../test/stickyHeaderScan';

describeStickyHeaderScan('on the phone', async (list) => {
  await render(list);
  return (text) => screen.queryByText(text) !== null;
});
