import { Keyboard } from 'react-native';

const dismiss = () => Keyboard.dismiss();

/**
 * Props for a scroll view under a field that puts the keyboard away as the user drags it. In
 * the browser react-native-web's "on-drag" puts it away at every scroll event, the scroll the
 * focus itself makes to bring the field into view among them: a field reached with Tab lost
 * the focus again at once. Here a drag alone does, a touch moving on the view, as on Android.
 */
export default function keyboardDismissedOnDrag() {
  return { keyboardDismissMode: 'none', onTouchMove: dismiss } as const;
}
