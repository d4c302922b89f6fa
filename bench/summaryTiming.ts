import type { Page } from 'playwright-core';

import { withDeadline } from './harnessPage';

const PRESS_DEADLINE_MS = 15000;

type SummaryProbeWindow = Window & typeof globalThis & { benchSummaryPress?: Promise<number> };

/**
 * Runs in the page: waits for the next press (its pointer release), then for
 * the frame after the count card's top line reads `count`, and keeps the time
 * between as a promise on the window.
 */
function armSummaryProbe(count: string): void {
  (window as SummaryProbeWindow).benchSummaryPress = new Promise((done) => {
    let pressedAt: number | undefined;
    document.addEventListener('pointerup', (event) => (pressedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      const card = document.querySelector('[aria-label^="Transactions: "]');
      if (pressedAt === undefined || card?.firstElementChild?.textContent !== count) return;
      const start = pressedAt;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => done(performance.now() - start)));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

/** Shows the list tab, so the next press of "Summary" comes from another tab as a person's would. */
export async function leaveSummary(page: Page): Promise<void> {
  await tab(page, /Transactions/).click();
  await page.waitForTimeout(100);
}

/** Presses the "Summary" tab and times it until its cards show `count`. */
export async function timeSummaryPress(page: Page, count: number): Promise<number> {
  await page.evaluate(armSummaryProbe, String(count));
  await tab(page, /Summary/).click();
  return withDeadline(
    page.evaluate(() => (window as SummaryProbeWindow).benchSummaryPress as Promise<number>),
    PRESS_DEADLINE_MS,
    `the Summary cards showing ${count}`,
  );
}
