import type { Page } from '@playwright/test';

import { PHONE_VIEWPORT } from '../test/browser';
import { openApp, scrollListBy, transactionList } from '../test/browserApp';
import { expect, test } from '../test/browserTest';

/** A shorter phone screen, so a page of rows leaves room to scroll without reaching the end. */
const SHORT_SCREEN = { width: PHONE_VIEWPORT.width, height: 560 };
const SCROLL_BY = 150;

/**
 * Scrolls the list down, presses the Transactions tab (already showing, so the list goes
 * back to its top) and returns every scroll position the list passed on the way.
 */
async function positionsOnTheWayUp(page: Page): Promise<number[]> {
  await scrollListBy(page, SCROLL_BY);
  await transactionList(page).evaluate((node) => {
    const seen: number[] = [];
    node.addEventListener('scroll', () => seen.push(node.scrollTop));
    (node as HTMLElement & { seen?: number[] }).seen = seen;
  });
  await page.getByRole('tab', { name: 'Transactions' }).click();
  const seen = () =>
    transactionList(page).evaluate((node) => (node as HTMLElement & { seen: number[] }).seen);
  // The scroll event of the last move comes a frame after the list is at the top.
  await expect.poll(async () => (await seen()).at(-1)).toBe(0);
  return seen();
}

test.describe('the scroll back to the top, by the motion the system asks for', () => {
  test.use({ viewport: SHORT_SCREEN });

  test.describe(() => {
    test.use({ reducedMotion: 'reduce' });
    test('with reduced motion asked for, jumps to the top at once', async ({ page }) => {
      await openApp(page);
      expect(await positionsOnTheWayUp(page)).toEqual([0]);
    });
  });

  test.describe(() => {
    test.use({ reducedMotion: 'no-preference' });
    test('otherwise glides there', async ({ page }) => {
      await openApp(page);
      const positions = await positionsOnTheWayUp(page);
      expect(positions[positions.length - 1]).toBe(0);
      expect(positions.some((top) => top > 0 && top < SCROLL_BY)).toBe(true);
    });
  });
});
