import { Alert } from 'react-native';

import { ALERT_TEXT_LIMIT } from './alertText';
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

  it('cuts a message longer than an alert carries, ending it with a mark of what was left out', () => {
    const dialog = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    showAlert('Transactions/big', 'a'.repeat(ALERT_TEXT_LIMIT * 3));
    const [[shown]] = dialog.mock.calls as [[string]];
    expect(shown.length).toBeLessThanOrEqual(ALERT_TEXT_LIMIT);
    const leftOut = ALERT_TEXT_LIMIT * 3 - shown.indexOf('\n');
    expect(shown.endsWith(`a\n\n[${leftOut} more characters not shown]`)).toBe(true);
  });
});
