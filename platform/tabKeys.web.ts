import type { KeyboardEvent } from 'react';

/** A tab of the bar: in the browser a link, so that it can be opened in a new window. */
const isTab = (target: EventTarget): target is HTMLAnchorElement =>
  target instanceof HTMLAnchorElement && target.getAttribute('role') === 'tab';

/** Where each key of the tabs pattern moves the focus, from the tab at `at` of `count`. */
const MOVES = new Map<string, (at: number, count: number) => number>([
  ['ArrowLeft', (at, count) => (at - 1 + count) % count],
  ['ArrowRight', (at, count) => (at + 1) % count],
  ['Home', () => 0],
  ['End', (_at, count) => count - 1],
]);

/**
 * Props for the view around the tab bar, the keys of WAI-ARIA's tabs pattern. Left and Right
 * move the focus to the tab before or after, round from one end to the other, Home and End
 * to the first and the last; the tab opens on Enter, or Space, as a button is pressed: on the
 * key's release, and the press of it does not scroll. (A link answers Enter alone.) Tab and
 * Shift+Tab leave the bar, whichever tab has the focus.
 */
const tabKeys = {
  onKeyDown(event: KeyboardEvent) {
    const { target, currentTarget } = event;
    if (!isTab(target)) return;
    if (event.key === 'Tab') {
      // The bar is one stop, its selected tab (`tabStop`): from the tab an arrow left the
      // focus on, Tab and Shift+Tab go on from the selected one, out of the bar either way.
      const selected = currentTarget.querySelector<HTMLElement>(
        '[role="tab"][aria-selected="true"]',
      );
      if (selected && selected !== target) selected.focus({ preventScroll: true });
      return;
    }
    if (event.key === ' ') event.preventDefault();
    const move = MOVES.get(event.key);
    if (!move || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const tabs = Array.from(currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'));
    tabs[move(tabs.indexOf(target), tabs.length)]?.focus();
    event.preventDefault();
  },
  onKeyUp(event: KeyboardEvent) {
    if (event.key === ' ' && isTab(event.target)) event.target.click();
  },
} as const;

export default tabKeys;
