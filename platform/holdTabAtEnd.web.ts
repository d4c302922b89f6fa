/** What takes the keyboard's focus in a list: its rows. */
const FOCUSABLE = 'button, a[href], [tabindex="0"]';

/**
 * Holds the Tab key on a growing list's last row while its next page is on the way
 * (`waiting`), so that the focus, tabbing on at a steady pace or held down, does not run off
 * the end of the list past rows about to arrive: it stays on that row, and the first Tab
 * after they land moves on into them. Shift+Tab, going back, is never held. The result stops it.
 */
export default function holdTabAtEnd(list: unknown, waiting: () => boolean): () => void {
  if (!(list instanceof HTMLElement)) return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.shiftKey || event.altKey || event.ctrlKey || event.metaKey)
      return;
    const rows = list.querySelectorAll(FOCUSABLE);
    if (document.activeElement === rows[rows.length - 1] && waiting()) event.preventDefault();
  };
  list.addEventListener('keydown', onKey);
  return () => list.removeEventListener('keydown', onKey);
}
