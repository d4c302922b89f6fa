/** What can take the keyboard's focus in the app's scroll views: rows, links, focusable views. */
const FOCUSABLE = 'button, a[href], [tabindex="0"]';
/**
 * A search at the head of a view's content (the list's field and switches) is none of its
 * items: the focus follows among the items alone.
 */
const NOT_AN_ITEM = '[role="search"] *';
/** Rounding leaves an edge a fraction of a pixel out: still in sight. */
const EDGE_PX = 1;
/** The keys that scroll to an end of the view: the focus goes to the row in sight at that end. */
const TO_END = new Map<string, 'first' | 'last'>([
  ['End', 'last'],
  ['Home', 'first'],
]);

/**
 * Keeps the keyboard's focus in sight of a scroll view as it scrolls, as Android's scroll view
 * does: once a scroll (Page Down, the arrows, the wheel) leaves the focused element partly out
 * of sight, under the header or the tab bar, the focus moves to the element nearest to it that
 * is wholly in sight. End and Home, which go to an end of the view, give the focus to the
 * element in sight at that end: the last, or the first. Only a focus that shows, as the
 * keyboard's does: a focus left by the mouse stays where it was. The result stops it.
 */
export default function focusFollowsScroll(scrollView: unknown): () => void {
  if (!(scrollView instanceof HTMLElement)) return () => undefined;
  // The end the last key went to, until another key, the wheel or a pointer moves on.
  let toEnd: 'first' | 'last' | undefined;
  const follow = () => {
    const focused = document.activeElement;
    if (
      !(focused instanceof HTMLElement) ||
      focused === scrollView ||
      !scrollView.contains(focused) ||
      !focused.matches(':focus-visible') ||
      // A field keeps the focus, as typing goes on into it whatever is in sight.
      focused.matches('input, textarea')
    ) {
      return;
    }
    const sight = scrollView.getBoundingClientRect();
    const inSight = (element: Element) => {
      const { top, bottom } = element.getBoundingClientRect();
      return top >= sight.top - EDGE_PX && bottom <= sight.bottom + EDGE_PX;
    };
    if (!toEnd && inSight(focused)) return;
    const visible = Array.from(scrollView.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
      (element) => !element.matches(NOT_AN_ITEM) && inSight(element),
    );
    const first = toEnd ? toEnd === 'first' : focused.getBoundingClientRect().top < sight.top;
    const nearest = first ? visible[0] : visible[visible.length - 1];
    if (nearest !== focused) nearest?.focus({ preventScroll: true });
  };
  const onKey = (event: KeyboardEvent) => {
    toEnd = event.ctrlKey || event.altKey || event.metaKey ? undefined : TO_END.get(event.key);
    // Already at that end, the view does not scroll: the focus goes there all the same.
    if (toEnd) requestAnimationFrame(follow);
  };
  const moveOn = () => {
    toEnd = undefined;
  };
  scrollView.addEventListener('scroll', follow, { passive: true });
  scrollView.addEventListener('keydown', onKey);
  scrollView.addEventListener('wheel', moveOn, { passive: true });
  scrollView.addEventListener('pointerdown', moveOn);
  return () => {
    scrollView.removeEventListener('scroll', follow);
    scrollView.removeEventListener('keydown', onKey);
    scrollView.removeEventListener('wheel', moveOn);
    scrollView.removeEventListener('pointerdown', moveOn);
  };
}
