import showAlert from './showAlert';
import androidDialog from '../../test/androidDialog';

describe('showAlert on the phone', () => {
  let dialog: ReturnType<typeof androidDialog>;

  beforeEach(() => {
    dialog = androidDialog();
  });
  afterEach(() => dialog.restore());

  it('shows a title only, with the single "OK" button', () => {
    showAlert('{"id":"t1"}');
    expect(dialog.showing()).toBe('{"id":"t1"}');
    expect(dialog.buttonLabels()).toEqual(['OK']);
    dialog.pressOk();
    expect(dialog.showing()).toBeUndefined();
  });

  it('shows alerts given back to back one at a time, each after the one before is dismissed', () => {
    const titles = ['first', 'second', 'third', 'fourth'];
    titles.forEach(showAlert);
    expect(dialog.opened).toEqual(['first']);
    expect(dialog.readAll()).toEqual(titles);
    expect(dialog.opened).toEqual(titles);
  });

  it('an alert given while another is showing waits for it', () => {
    showAlert('first');
    dialog.pressOk();
    showAlert('second');
    showAlert('third');
    expect(dialog.showing()).toBe('second');
    expect(dialog.readAll()).toEqual(['second', 'third']);
  });

  it('a tap outside also moves on, and a dismiss reported twice skips none', () => {
    ['first', 'second', 'third'].forEach(showAlert);
    const first = dialog.current();
    dialog.tapOutside();
    expect(dialog.showing()).toBe('second');
    first?.buttons[0].onPress?.();
    expect(dialog.opened).toEqual(['first', 'second']);
    expect(dialog.readAll()).toEqual(['second', 'third']);
  });
});
