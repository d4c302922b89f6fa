import showAlert from './showAlert';
import androidDialog from '../../test/androidDialog';

describe('showAlert on the phone', () => {
  let dialog: ReturnType<typeof androidDialog>;

  beforeEach(() => {
    dialog = androidDialog();
  });
  afterEach(() => dialog.restore());

  it('shows the whole text as the message under a short title, with the single "OK" button', () => {
    const json = JSON.stringify({
      id: 'long',
      path: 'Transactions/long',
      data: { note: 'x'.repeat(2000) },
    });
    expect(json.length).toBeGreaterThan(2000);
    showAlert('Transactions/long', json);
    expect(dialog.current()).toMatchObject({ title: 'Transactions/long', message: json });
    expect(dialog.buttonLabels()).toEqual(['OK']);
    dialog.pressOk();
    expect(dialog.showing()).toBeUndefined();
  });

  it('shows alerts given back to back one at a time, each after the one before is dismissed', () => {
    const titles = ['first', 'second', 'third', 'fourth'];
    titles.forEach((title) => showAlert(title, `${title} text`));
    expect(dialog.opened).toEqual(['first']);
    expect(dialog.readAll()).toEqual(titles.map((title) => `${title} text`));
    expect(dialog.opened).toEqual(titles);
  });

  it('an alert given while another is showing waits for it', () => {
    showAlert('first', '1');
    dialog.pressOk();
    showAlert('second', '2');
    showAlert('third', '3');
    expect(dialog.showing()).toBe('second');
    expect(dialog.readAll()).toEqual(['2', '3']);
  });

  it('a tap outside also moves on, and a dismiss reported twice skips none', () => {
    ['first', 'second', 'third'].forEach((title) => showAlert(title, title));
    const first = dialog.current();
    dialog.tapOutside();
    expect(dialog.showing()).toBe('second');
    first?.buttons[0].onPress?.();
    expect(dialog.opened).toEqual(['first', 'second']);
    expect(dialog.readAll()).toEqual(['second', 'third']);
  });

  it('alerts asked for in the background wait, and come in order once the app is active again', () => {
    dialog.moveTo('background');
    showAlert('first', '1');
    showAlert('second', '2');
    expect(dialog.opened).toEqual([]);
    dialog.moveTo('inactive');
    expect(dialog.opened).toEqual([]);
    dialog.moveTo('active');
    expect(dialog.opened).toEqual(['first']);
    expect(dialog.readAll()).toEqual(['1', '2']);
  });

  it('the app leaving the foreground while an alert shows holds back the next until it returns', () => {
    ['first', 'second', 'third'].forEach((title) => showAlert(title, title));
    dialog.moveTo('background');
    dialog.pressOk();
    expect(dialog.opened).toEqual(['first']);
    dialog.moveTo('active');
    expect(dialog.showing()).toBe('second');
    // A later return to the foreground opens nothing twice.
    dialog.moveTo('background');
    dialog.moveTo('active');
    expect(dialog.opened).toEqual(['first', 'second']);
    expect(dialog.readAll()).toEqual(['second', 'third']);
    showAlert('fourth', '4');
    expect(dialog.readAll()).toEqual(['4']);
  });
});
