/**
 * The browser's own dialog: React Native for Web's `Alert.alert` shows nothing.
 * It blocks until dismissed, so alerts shown in a row come one after another.
 */
export default function showAlert(title: string): void {
  window.alert(title);
}
