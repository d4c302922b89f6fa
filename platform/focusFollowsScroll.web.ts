/** What can take the keyboard's focus in the app's scroll views: rows, links, focusable views. */
const FOCUSABLE = 'button, a[href], [tabindex="0"]';
/** Rounding leaves an edge a fraction of a pixel out: still in sight. */
const EDGE_PX = 1;

/**
 * Keeps the keyboard's focus in sight of a scroll view as it scrolls, as Android's scroll view
 * does: once a scroll (End, Page Down, the arrows, the wheel) leaves the focused element
 * partly out of sight, under the header or the tab bar, the focus moves to the element nearest
 * to it that is wholly in sight. Only a focus that shows, as the keyboard's does: a focus
 * left by the mouse stays where it was. The result stops it.
 */
export default function focusFollowsScroll(scrollView: unknown): () => void {
  if (!(scrollView instanceof HTMLElement)) return () => undefined;
  const onScroll = () => {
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
    if (inSight(focused)) return;
    const visible = Array.from(scrollView.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(inSight);
    const above = focused.getBoundingClientRect().top < sight.top;
    const nearest = above ? visible[0] : visible[visible.length - 1];
    nearest?.focus({ preventScroll: true });
  };
  scrollView.addEventListener('scroll', onScroll, { passive: true });
  return () => scrollView.removeEventListener('scroll', onScroll);
}
