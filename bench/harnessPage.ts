import type { Browser, Page } from 'playwright-core';

import { openPage } from './browserSession';
import type { BenchWindow } from './page/benchHooks';
import { FIRST_ROW, LIST } from './page/selectors';

/** A load lands a second after the end is reached. */
const LOAD_WAIT_MS = 2000;
const LOAD_ATTEMPTS = 5;
const SETTLE_POLL_MS = 100;
const SETTLE_READINGS = 3;

/** The bench page in a fresh context, its first rows shown and its fonts in. */
export async function openHarness(browser: Browser, url: string): Promise<Page> {
  const page = await openPage(browser);
  await page.goto(url);
  await page.waitForSelector(FIRST_ROW);
  await afterFonts(page);
  return page;
}

/** Resolves after the icon fonts have arrived and two more frames are drawn. */
export function afterFonts(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    document.fonts.ready.then(
      () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
    ),
  );
}

export const storeSize = (page: Page): Promise<number> =>
  page.evaluate(() => (window as BenchWindow).movrelBench.size());

/** Puts the list at its top or its end, as scrolling there by hand does; at the end the list reports it. */
export function scrollListTo(page: Page, where: 'top' | 'end'): Promise<void> {
  return page.evaluate(
    ({ selector, toEnd }) => {
      const list = document.querySelector(selector) as HTMLElement;
      list.scrollTop = toEnd ? list.scrollHeight : 0;
    },
    { selector: LIST, toEnd: where === 'end' },
  );
}

/**
 * Makes the list screen show `count` rows. The store is filled behind the
 * screen's back to ten short of it; reaching the end then makes the screen's
 * own load of ten, which hands it the whole list.
 */
export async function showRows(page: Page, count: number): Promise<number> {
  const loads = await page.evaluate(() => (window as BenchWindow).movrelBench.loads.length);
  await page.evaluate((wanted) => {
    const hooks = (window as BenchWindow).movrelBench;
    const missing = wanted - hooks.size() - 10;
    if (missing > 0) hooks.fill(missing);
  }, count);
  // The list reports its end once per length, so scrolling there again only
  // repeats a report that went unseen; it never starts a second load.
  for (let attempt = 0; ; attempt += 1) {
    await scrollListTo(page, 'end');
    const landed = await page
      .waitForFunction(
        (before) => (window as BenchWindow).movrelBench.loads.length > before,
        loads,
        { timeout: LOAD_WAIT_MS },
      )
      .then(
        () => true,
        () => false,
      );
    if (landed) break;
    if (attempt === LOAD_ATTEMPTS)
      throw new Error(`the list never loaded past ${await storeSize(page)} rows`);
  }
  await afterFonts(page);
  return storeSize(page);
}

/** Elements inside the list, read until the count stays the same for a few readings. */
export async function settledListElements(page: Page): Promise<number> {
  const readings: number[] = [];
  while (readings.length < SETTLE_READINGS || new Set(readings.slice(-SETTLE_READINGS)).size > 1) {
    await page.waitForTimeout(SETTLE_POLL_MS);
    readings.push(
      await page.evaluate((selector) => document.querySelectorAll(`${selector} *`).length, LIST),
    );
  }
  return readings[readings.length - 1];
}

/** Races a page measurement against a deadline, so a missed element fails the run instead of hanging it. */
export function withDeadline<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_done, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: nothing after ${ms} ms`)), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}
