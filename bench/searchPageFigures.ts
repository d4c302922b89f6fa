import type { Browser, Page } from 'playwright-core';

import { SEARCH_FIELD_NAME } from '../components/searchTexts';
import { CPU_RATES, throttleCpu, type CpuRate } from '../test/browser';
import { atRate, figure, type Figure } from './Figure';
import { interactionLatency, pageNow, watchInteractions } from './eventTiming';
import { heapAfterGc, openHarness, showRows, type InteractionPages } from './harnessPage';
import {
  INPUT_MARK,
  longestTask,
  markedThread,
  PAINTED_MARK,
  traced,
  type TraceEvent,
} from './interactionTrace';
import type { BenchPlan } from './plan';
import { TYPED } from './searchBrowserFigures';
import { armSearchPaint, type SearchPaint } from './searchPaint';

/** Single letters, each a search from an empty field: a scan of every record. */
const LETTERS = ['e', 'a', 'o', 'r', 'i', 'n'];
const BURST_KEYS = 10;
const BURST_GAP_MS = 50;
/** At 1× CPU: the first screenful within a frame of the key, the whole count within 100 ms. */
const FIRST_SCREEN_LIMIT_MS = 16.7;
const WHOLE_COUNT_LIMIT_MS = 100;
const LONG_TASK_MS = 50;

/** The renderer's longest task from the probe's key to its mark of the whole count painted. */
function longestFromKey(events: readonly TraceEvent[]): number {
  const thread = markedThread(events, PAINTED_MARK);
  const key = events.filter((event) => event.name === INPUT_MARK).at(-1);
  return longestTask(events, thread, key?.ts ?? thread.ts, thread.ts);
}

/** Types `text` into the empty field, as `type` does, timing its search to its whole count. */
async function timedSearch(
  page: Page,
  text: string,
  type: () => Promise<void>,
): Promise<SearchPaint & { longestTask: number }> {
  const painted = await armSearchPaint(page, text);
  const { result, events } = await traced(page, async () => {
    await type();
    return painted();
  });
  return { ...result, longestTask: longestFromKey(events) };
}

/** Empties the field and waits for the list to show every row again. */
async function clearField(page: Page): Promise<void> {
  await page.getByLabel(SEARCH_FIELD_NAME, { exact: true }).fill('');
  await page.waitForFunction(
    () => !/ of \d+ loaded/.test(document.querySelector('[role="search"]')?.textContent ?? ''),
  );
}

/**
 * The bench page with `rows` records in its store and its list, its CPU then set to `rate`:
 * the store is filled at full speed, behind the list's back, before the list's own load of
 * ten hands it the whole store; the list's content stops growing at Chromium's layout
 * limit (about 459,600 rows), but the store and its search hold every record.
 */
async function pageWithRows(browser: Browser, url: string, rows: number, rate: CpuRate) {
  const page = await openHarness(browser, url, 1);
  await showRows(page, rows);
  await throttleCpu(page, rate);
  await page.getByLabel(SEARCH_FIELD_NAME, { exact: true }).click();
  return page;
}

const count = (rows: number) => rows.toLocaleString('en-US');

/**
 * The list's search at a million records in the page, at 1× and 4× CPU: for single letters
 * typed into the empty field, the key to the frame that paints its first screenful and to
 * the one that paints its whole count, and the longest task on the way; then ten keys 50 ms
 * apart and the longest task from the first to the whole count painted. The interaction
 * floor filtering as many static rows with `includes` on every key is taken the same way,
 * its whole work in the key's own task (its first screenful and whole count come at once:
 * the key's latency, as INP counts it).
 */
export default async function searchPageFigures(
  browser: Browser,
  pages: InteractionPages,
  plan: BenchPlan,
): Promise<Figure[]> {
  const check = !plan.quick;
  const rows = plan.searchPageRows;
  const at = count(rows);
  const burst = TYPED.slice(0, BURST_KEYS);
  const figures: Figure[] = [];
  for (const rate of CPU_RATES) {
    const limit = (ms: number) => (check && rate === 1 ? ms : undefined);
    const app = await pageWithRows(browser, pages.harness, rows, rate);
    const letters: Awaited<ReturnType<typeof timedSearch>>[] = [];
    const bursts: number[] = [];
    try {
      if (rate === 1) {
        const heap = await heapAfterGc(app);
        figures.push(
          figure(`search in the page: JS heap with ${at} records`, 'MB', [heap / 2 ** 20], {
            note: 'the whole page, its store, index and list, after forced collections',
          }),
          figure(`search in the page: JS heap per record with ${at} records`, 'B', [heap / rows], {
            note: 'the whole page over its records',
          }),
        );
      }
      for (let round = 0; round < plan.searchRounds; round += 1) {
        for (const letter of LETTERS) {
          letters.push(await timedSearch(app, letter, () => app.keyboard.press(letter)));
          await clearField(app);
        }
        const typed = await timedSearch(app, burst, () =>
          app.keyboard.type(burst, { delay: BURST_GAP_MS }),
        );
        bursts.push(typed.longestTask);
        await clearField(app);
      }
    } finally {
      await app.close();
    }

    const floor = await pageWithRows(browser, pages.interactionFloor, rows, rate);
    const floorKeys: number[] = [];
    const floorTasks: number[] = [];
    const floorBursts: number[] = [];
    try {
      await watchInteractions(floor);
      const field = floor.getByLabel(SEARCH_FIELD_NAME, { exact: true });
      for (let round = 0; round < plan.searchRounds; round += 1) {
        for (const letter of LETTERS) {
          const since = await pageNow(floor);
          const { result, events } = await traced(floor, async () => {
            await floor.evaluate((mark) => performance.mark(mark), INPUT_MARK);
            await floor.keyboard.press(letter);
            const latency = await interactionLatency(floor, since);
            await floor.evaluate((mark) => performance.mark(mark), PAINTED_MARK);
            return latency;
          });
          floorKeys.push(result);
          floorTasks.push(longestFromKey(events));
          await field.fill('');
        }
        const { events } = await traced(floor, async () => {
          await floor.evaluate((mark) => performance.mark(mark), INPUT_MARK);
          await floor.keyboard.type(burst, { delay: BURST_GAP_MS });
          await floor.waitForFunction(() => new Promise(requestAnimationFrame));
          await floor.evaluate((mark) => performance.mark(mark), PAINTED_MARK);
        });
        floorBursts.push(longestFromKey(events));
        await field.fill('');
      }
    } finally {
      await floor.close();
    }

    const note = `each of ${LETTERS.join(', ')} typed into the empty field`;
    figures.push(
      figure(
        atRate(`search in the page: a new word's first screenful painted at ${at}`, rate),
        'ms',
        letters.map((letter) => letter.first),
        { limit: limit(FIRST_SCREEN_LIMIT_MS), note: `${note}, key to the frame` },
      ),
      figure(
        atRate(`search in the page: a new word's whole count painted at ${at}`, rate),
        'ms',
        letters.map((letter) => letter.whole),
        { limit: limit(WHOLE_COUNT_LIMIT_MS), note: `${note}, key to the frame` },
      ),
      figure(
        atRate(`search in the page: longest task, key to whole count, at ${at}`, rate),
        'ms',
        letters.map((letter) => letter.longestTask),
        { limit: limit(LONG_TASK_MS), note: 'main thread, from the trace' },
      ),
      figure(
        atRate(
          `search in the page: longest task of ${BURST_KEYS} keys ${BURST_GAP_MS} ms apart at ${at}`,
          rate,
        ),
        'ms',
        bursts,
        { limit: limit(LONG_TASK_MS), note: `"${burst}", to its whole count painted` },
      ),
      figure(
        atRate(`search floor in the page: a key's rows painted at ${at}`, rate),
        'ms',
        floorKeys,
        { note: 'includes on every row in the key, its latency as INP counts it' },
      ),
      figure(
        atRate(`search floor in the page: longest task of a key at ${at}`, rate),
        'ms',
        floorTasks,
        { note: 'the same letters, from the trace' },
      ),
      figure(
        atRate(
          `search floor in the page: longest task of ${BURST_KEYS} keys ${BURST_GAP_MS} ms apart at ${at}`,
          rate,
        ),
        'ms',
        floorBursts,
        { note: `"${burst}"` },
      ),
    );
  }
  return figures;
}
