import type { KeyboardEvent } from 'react';

const isSwitch = (target: EventTarget) =>
  target instanceof HTMLElement && target.getAttribute('role') === 'switch';

/**
 * Props for a view holding switches. The browser's view answers Enter alone on an element
 * that is no button; a switch is pressed by Space too, on the key's release, and the press
 * of it does not scroll.
 */
const switchKeys = {
  onKeyDown(event: KeyboardEvent) {
    if (event.key === ' ' && isSwitch(event.target)) event.preventDefault();
  },
  onKeyUp(event: KeyboardEvent) {
    if (event.key === ' ' && isSwitch(event.target)) (event.target as HTMLElement).click();
  },
} as const;

export default switchKeys;
