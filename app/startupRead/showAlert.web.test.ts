import { Alert } from 'react-native';

import showAlert from './showAlert';

describe('showAlert in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it("shows each document's whole text in the browser's own dialog, one per call, in order", () => {
    const dialog = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    const native = jest.spyOn(Alert, 'alert');
    showAlert('Transactions/a', '{"id":"a"}');
    showAlert('Transactions/b', '{"id":"b"}');
    expect(dialog.mock.calls).toEqual([['{"id":"a"}'], ['{"id":"b"}']]);
    // React Native for Web's own alert draws nothing.
    expect(native).not.toHaveBeenCalled();
  });
});
