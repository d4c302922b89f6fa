import type { Page } from 'playwright-core';

import withTimeout from '../test/withTimeout';
import { shownPriceOf } from '../test/rows';
import { DETAILS_CSS, ROW } from '../test/selectors';
import { PAINTED_MARK } from './interactionTrace';

const PRESS_DEADLINE_MS = 15000;

type RowPressWindow = Window & typeof globalThis & { benchRowPress?: Promise<number> };

/**
 * Runs in the page: waits for the next press (its pointer release), then for the frame after
 * the details of the row showing `price` are in the page, marks that moment and keeps the
 * time between as a promise on the window.
 */
function armRowPressProbe({
  selector,
  mark,
  price,
}: {
  selector: string;
  mark: string;
  price: string;
}): void {
  (window as RowPressWindow).benchRowPress = new Promise((done) => {
    let pressedAt: number | undefined;
    const onPress = (event: Event) => {
      pressedAt = event.timeStamp;
    };
    document.addEventListener('pointerup', onPress, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const details = document.querySelector(selector);
      if (pressedAt === undefined || !details?.getAttribute('aria-label')?.startsWith(`${price},`))
        return;
      const start = pressedAt;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => done(performance.mark(mark).startTime - start)));
    });
    // The details screen is drawn blank first, then filled in: its label changes in place.
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  });
}

/** Presses the `index`th row the list shows and times it until that row's details are painted, then goes back. */
export default async function timeRowPress(page: Page, index: number): Promise<number> {
  const row = page.getByRole('button', ROW).nth(index);
  // The row's price, as it shows it, names the details the press must open.
  const price = await shownPriceOf(row);
  await page.evaluate(armRowPressProbe, { selector: DETAILS_CSS, mark: PAINTED_MARK, price });
  await row.click();
  const time = await withTimeout(
    page.evaluate(() => (window as RowPressWindow).benchRowPress as Promise<number>),
    PRESS_DEADLINE_MS,
    `the details of a pressed row: nothing after ${PRESS_DEADLINE_MS} ms`,
  );
  await page.getByLabel(/back/).first().click();
  await page.waitForSelector(DETAILS_CSS, { state: 'detached' });
  return time;
}
