import { ALERT_TEXT_LIMIT } from './alertText';

type Dialog = ReturnType<typeof import('../../test/androidDialog').default>;

let dialog: Dialog;
let showAlert: typeof import('./showAlert').default;

type Phone = Parameters<typeof import('../../test/androidDialog').default>[0];

/** The alert queue and the phone as a new process has them: the queue lives as long as the process. */
function newProcess(phone: Phone = {}): void {
  jest.resetModules();
  const androidDialog = jest.requireActual<typeof import('../../test/androidDialog')>(
    '../../test/androidDialog',
  ).default;
  dialog = androidDialog(phone);
  showAlert = jest.requireActual<typeof import('./showAlert')>('./showAlert').default;
}

/** The alerts "OK" was pressed on, in order, one pressed on twice in a row counted once. */
const inTurn = (messages: string[]) =>
  messages.filter((message, index) => message !== messages[index - 1]);

// React Native's timers run on the phone's frames, which the dialog fake plays out.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  dialog.restore();
  jest.useRealTimers();
});

describe('showAlert on the phone', () => {
  beforeEach(() => newProcess());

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

  it.each<[string, string]>([
    ['is one character too long', 'a'.repeat(ALERT_TEXT_LIMIT + 1)],
    ['is far too long', 'a'.repeat(1_000_000)],
    ['would be cut inside a character', `${'a'.repeat(ALERT_TEXT_LIMIT - 40)}${'😀'.repeat(100)}`],
  ])(
    'a message that %s is cut to what an alert carries, ending with a mark of what was left out',
    (_case, text) => {
      showAlert('Transactions/big', text);
      const shown = dialog.current()?.message ?? '';
      const [, start = '', leftOut = ''] =
        /^([\s\S]*)\n\n\[(\d+) more characters not shown\]$/.exec(shown) ?? [];
      expect({
        fits: shown.length <= ALERT_TEXT_LIMIT,
        nearlyFull: shown.length > ALERT_TEXT_LIMIT - 40,
        startsAsTheText: start.length > 0 && text.startsWith(start),
        cutBetweenCharacters: !/[\ud800-\udbff]$/.test(start),
        everyCharacterCounted: [...start].length + Number(leftOut) === [...text].length,
      }).toEqual({
        fits: true,
        nearlyFull: true,
        startsAsTheText: true,
        cutBetweenCharacters: true,
        everyCharacterCounted: true,
      });
    },
  );

  it('a message that just fits is shown whole', () => {
    const text = 'a'.repeat(ALERT_TEXT_LIMIT);
    showAlert('Transactions/big', text);
    expect(dialog.current()?.message === text).toBe(true);
  });

  it('shows alerts given back to back one at a time, each after the one before is acknowledged', () => {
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

  it('Back or a tap outside leaves the alert showing: only "OK" moves on', () => {
    ['first', 'second'].forEach((title) => showAlert(title, title));
    dialog.pressBack();
    expect(dialog.showing()).toBe('first');
    expect(dialog.readAll()).toEqual(['first', 'second']);
  });

  it('alerts asked for in the background wait, and come in order once the app is active again', () => {
    dialog.pause();
    showAlert('first', '1');
    showAlert('second', '2');
    expect(dialog.opened).toEqual([]);
    dialog.resume();
    expect(dialog.opened).toEqual(['first']);
    expect(dialog.readAll()).toEqual(['1', '2']);
  });

  it('an alert acknowledged while the app is paused (split screen) holds back the next until it is active', () => {
    ['first', 'second', 'third'].forEach((title) => showAlert(title, title));
    dialog.pause();
    dialog.pressOk();
    expect(dialog.opened).toEqual(['first']);
    dialog.resume();
    expect(dialog.showing()).toBe('second');
    // A later return shows the one not yet acknowledged again, never the next.
    dialog.pause();
    dialog.resume();
    expect(dialog.opened).toEqual(['first', 'second', 'second']);
    expect(dialog.readAll()).toEqual(['second', 'third']);
    showAlert('fourth', '4');
    expect(dialog.readAll()).toEqual(['4']);
  });
});

const TITLES = ['first', 'second', 'third'];

/**
 * A release build makes Android's app-state module when the alerts first subscribe to it,
 * and a debug build at start-up (its dev tools read the app state first).
 */
const BUILDS: [string, Phone][] = [
  ['a release build', { appStateAtStartup: false }],
  ['a debug build', { appStateAtStartup: true }],
];

describe.each(BUILDS)('each of three alerts once, in %s', (_build, phone) => {
  beforeEach(() => newProcess(phone));

  it('shows each once, across the first "active" of a new app-state module and the dialog reaching the screen late', () => {
    TITLES.forEach((title) => showAlert(title, title));
    expect(dialog.readAll()).toEqual(TITLES);
    expect(dialog.opened).toEqual(TITLES);
    expect(dialog.mostOnScreen()).toBe(1);
  });

  it('shows the first once when the person leaves as it is asked for, before the resume React Native posts for the modules made for it', () => {
    dialog.pauseQueued();
    TITLES.forEach((title) => showAlert(title, title));
    expect(dialog.mostOnScreen()).toBe(1);
    dialog.resume();
    expect(dialog.mostOnScreen()).toBe(1);
    expect(dialog.readAll()).toEqual(TITLES);
    expect(dialog.mostOnScreen()).toBe(1);
  });

  it('asks again on a real return to the foreground, in place of the copy on screen', () => {
    TITLES.forEach((title) => showAlert(title, title));
    dialog.pause();
    dialog.resume();
    expect(dialog.opened).toEqual(['first', 'first']);
    expect(dialog.mostOnScreen()).toBe(1);
    expect(dialog.readAll()).toEqual(TITLES);
  });
});

describe.each(BUILDS)('three alerts, in order, whatever the phone does, in %s', (_build, phone) => {
  // Each story starts with the three alerts given; its steps play the phone.
  it.each<[string, boolean, (phone: Dialog) => void]>([
    [
      '"OK" pressed and the app sent to the background before JavaScript hears of either, then back',
      true,
      (phone) => {
        phone.atOnce(() => {
          phone.pressOk();
          phone.pause();
        });
        phone.resume();
      },
    ],
    [
      '"OK" pressed as a link pauses the activity, the next alert asked for while paused, then resumed',
      true,
      (phone) =>
        phone.atOnce(() => {
          phone.pressOk();
          phone.pause();
          phone.hearNext();
          phone.resume();
        }),
    ],
    [
      'the activity made again (a font-size change) while the second shows',
      true,
      (phone) => {
        phone.pressOk();
        phone.recreate();
      },
    ],
    [
      'the activity made again just as the next alert is asked for',
      true,
      (phone) =>
        phone.atOnce(() => {
          phone.pressOk();
          phone.pause();
          phone.hearNext();
          phone.recreate();
        }),
    ],
    [
      'the activity closed by Back before JavaScript hears of "OK", then the app opened again',
      true,
      (phone) => {
        phone.atOnce(() => {
          phone.pressOk();
          phone.destroyActivity();
        });
        phone.createActivity();
      },
    ],
    ['no activity at first, then one', false, (phone) => phone.createActivity()],
  ])('%s', (_case, withActivity, story) => {
    newProcess({ ...phone, withActivity });
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    TITLES.forEach((title) => showAlert(title, title));
    story(dialog);
    dialog.readAll();
    expect(inTurn(dialog.okPressed)).toEqual(TITLES);
    expect(dialog.mostOnScreen()).toBe(1);
    expect(dialog.showing()).toBeUndefined();
    // Only React Native's own word for an alert asked for with no activity.
    warnings.mock.calls.forEach((call) =>
      expect(call).toEqual(['Tried to show an alert while not attached to an Activity']),
    );
  });
});
