import type { JSHandle, Page } from '@playwright/test';

import { PHONE_VIEWPORT } from '../test/browser';
import { listScrollTop, openApp, rowLabels, scrollListBy } from '../test/browserApp';
import { expect, test } from '../test/browserTest';
import { shownRowOf } from '../test/rows';
import { ROW } from '../test/selectors';

/** A shorter phone screen, so a page of rows leaves room to scroll without reaching the end. */
const SHORT_SCREEN = { width: PHONE_VIEWPORT.width, height: 560 };
const SCROLL_BY = 150;

const summary = (page: Page) => page.getByRole('region');

/**
 * How the details look: the page colour behind them, each line's size and colour, how the
 * product line aligns its text, and whether the lines sit in the middle across and down.
 */
function looks(page: Page) {
  return summary(page).evaluate((node) => {
    const lines = Array.from(node.querySelectorAll('div[dir="auto"]'));
    const area = node.getBoundingClientRect();
    const boxes = lines.map((line) => line.getBoundingClientRect());
    const middle = area.left + area.width / 2;
    const above = boxes[0].top - area.top;
    const below = area.bottom - boxes[boxes.length - 1].bottom;
    return {
      background: getComputedStyle(node).backgroundColor,
      lines: lines.map(
        (line) => `${getComputedStyle(line).fontSize} ${getComputedStyle(line).color}`,
      ),
      productAlign: getComputedStyle(lines[1]).textAlign,
      centredAcross: boxes.every((box) => Math.abs(box.left + box.width / 2 - middle) < 1),
      centredDown: Math.abs(above - below) < 1,
    };
  });
}

type FirstSight = { inDom: string[]; painted: string[] };

/**
 * Starts watching, before whatever opens it, for the details screen (its "Transaction Details"
 * header) to appear, and notes its lines twice: at the first change of the page that holds it,
 * seen by a `MutationObserver` right after React has made it, and at the first animation frame
 * that holds it, which is the frame painted with it. A screen with no summary yet has no lines.
 * `seen` resolves once both are noted.
 */
function watchForDetails(page: Page): Promise<JSHandle<{ seen: Promise<FirstSight> }>> {
  return page.evaluateHandle(() => {
    const linesNow = (): string[] | null => {
      const headings = Array.from(document.querySelectorAll('[role="heading"]'));
      if (!headings.some((heading) => heading.textContent === 'Transaction Details')) return null;
      const summary = document.querySelector('[role="region"]');
      if (!summary) return [];
      return Array.from(
        summary.querySelectorAll('div[dir="auto"]'),
        (line) => line.textContent ?? '',
      );
    };
    const seen = new Promise<FirstSight>((resolve) => {
      let inDom: string[] | null = null;
      let painted: string[] | null = null;
      const observer = new MutationObserver(() => {
        inDom = inDom ?? linesNow();
        if (inDom) observer.disconnect();
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      const onFrame = () => {
        painted = painted ?? linesNow();
        if (inDom && painted) resolve({ inDom, painted });
        else requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
    });
    return { seen };
  });
}

test.describe('the transaction details in a browser', () => {
  test.beforeEach(({ page }) => openApp(page));

  test('a pressed row opens its details under "Transaction Details"; back shows the list as it was left', async ({
    page,
  }) => {
    await page.setViewportSize(SHORT_SCREEN);
    await scrollListBy(page, SCROLL_BY);
    const labels = await rowLabels(page);
    const scrollTop = await listScrollTop(page);
    expect(scrollTop).toBeGreaterThanOrEqual(SCROLL_BY);

    const row = page.getByRole('button', ROW).nth(4);
    // The details' summary names the row's category too.
    const { category, company, product, currency, amount } = await shownRowOf(row);
    await row.click();
    await expect(summary(page)).toBeVisible();

    const lines = await summary(page).locator('div[dir="auto"]').allInnerTexts();
    expect(lines).toEqual([
      `${currency}${amount}`,
      `${product} from ${company}`,
      expect.any(String),
      expect.any(String),
    ]);
    expect(lines[2]).toMatch(/^.+, [A-Z]{2}$/);
    expect(lines[3]).toMatch(/^on (Mon|Tue|Wed|Thu|Fri|Sat|Sun) [A-Z][a-z]{2} \d\d \d{4}$/);
    await expect(summary(page)).toHaveAttribute(
      'aria-label',
      [lines[0], category, ...lines.slice(1)].join(', '),
    );
    expect(await looks(page)).toEqual({
      background: 'rgb(3, 3, 23)',
      lines: [
        '56px rgb(189, 189, 221)',
        '24px rgb(189, 189, 221)',
        '16px rgb(189, 189, 221)',
        '16px rgb(189, 189, 221)',
      ],
      productAlign: 'center',
      centredAcross: true,
      centredDown: true,
    });
    await expect(page.getByRole('heading', { name: 'Transaction Details' })).toBeVisible();

    await page.getByRole('link', { name: 'Transaction List, back' }).click();
    await expect(page.getByRole('heading', { name: 'Transaction List' })).toBeVisible();
    await expect(summary(page)).not.toBeAttached();
    expect(await rowLabels(page)).toEqual(labels);
    expect(await listScrollTop(page)).toBe(scrollTop);
  });

  test("the first frame that shows the details already holds the pressed row's record", async ({
    page,
  }) => {
    const row = page.getByRole('button', ROW).nth(2);
    const { company, product, currency, amount } = await shownRowOf(row);
    const watch = await watchForDetails(page);
    await row.click();
    const { inDom, painted } = await watch.evaluate((handle) => handle.seen);
    const opening = [
      `${currency}${amount}`,
      `${product} from ${company}`,
      expect.any(String),
      expect.any(String),
    ];
    expect({ inDom, painted }).toEqual({ inDom: opening, painted: opening });
  });
});
