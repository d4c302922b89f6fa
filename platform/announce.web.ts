/** The page's one region for what is said without moving the focus, made on first use. */
let region: HTMLElement | undefined;

const VISUALLY_HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';

/**
 * Has the screen reader say `text` once, without moving its focus: a browser has no call
 * for it, so the text goes into a polite live region kept out of sight. The region is
 * emptied first, so that the same text said again is said again.
 */
export default function announce(text: string): void {
  if (!region) {
    region = document.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.style.cssText = VISUALLY_HIDDEN;
    document.body.append(region);
  }
  const target = region;
  target.textContent = '';
  requestAnimationFrame(() => {
    target.textContent = text;
  });
}
