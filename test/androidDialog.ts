/** The native modules React Native's `Alert` and `AppState` call on Android, and `AppState`. */
const DIALOG_MODULE = 'react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid';
const APP_STATE_MODULE = 'react-native/Libraries/AppState/NativeAppState';
const APP_STATE = 'react-native/Libraries/AppState/AppState';

type AppStateStatus = 'active' | 'background';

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

/** An `AlertFragment`, its dialog on screen once its fragment manager has added it. */
type Fragment = { options: DialogOptions; listener?: Listener; cancelable: boolean };

/**
 * An activity and its fragment manager: the fragments added, and those `show` has
 * committed but the manager has not yet added.
 */
type Activity = {
  fragments: Fragment[];
  pending: Fragment[];
  resumed: boolean;
  stateSaved: boolean;
};

/** A native module's `LifecycleEventListener`. */
type LifecycleListener = { onHostResume: () => void; onHostPause: () => void };

/**
 * A model of Android's alert dialog and app state, which need a device, as
 * `DialogModule.kt`, `AlertFragment.kt`, `AppStateModule.kt`, `ReactContext.java` and
 * androidx's `DialogFragment` and `FragmentManager` behave, so the races between the phone
 * and JavaScript can be played out:
 * - Two threads: the UI thread's queue (`showAlert` posts `showNewAlert` there; a
 *   fragment's `show` commits a transaction the manager runs later) and what the native
 *   side sends JavaScript (callbacks and app-state events), heard in order. Neither runs
 *   while JavaScript is busy: they take turns, one task each, once it is idle, which is
 *   when the test looks or the phone takes a step. Steps inside `atOnce` all happen before
 *   JavaScript hears of any, save what `hearNext` lets through.
 * - A native module is made on its first use from JavaScript: `AppState` when first
 *   read, the dialog module at the first alert. Made while the activity is resumed, it
 *   is handed a resume on the UI thread (`ReactContext.addLifecycleEventListener`), and
 *   the app-state module then sends `active`, though JavaScript read `active` already.
 *   Debug builds make the app-state module at start-up (`appStateAtStartup`). That resume
 *   runs without a look at whether the host is still resumed: a pause already queued on the
 *   UI thread (`pauseQueued`) runs first, and the resume after it is stale.
 * - JavaScript's timers (`JavaTimerManager`, made with the app) run on the UI thread's frames
 *   only while the host is resumed: under Jest's fake timers, the timers due now run as a
 *   JavaScript task once the activity is resumed, never while it is paused.
 * - A dialog reaches the screen only when the fragment manager runs `show`'s transaction:
 *   a second alert asked for before that finds nothing to replace, and both show. A
 *   lifecycle step of the activity runs its pending transactions first.
 * - An alert asked for while the dialog module is paused, or while the activity's state
 *   is saved, is kept on a throwaway helper: never shown, never called back. Without an
 *   activity the module reports an error, which `Alert` turns into a warning.
 * - A new dialog dismisses the one showing, which reports "dismissed".
 * - Making the activity again (a configuration change) destroys its dialogs, each
 *   reporting "dismissed", and restores them in the new activity without their
 *   listeners: shown again, never answering.
 * - React Native's `Alert` asks for a dialog that cannot be cancelled: Back and a tap
 *   outside leave it showing.
 */
export default function androidDialog({ withActivity = true, appStateAtStartup = false } = {}) {
  const toUi: (() => void)[] = [];
  const toJs: (() => void)[] = [];
  let activity: Activity | undefined = withActivity
    ? { fragments: [], pending: [], resumed: true, stateSaved: false }
    : undefined;
  /** `ReactContext`'s lifecycle listeners, in the order the modules were made. */
  const lifecycle: LifecycleListener[] = [];
  let batching = false;
  /** The title of each dialog that came on screen, in order. */
  const opened: string[] = [];
  /** The message of each dialog "OK" was pressed on, in order. */
  const okPressed: string[] = [];
  /** The most dialogs on screen at once. */
  let mostOnScreen = 0;

  /** `ReactContext.addLifecycleEventListener`: a resumed host resumes the listener later. */
  const addLifecycleEventListener = (listener: LifecycleListener) => {
    lifecycle.push(listener);
    if (activity?.resumed) toUi.push(() => listener.onHostResume());
  };

  /** `AppStateModule`, made when JavaScript's `AppState` is first loaded. */
  const makeAppStateModule = () => {
    let appState: AppStateStatus = activity?.resumed ? 'active' : 'background';
    const send = () => {
      const state = appState;
      // What `reactApplicationContext.emitDeviceEvent` reaches in JavaScript.
      toJs.push(() =>
        jest
          .requireActual<typeof import('react-native')>('react-native')
          .DeviceEventEmitter.emit('appStateDidChange', { app_state: state }),
      );
    };
    addLifecycleEventListener({
      onHostResume: () => {
        appState = 'active';
        send();
      },
      onHostPause: () => {
        appState = 'background';
        send();
      },
    });
    return {
      __esModule: true,
      default: {
        getConstants: () => ({ initialAppState: appState }),
        getCurrentAppState: (success: (state: { app_state: AppStateStatus }) => void) => {
          const state = appState;
          toJs.push(() => success({ app_state: state }));
        },
        addListener: () => undefined,
        removeListeners: () => undefined,
      },
    };
  };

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

  /** `FragmentManager.execPendingActions`: the committed dialogs come on screen. */
  const addPending = (owner: Activity) => {
    for (const fragment of owner.pending.splice(0)) {
      owner.fragments.push(fragment);
      opened.push(fragment.options.title ?? '');
    }
    mostOnScreen = Math.max(mostOnScreen, owner.fragments.length);
  };

  /** `DialogModule`, made at the first alert. */
  const makeDialogModule = () => {
    let isInForeground = false;
    addLifecycleEventListener({
      // `showPendingAlert` runs on a new helper, which holds nothing pending.
      onHostResume: () => {
        isInForeground = true;
      },
      onHostPause: () => {
        isInForeground = false;
      },
    });

    /** `FragmentManagerHelper.showNewAlert`, on the activity current when JavaScript asked. */
    const showNewAlert = (owner: Activity, options: DialogOptions, action: Action) => {
      // `dismissExisting`: the manager finds only a fragment it has added.
      const existing = owner.fragments[owner.fragments.length - 1];
      if (isInForeground && existing && owner.resumed) dismiss(owner, existing);
      if (!isInForeground || owner.stateSaved) return;
      owner.pending.push({
        options,
        listener: { consumed: false, action },
        cancelable: options.cancelable ?? true,
      });
      // `DialogFragment.show` commits; the manager runs the transaction later.
      toUi.push(() => addPending(owner));
    };

    return {
      __esModule: true,
      default: {
        getConstants: () => CONSTANTS,
        showAlert: (options: DialogOptions, onError: (error: string) => void, action: Action) => {
          const owner = activity;
          if (!owner) toJs.push(() => onError(NO_ACTIVITY));
          else toUi.push(() => showNewAlert(owner, options, action));
        },
      },
    };
  };

  jest.doMock(APP_STATE_MODULE, makeAppStateModule);
  jest.doMock(DIALOG_MODULE, makeDialogModule);
  // React Native's own `AppState` in place of the preset's stand-in.
  jest.doMock(APP_STATE, () => jest.requireActual(APP_STATE));

  /** `JavaTimerManager`: the frame runs the timers due, unless the host is paused. */
  const runDueTimers = () => {
    const fakeTimers = 'clock' in setTimeout;
    if (fakeTimers && activity?.resumed) jest.advanceTimersByTime(0);
  };

  let settling = false;
  /** JavaScript is idle: the UI thread and JavaScript take turns until neither has work. */
  const settle = () => {
    if (batching || settling) return;
    settling = true;
    try {
      for (runDueTimers(); toUi.length > 0 || toJs.length > 0; runDueTimers()) {
        toUi.shift()?.();
        toJs.shift()?.();
      }
    } finally {
      settling = false;
    }
  };
  /** A step of the phone, on the UI thread, once JavaScript is idle; it hears of it afterwards. */
  const onPhone =
    <Args extends unknown[]>(step: (...args: Args) => void) =>
    (...args: Args) => {
      settle();
      step(...args);
      settle();
    };

  const pause = () => {
    if (!activity?.resumed) return;
    addPending(activity);
    activity.resumed = false;
    lifecycle.forEach((listener) => listener.onHostPause());
  };
  const resume = () => {
    if (!activity || activity.resumed) return;
    activity.resumed = true;
    activity.stateSaved = false;
    addPending(activity);
    lifecycle.forEach((listener) => listener.onHostResume());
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
      pending: [],
      resumed: false,
      stateSaved: false,
    };
    restored.forEach(({ options }) => opened.push(options.title ?? ''));
    resume();
  };

  if (appStateAtStartup) {
    // The dev tools read `AppState` as the app starts, before any of its code runs.
    jest.requireActual(APP_STATE);
    settle();
  }

  const looked =
    <Result>(look: () => Result) =>
    (): Result => {
      settle();
      return look();
    };

  return {
    /** The titles of the dialogs that came on screen, in order, once JavaScript is idle. */
    get opened(): string[] {
      settle();
      return opened;
    },
    get okPressed(): string[] {
      settle();
      return okPressed;
    },
    /** The most dialogs that were on screen at once. */
    mostOnScreen: looked(() => mostOnScreen),
    showing: looked(() => top()?.options.title),
    current: looked(() => top()?.options),
    buttonLabels: looked(() => {
      const options = top()?.options;
      return [options?.buttonNeutral, options?.buttonNegative, options?.buttonPositive].filter(
        (label) => label !== undefined,
      );
    }),
    /** Runs the phone's `steps` one after another before JavaScript hears of any of them. */
    atOnce(steps: () => void): void {
      settle();
      batching = true;
      try {
        steps();
      } finally {
        batching = false;
      }
      settle();
    },
    /**
     * Inside `atOnce`: JavaScript hears of the oldest thing it has not heard of yet, and
     * the UI thread then runs what it asked for, before the next step.
     */
    hearNext(): void {
      toJs.shift()?.();
      while (toUi.length > 0) toUi.shift()?.();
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
    /**
     * The person leaves as JavaScript runs: the activity's pause is queued on the UI thread
     * now, behind what JavaScript has posted there so far and before all it posts from here
     * on, such as the resume `ReactContext` posts for a module made meanwhile.
     */
    pauseQueued: () => {
      toUi.push(pause);
    },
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
      for (let options = this.current(); options; options = this.current()) {
        read.push(options.message ?? '');
        this.pressOk();
      }
      return read;
    },
    restore: () => {
      [APP_STATE, APP_STATE_MODULE, DIALOG_MODULE].forEach((name) => jest.dontMock(name));
    },
  };
}
