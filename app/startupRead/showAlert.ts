import { Alert } from 'react-native';

const waiting: string[] = [];
let showing = false;

function showNext(): void {
  const title = waiting.shift();
  showing = title !== undefined;
  if (title === undefined) return;
  let dismissed = false;
  const dismiss = () => {
    if (dismissed) return;
    dismissed = true;
    showNext();
  };
  Alert.alert(title, undefined, [{ text: 'OK', onPress: dismiss }], { onDismiss: dismiss });
}

/**
 * Shows an alert with a title only and the usual "OK" button. Android's dialog
 * closes the one showing when another opens, so alerts shown in a row would
 * lose all but the last; each now waits until the one before is dismissed.
 */
export default function showAlert(title: string): void {
  waiting.push(title);
  if (!showing) showNext();
}
