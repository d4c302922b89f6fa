import type { Browser, Page } from 'playwright-core';

import { SEARCH_FIELD_NAME } from '../components/searchTexts';
import { CPU_RATES } from '../test/browser';
import { atRate, figure, paired, ratio, type Figure } from './Figure';
import { interactionLatency, pageNow, watchInteractions } from './eventTiming';
import {
  inFreshHarnessPages,
  inInterleavedPages,
  showRows,
  type InteractionPages,
} from './harnessPage';
import type { BenchWindow } from './page/benchHooks';
import type { BenchPlan } from './plan';
import { armSearchPaint, type SearchPaint } from './searchPaint';

/** What is typed: words of the sample vocabulary, a key at a time, as in the Node figures. */
export const TYPED = 'handcrafted chair wa';
/** The keys whose latency is read: each waits for its Event Timing entries, up to a second. */
const TIMED_KEYS = 'handcraf';
/** A keystroke's matches in the page: a quarter of a frame at 1×, a frame at 4×. */
const IN_PAGE_LIMIT_MS = { 1: 4, 4: 16 } as const;
const INP_LIMIT_MS = 100;
const INP_RATIO_LIMIT = 1.1;

const keys = (text: string) => Array.from(text, (_, at) => text.slice(0, at + 1));
const rows = (count: number) => count.toLocaleString('en-US');

/** The page's own timing of each key's search over its store, as its search runs it. */
function timeSearchesInPage(page: Page, texts: string[]): Promise<number[]> {
  return page.evaluate((typed) => (window as BenchWindow).movrelBench.timeSearches(typed), texts);
}

/** Each key typed into the list's search field, its latency as INP counts it. */
async function keyLatencies(page: Page, count: number): Promise<number[]> {
  await showRows(page, count);
  await watchInteractions(page);
  const field = page.getByLabel(SEARCH_FIELD_NAME, { exact: true });
  await field.click();
  const latencies: number[] = [];
  for (const [at, key] of Array.from(TIMED_KEYS).entries()) {
    const since = await pageNow(page);
    await page.keyboard.press(key);
    latencies.push(await interactionLatency(page, since));
    // A key that went elsewhere would be timed doing nothing.
    const typed = TIMED_KEYS.slice(0, at + 1);
    const value = await field.inputValue();
    if (value !== typed) throw new Error(`the search field holds "${value}", not "${typed}"`);
  }
  return latencies;
}

/**
 * The first key of a search, which replaces every row in view: from the key to the frame
 * that paints the first screenful of its matches, and to the one that paints their count.
 */
async function firstKeyPainted(page: Page, count: number): Promise<SearchPaint> {
  await showRows(page, count);
  await page.getByLabel(SEARCH_FIELD_NAME, { exact: true }).click();
  const painted = await armSearchPaint(page, TIMED_KEYS[0]);
  await page.keyboard.press(TIMED_KEYS[0]);
  return painted();
}

/**
 * The list's search in the browser: the index's own time per key in the page at each CPU
 * rate, and at 4× each key's latency (Event Timing, as INP) against the interaction
 * floor's, whose field filters every one of its rows with `includes` on every key.
 */
export default async function searchBrowserFigures(
  browser: Browser,
  pages: InteractionPages,
  plan: BenchPlan,
): Promise<Figure[]> {
  const check = !plan.quick;
  const count = plan.searchRows;
  const figures: Figure[] = [];
  for (const rate of CPU_RATES) {
    const [app, floor] = await Promise.all(
      [pages.harness, pages.interactionFloor].map(async (url) =>
        (
          await inFreshHarnessPages(browser, url, rate, 1, async (page) => {
            await showRows(page, count);
            const times: number[] = [];
            for (let round = 0; round < plan.searchRounds; round += 1)
              times.push(...(await timeSearchesInPage(page, keys(TYPED))));
            return times;
          })
        ).flat(),
      ),
    );
    figures.push(
      figure(
        atRate(`search in the page: a keystroke's matches at ${rows(count)}`, rate),
        'ms',
        app,
        {
          limit: check ? IN_PAGE_LIMIT_MS[rate] : undefined,
          note: `each key of "${TYPED}", narrowed from the key before`,
        },
      ),
      figure(
        atRate(`search floor in the page: includes on every row at ${rows(count)}`, rate),
        'ms',
        floor,
        {
          note: 'the interaction floor filtering its rows, the same keys',
        },
      ),
    );
  }

  const [app, floor] = await inInterleavedPages(
    browser,
    [pages.harness, pages.interactionFloor],
    4,
    plan.searchSessions,
    (page) => keyLatencies(page, count),
  );
  const appKeys = app.flat();
  const floorKeys = floor.flat();
  const slowest = (keys: number[][]) => keys.map((page) => Math.max(...page));
  const [painted] = await inInterleavedPages(
    browser,
    [pages.harness],
    4,
    plan.searchSessions,
    (page) => firstKeyPainted(page, count),
  );
  figures.push(
    figure(
      atRate(`INP of a page: its slowest key in the search at ${rows(count)}`, 4),
      'ms',
      slowest(app),
      {
        limit: check ? INP_LIMIT_MS : undefined,
        note: `the slowest of "${TIMED_KEYS}" in each page`,
      },
    ),
    figure(
      atRate(`INP of a page: its slowest key in the search floor at ${rows(count)}`, 4),
      'ms',
      slowest(floor),
      {
        note: 'each floor page the same way',
      },
    ),
    figure(
      atRate(`search: a first key's first screenful painted at ${rows(count)}`, 4),
      'ms',
      painted.map((key) => key.first),
      {
        note: `"${TIMED_KEYS[0]}" into the empty field, key to the frame; the floor's is in its key's own frame`,
      },
    ),
    figure(
      atRate(`search: a first key's whole count painted at ${rows(count)}`, 4),
      'ms',
      painted.map((key) => key.whole),
      {
        note: 'key to the frame',
      },
    ),
    figure(atRate(`INP: a key in the search at ${rows(count)}`, 4), 'ms', appKeys, {
      limit: check ? INP_LIMIT_MS : undefined,
      note: `each key of "${TIMED_KEYS}"`,
    }),
    figure(atRate(`INP: a key in the search floor at ${rows(count)}`, 4), 'ms', floorKeys, {
      note: 'its rows filtered with includes on every key',
    }),
    figure(
      atRate(`INP: a key in the search, app ÷ search floor at ${rows(count)}`, 4),
      '×',
      paired(appKeys, floorKeys, ratio),
      { limit: check ? INP_RATIO_LIMIT : undefined, note: 'key by key, in the same round' },
    ),
  );
  return figures;
}
