import type { View } from 'react-native';

/** Moves the keyboard focus, and with it a screen reader, to a view of the page. */
export default function moveFocus(view: View): void {
  view.focus();
}
