/**
 * Props for a scroll view whose content takes no focus. In the browser only a focused
 * element scrolls by the keyboard, so the scroll view itself takes the focus.
 */
const keyboardScrollable = { focusable: true } as const;

export default keyboardScrollable;
