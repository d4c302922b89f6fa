/** The page's mark that the keyboard is in use, which the focus ring's style asks for. */
const KEYBOARD = 'keyboard';

/**
 * Draws the focus ring only for the keyboard: a key marks the page (`data-keyboard` on its
 * root element, which `public/index.html`'s ring style asks for), a pointer (mouse, touch,
 * pen) takes the mark away. Chromium counts a focus that a script moves before any input,
 * such as a screen taking it as it opens from a link or a reload, as the keyboard's, and a
 * touch leaves its own heuristic as it was; a person who has not touched a key never sees
 * the ring.
 */
export default function keyboardFocusRing(root: HTMLElement = document.documentElement): void {
  const onKey = () => {
    root.dataset[KEYBOARD] = '';
  };
  const onPointer = () => {
    delete root.dataset[KEYBOARD];
  };
  document.addEventListener('keydown', onKey, { capture: true });
  document.addEventListener('pointerdown', onPointer, { capture: true });
}
