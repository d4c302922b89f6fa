import alertText from './alertText';

/**
 * The browser's own dialog: React Native for Web's `Alert.alert` shows nothing.
 * It has one text of its own, which wraps, so it shows the message, whole if
 * it fits in an alert. It blocks until dismissed, so alerts shown in a row
 * come one after another.
 */
export default function showAlert(_title: string, message: string): void {
  window.alert(alertText(message));
}
