import { Alert, AppState, type NativeEventSubscription } from 'react-native';

import alertText from './alertText';

type Waiting = { title: string; message: string };

const waiting: Waiting[] = [];
/** How many alerts have been acknowledged: the number of the one meant now. */
let acknowledged = 0;
let onReturn: NativeEventSubscription | undefined;
/** The ask a return to the foreground has set going, until the phone runs it. */
let askOnFrame: ReturnType<typeof setTimeout> | undefined;

/**
 * Asks for the first waiting alert, if the app is in the foreground as far as
 * JavaScript has heard. Its "OK" moves the queue on only while it is the one
 * meant: a copy shown again, or an answer arriving late, changes nothing.
 */
function askForFirst(): void {
  const first = waiting[0];
  if (!first || AppState.currentState !== 'active') return;
  const number = acknowledged;
  Alert.alert(first.title, first.message, [{ text: 'OK', onPress: () => acknowledge(number) }]);
}

function acknowledge(number: number): void {
  if (number !== acknowledged) return;
  acknowledged += 1;
  waiting.shift();
  if (waiting.length === 0) {
    onReturn?.remove();
    onReturn = undefined;
    clearTimeout(askOnFrame);
  }
  askForFirst();
}

/**
 * Asks again whenever the app comes back to the foreground: a change to `active` from
 * another state. Android's app-state module, made on its first use while the activity is
 * resumed (in a release build, by this very subscription), reports `active` once more at
 * once; that is no return, and asking then would show the alert twice.
 *
 * That report comes from a resume React Native posts to the UI thread when it makes the
 * module, and runs without a look at whether the activity is still resumed: should the
 * person leave in the moment between, JavaScript hears `background` and then a stale
 * `active` while the activity is paused, and the dialog module, made with it, takes itself
 * for in the foreground too. An alert asked for then is added beside the one on screen,
 * which a paused activity does not dismiss: two dialogs on the return. So the ask waits for
 * a frame: React Native runs JavaScript's timers only while the activity is resumed
 * (`JavaTimerManager`, made with the app, hears the real pause), so after a true return it
 * runs at the next frame, and after a stale `active` on the return that follows, when the
 * copy on screen is replaced.
 */
function askOnReturn(): NativeEventSubscription {
  let last = AppState.currentState;
  return AppState.addEventListener('change', (state) => {
    const cameBack = state === 'active' && last !== 'active';
    last = state;
    if (!cameBack) return;
    clearTimeout(askOnFrame);
    askOnFrame = setTimeout(askForFirst, 0);
  });
}

/**
 * Shows an alert with the usual "OK" button, after every alert given before it
 * has been acknowledged. Android draws a title on one line, cut off with "…",
 * so the text to read goes in the message, which scrolls, under a short title.
 *
 * Android's dialog module cannot be trusted to show an alert nor to answer:
 * one asked for while the activity is paused (which JavaScript hears of only
 * later) is dropped with no callback, so is one asked for with no activity,
 * and one on screen when the activity is made again is reported dismissed and
 * comes back without its callback. So "OK" is the only acknowledgement (the
 * dialog cannot be cancelled; a dismiss is a dialog replaced or torn down),
 * and each time the app comes back to the foreground the alert not yet
 * acknowledged is asked for again, replacing any copy still on screen.
 */
export default function showAlert(title: string, message: string): void {
  waiting.push({ title, message: alertText(message) });
  if (waiting.length > 1) return;
  onReturn = askOnReturn();
  askForFirst();
}
