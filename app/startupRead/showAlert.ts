import { Alert, AppState, type NativeEventSubscription } from 'react-native';

type Waiting = { title: string; message: string };

const waiting: Waiting[] = [];
let showing = false;
let untilActive: NativeEventSubscription | undefined;

/**
 * Android's dialog module keeps an alert asked for in the background and never
 * shows it nor calls back, so the queue would stall for good: the next alert
 * waits until the app is in the foreground again.
 */
function showWhenActive(): void {
  if (untilActive) return;
  untilActive = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    untilActive?.remove();
    untilActive = undefined;
    if (!showing) showNext();
  });
}

function showNext(): void {
  const next = waiting[0];
  showing = next !== undefined && AppState.currentState === 'active';
  if (!next) return;
  if (!showing) {
    showWhenActive();
    return;
  }
  waiting.shift();
  const { title, message } = next;
  let dismissed = false;
  const dismiss = () => {
    if (dismissed) return;
    dismissed = true;
    showNext();
  };
  Alert.alert(title, message, [{ text: 'OK', onPress: dismiss }], { onDismiss: dismiss });
}

/**
 * Shows an alert with the usual "OK" button. Android draws a title on one
 * line, cut off with "…", so the text to read goes in the message, which
 * scrolls, under a short title. Android's dialog closes the one showing when
 * another opens, so alerts shown in a row would lose all but the last; each
 * waits until the one before is dismissed.
 */
export default function showAlert(title: string, message: string): void {
  waiting.push({ title, message });
  if (!showing) showNext();
}
