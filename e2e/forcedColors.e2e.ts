import type { Page } from '@playwright/test';

import CATEGORY_NAMES from '../data/categoryNames';
import { PAGE_SIZE } from '../screens/listPaging';
import { afterFonts } from '../test/browser';
import { openApp } from '../test/browserApp';
import { expect, test } from '../test/browserTest';
import { type Box, ground, inkMask, pixelsOf } from '../test/pixels';
import { ROW } from '../test/selectors';

/** A spending entry, named itself or by the button it holds: "Shopping, $1234.5, 23 %". */
const ENTRY_CSS = '[role="listitem"][aria-label*=", $"], [role="listitem"] > [aria-label*=", $"]';
/** How far past a part's box its drawing is looked for. */
const MARGIN = 3;

const grown = ({ x, y, width, height }: Box, by: number): Box => ({
  x: Math.max(0, Math.floor(x - by)),
  y: Math.max(0, Math.floor(y - by)),
  width: Math.ceil(width + 2 * by),
  height: Math.ceil(height + 2 * by),
});

/**
 * How much of the region is drawn in a colour standing out 3:1 from what it is drawn on:
 * the share of its pixel rows and of its columns that hold any such pixel.
 */
async function inkIn(page: Page, box: Box): Promise<{ rows: number; columns: number }> {
  const pixels = await pixelsOf(page, box);
  const mask = inkMask(pixels, ground(pixels));
  const inkRows = mask.filter((row) => row.some(Boolean)).length;
  const inkColumns = mask[0].filter((_, x) => mask.some((row) => row[x])).length;
  return { rows: inkRows / pixels.height, columns: inkColumns / pixels.width };
}

/** The band along the top of each tab, where the line over the selected tab is drawn. */
function tabTops(page: Page): Promise<{ name: string; selected: boolean; band: Box }[]> {
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const box = tab.getBoundingClientRect();
      const bar = tab.closest('[role="navigation"]')!.getBoundingClientRect();
      return {
        name: tab.textContent ?? '',
        selected: tab.getAttribute('aria-selected') === 'true',
        band: { x: box.left + 1, y: bar.top + 2, width: box.width - 2, height: 4 },
      };
    }),
  );
}

/** In the band over each tab, the share of pixel columns drawn in a colour of its own. */
async function tabLines(page: Page): Promise<{ selected: number; other: number }> {
  const tops = await tabTops(page);
  const share = async (selected: boolean) =>
    (await inkIn(page, tops.find((tab) => tab.selected === selected)!.band)).columns;
  return { selected: await share(true), other: await share(false) };
}

/**
 * How long each spending entry's bar is drawn, as a share of its track: the bar is the last
 * part an entry draws. Each entry is scrolled into sight to be looked at.
 */
async function drawnBars(page: Page): Promise<number[]> {
  const entries = page.locator(ENTRY_CSS);
  const lengths: number[] = [];
  for (let index = 0; index < (await entries.count()); index += 1) {
    const entry = entries.nth(index);
    await entry.scrollIntoViewIfNeeded();
    const bar = await entry.evaluate((node) => {
      const { left, top, width, height } = node.lastElementChild!.getBoundingClientRect();
      return { x: left, y: top, width, height };
    });
    lengths.push((await inkIn(page, grown(bar, MARGIN))).columns);
  }
  return lengths;
}

const entryNames = (page: Page) =>
  page
    .locator(ENTRY_CSS)
    .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label')!));

/** A section entry of nothing spent, its total "$0.00". */
const NOTHING_SPENT = /, \$0(\.00)?(, |$)/;
/** Launches that leave no month of $0 between the oldest and the newest, at most. */
const MAX_LAUNCHES = 20;

test.describe('a month of $0', () => {
  for (const forcedColors of ['none', 'active'] as const) {
    test(`draws no bar at all, with forced colours ${forcedColors}; every month with spending draws its own`, async ({
      page,
    }) => {
      // Ten samples over a year leave a month of $0 between them more often than not:
      // launch again until they do.
      for (let launch = 0; launch < MAX_LAUNCHES; launch += 1) {
        await openApp(page);
        await page.emulateMedia({ forcedColors });
        await page.getByRole('tab', { name: 'Summary' }).click();
        await expect(page.getByRole('heading', { name: 'By month' })).toBeVisible();
        await afterFonts(page);
        const names = await entryNames(page);
        if (!names.some((name) => NOTHING_SPENT.test(name))) continue;
        const drawn = await drawnBars(page);
        const months = names
          .map((name, at) => ({ name, drawn: drawn[at] > 0 }))
          .filter(({ name }) => /^[A-Z][a-z]{2} \d{4}, /.test(name));
        expect(months).toEqual(
          months.map(({ name }) => ({ name, drawn: !NOTHING_SPENT.test(name) })),
        );
        return;
      }
      throw new Error(`no launch of ${MAX_LAUNCHES} had a month of $0`);
    });
  }
});

test.describe('the app in forced colours (Windows high contrast)', () => {
  // Switched on once the app is open, as a user turns on a high-contrast theme.
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await page.emulateMedia({ forcedColors: 'active' });
    await afterFonts(page);
  });

  test('draws a line between every two rows', async ({ page }) => {
    const rows = page.getByRole('button', ROW);
    await expect(rows).toHaveCount(PAGE_SIZE);
    const lines = [];
    // Each gap is looked at in sight, however many rows the window holds.
    for (let below = 1; below < PAGE_SIZE; below += 1) {
      const gap = await rows.evaluateAll((nodes, at) => {
        nodes[at].scrollIntoView({ block: 'center' });
        const above = nodes[at - 1].getBoundingClientRect();
        const top = nodes[at].getBoundingClientRect().top;
        return { x: above.left, y: above.bottom, width: above.width, height: top - above.bottom };
      }, below);
      lines.push(await inkIn(page, grown(gap, MARGIN)));
    }
    // Across most of the row's width, as the separator runs.
    expect(lines.filter((line) => line.columns < 0.9)).toEqual([]);
  });

  test('draws the line over the selected tab, and over that tab only', async ({ page }) => {
    const atStart = await tabLines(page);
    expect(atStart.selected).toBeGreaterThan(0.3);
    expect(atStart.selected - atStart.other).toBeGreaterThan(0.3);

    await page.getByRole('tab', { name: 'Summary' }).click();
    await expect(page.getByRole('heading', { name: 'By month' })).toBeVisible();
    const onSummary = await tabLines(page);
    expect(onSummary.selected - onSummary.other).toBeGreaterThan(0.3);
  });

  test('draws every spending bar, each as long as its share of the largest', async ({ page }) => {
    await page.getByRole('tab', { name: 'Summary' }).click();
    await expect(page.getByRole('heading', { name: 'By month' })).toBeVisible();
    const drawn = await drawnBars(page);
    expect(drawn.length).toBeGreaterThan(1);
    const names = await entryNames(page);
    // Every entry with spending has its bar (a month of $0 has none: see below).
    expect(drawn.filter((length, at) => length === 0 && !NOTHING_SPENT.test(names[at]))).toEqual(
      [],
    );
    // The categories come largest first: their bars shorten down the list, the first full.
    const categories = names.filter((name) =>
      Object.values(CATEGORY_NAMES).some((category) => name.startsWith(`${category}, `)),
    ).length;
    const categoryBars = drawn.slice(0, categories);
    expect(categoryBars[0]).toBeGreaterThan(0.95);
    categoryBars.slice(1).forEach((length, index) => {
      expect(length).toBeLessThanOrEqual(categoryBars[index] + 0.02);
    });
  });
});
