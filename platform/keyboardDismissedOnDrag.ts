/**
 * Props for a scroll view under a field that puts the keyboard away as the user drags it. On
 * the phone Android's scroll view does so as a drag begins ("on-drag"), and only then.
 */
export default function keyboardDismissedOnDrag() {
  return { keyboardDismissMode: 'on-drag' } as const;
}
