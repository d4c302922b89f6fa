import { AppState, type AppStateStatus } from 'react-native';

/** The native module React Native's `Alert` calls on Android. */
const DIALOG_MODULE = 'react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid';

const CONSTANTS = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};
const NO_ACTIVITY = 'Tried to show an alert while not attached to an Activity';

type DialogOptions = {
  title?: string;
  message?: string;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
  cancelable?: boolean;
};
type Action = (action: string, buttonKey?: number) => void;

/** `AlertFragmentListener`: answers JavaScript once, whichever comes first. */
type Listener = { consumed: boolean; action: Action };

/** An `AlertFragment` added to an activity's fragment manager, its dialog on screen. */
type Fragment = { options: DialogOptions; listener?: Listener; cancelable: boolean };

type Activity = { fragments: Fragment[]; resumed: boolean; stateSaved: boolean };

/**
 * A model of Android's alert dialog, which needs a device, as
 * `DialogModule.kt`, `AlertFragment.kt`, androidx's `DialogFragment` and
 * `AppStateModule.kt` behave, so the races between the phone and JavaScript
 * can be played out:
 * - Two queues: work JavaScript posts to the UI thread (`showAlert` runs
 *   `showNewAlert` there later), and callbacks and app-state events the
 *   native side sends to JavaScript, delivered in order. Every step of the
 *   phone settles both queues, unless it runs inside `atOnce`, whose steps all
 *   happen before JavaScript hears of any, save what `hearNext` lets through.
 * - An alert asked for while the module is paused, or while the activity's
 *   state is saved, is kept on a throwaway helper: never shown, never called
 *   back. Without an activity the module reports an error, which `Alert`
 *   turns into a warning: no callback either.
 * - A new dialog dismisses the one showing, which reports "dismissed".
 * - Making the activity again (a configuration change) destroys its dialogs,
 *   each reporting "dismissed", and restores them in the new activity without
 *   their listeners: shown again, never answering.
 * - React Native's `Alert` asks for a dialog that cannot be cancelled: Back
 *   and a tap outside leave it showing.
 */
export default function androidDialog({ withActivity = true } = {}) {
  const toUi: (() => void)[] = [];
  const toJs: (() => void)[] = [];
  let activity: Activity | undefined = withActivity
    ? { fragments: [], resumed: true, stateSaved: false }
    : undefined;
  // `DialogModule.isInForeground`: the module hears of resumes once it exists.
  let isInForeground = withActivity;
  let batching = false;
  /** The title of each dialog that came on screen, in order. */
  const opened: string[] = [];
  /** The message of each dialog "OK" was pressed on, in order. */
  const okPressed: string[] = [];

  // The app state JavaScript reads: what the native side last told it.
  const listeners = new Set<(state: AppStateStatus) => void>();
  const appState = AppState as { currentState: AppStateStatus };
  const startState = appState.currentState;
  appState.currentState = withActivity ? 'active' : 'background';
  const addListener = jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation((_type, listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
  const sendAppState = (state: AppStateStatus) =>
    toJs.push(() => {
      appState.currentState = state;
      [...listeners].forEach((listener) => listener(state));
    });

  const answer = (listener: Listener | undefined, action: string, buttonKey?: number) => {
    if (!listener || listener.consumed) return;
    listener.consumed = true;
    toJs.push(() => listener.action(action, buttonKey));
  };
  const dismiss = (owner: Activity, fragment: Fragment) => {
    owner.fragments = owner.fragments.filter((shown) => shown !== fragment);
    answer(fragment.listener, CONSTANTS.dismissed);
  };
  const top = () => activity?.fragments[activity.fragments.length - 1];

  /** `FragmentManagerHelper.showNewAlert`, on the activity current when JavaScript asked. */
  const showNewAlert = (owner: Activity, options: DialogOptions, action: Action) => {
    const existing = owner.fragments[owner.fragments.length - 1];
    if (isInForeground && existing && owner.resumed) dismiss(owner, existing);
    if (!isInForeground || owner.stateSaved) return;
    owner.fragments.push({
      options,
      listener: { consumed: false, action },
      cancelable: options.cancelable ?? true,
    });
    opened.push(options.title ?? '');
  };

  let settling = false;
  const settle = () => {
    if (batching || settling) return;
    settling = true;
    try {
      while (toUi.length > 0 || toJs.length > 0) {
        toUi.splice(0).forEach((task) => task());
        toJs.shift()?.();
      }
    } finally {
      settling = false;
    }
  };
  /** A step of the phone, on the UI thread; JavaScript hears of it afterwards. */
  const onPhone =
    <Args extends unknown[]>(step: (...args: Args) => void) =>
    (...args: Args) => {
      step(...args);
      settle();
    };

  jest.doMock(DIALOG_MODULE, () => ({
    __esModule: true,
    default: {
      getConstants: () => CONSTANTS,
      showAlert: (options: DialogOptions, onError: (error: string) => void, action: Action) => {
        const owner = activity;
        if (!owner) toJs.push(() => onError(NO_ACTIVITY));
        else toUi.push(() => showNewAlert(owner, options, action));
        settle();
      },
    },
  }));

  const pause = () => {
    if (!activity?.resumed) return;
    activity.resumed = false;
    isInForeground = false;
    sendAppState('background');
  };
  const resume = () => {
    if (!activity || activity.resumed) return;
    activity.resumed = true;
    activity.stateSaved = false;
    isInForeground = true;
    // `showPendingAlert` runs on a new helper, which holds nothing pending.
    sendAppState('active');
  };
  /** Paused, stopped with its state saved, and destroyed: each dialog reports "dismissed". */
  const destroyActivity = () => {
    const owner = activity;
    if (!owner) return;
    pause();
    owner.stateSaved = true;
    [...owner.fragments].reverse().forEach((fragment) => dismiss(owner, fragment));
    activity = undefined;
  };
  /** A new activity, resumed, showing `restored` dialogs again with no listener. */
  const createActivity = (restored: Fragment[] = []) => {
    activity = {
      fragments: restored.map(({ options, cancelable }) => ({ options, cancelable })),
      resumed: false,
      stateSaved: false,
    };
    restored.forEach(({ options }) => opened.push(options.title ?? ''));
    resume();
  };

  return {
    opened,
    okPressed,
    showing: () => top()?.options.title,
    current: () => top()?.options,
    buttonLabels: () => {
      const options = top()?.options;
      return [options?.buttonNeutral, options?.buttonNegative, options?.buttonPositive].filter(
        (label) => label !== undefined,
      );
    },
    /** Runs the phone's `steps` one after another before JavaScript hears of any of them. */
    atOnce(steps: () => void): void {
      batching = true;
      try {
        steps();
      } finally {
        batching = false;
      }
      settle();
    },
    /**
     * Inside `atOnce`: JavaScript hears of the oldest thing it has not heard of
     * yet, and the UI thread then runs what it asked for, before the next step.
     */
    hearNext(): void {
      toJs.shift()?.();
      toUi.splice(0).forEach((task) => task());
    },
    pressOk: onPhone(() => {
      const owner = activity;
      const fragment = top();
      if (!owner || !fragment) throw new Error('no alert is showing');
      okPressed.push(fragment.options.message ?? '');
      answer(fragment.listener, CONSTANTS.buttonClicked, CONSTANTS.buttonPositive);
      // The button closes its dialog; the listener has answered already.
      dismiss(owner, fragment);
    }),
    /** Back, or a tap outside the dialog: a cancelable dialog is dismissed, any other stays. */
    pressBack: onPhone(() => {
      const fragment = top();
      if (activity && fragment?.cancelable) dismiss(activity, fragment);
    }),
    /** The activity paused, as the Home button, a link or a dialog of another app does. */
    pause: onPhone(pause),
    resume: onPhone(resume),
    /** The activity finished (Back on the first screen): the process and JavaScript live on. */
    destroyActivity: onPhone(destroyActivity),
    createActivity: onPhone(() => createActivity()),
    /** A configuration change: the activity made again, its dialogs restored without listeners. */
    recreate: onPhone(() => {
      const restored = [...(activity?.fragments ?? [])];
      destroyActivity();
      createActivity(restored);
    }),
    /** Presses "OK" on each alert as it comes, and gives the messages read. */
    readAll(): string[] {
      const read: string[] = [];
      for (let options = top()?.options; options; options = top()?.options) {
        read.push(options.message ?? '');
        this.pressOk();
      }
      return read;
    },
    restore: () => {
      jest.dontMock(DIALOG_MODULE);
      addListener.mockRestore();
      appState.currentState = startState;
    },
  };
}
