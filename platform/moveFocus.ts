import { AccessibilityInfo, type View } from 'react-native';

/** Moves the screen reader to a view: TalkBack follows the view-focused event it is sent. */
export default function moveFocus(view: View): void {
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
