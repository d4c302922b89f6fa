import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { openContext } from './browserSession';
import { figure, type Figure } from './Figure';
import type { FirstPaint, ProbeWindow } from './page/pageTypes';
import { ROW_CSS, FLOOR_TEXT_CSS } from '../test/selectors';
import type { BenchPlan } from './plan';
import { serveStatic } from '../scripts/lib/staticServer';
import type { WebBuilds } from './webBuilds';

const KB = 1024;

/**
 * Runs in the page before its own scripts: once an element matching `selector`
 * is in the document, waits for the frame that draws it and notes the time
 * since navigation start and the scripts fetched by then.
 */
function probeFirstPaint(selector: string): void {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        const paintedAt = performance.now();
        const scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.split('?')[0].endsWith('.js'))
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= paintedAt)
          .map((entry) => entry.name);
        (window as ProbeWindow).benchFirstPaint = { paintedAt, scripts };
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** One cold load, in a fresh context: navigation start to the first paint of `selector`. */
async function coldLoad(browser: Browser, url: string, selector: string): Promise<FirstPaint> {
  const context = await openContext(browser);
  try {
    await context.addInitScript(probeFirstPaint, selector);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as ProbeWindow).benchFirstPaint !== undefined);
    return await page.evaluate(() => (window as ProbeWindow).benchFirstPaint as FirstPaint);
  } finally {
    await context.close();
  }
}

const gzipBytes = async (file: string) => gzipSync(await readFile(file), { level: 9 }).length;

/** Gzipped bytes of the scripts the page fetched, read from the export they came from. */
async function scriptBytes(dist: string, urls: readonly string[]): Promise<number> {
  const sizes = await Promise.all(urls.map((url) => gzipBytes(join(dist, new URL(url).pathname))));
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** Gzipped bytes of every script in an export: all the JavaScript the page could ever load. */
async function allScriptBytes(dist: string): Promise<number> {
  const files = await readdir(dist, { recursive: true });
  const scripts = files.filter((file) => file.endsWith('.js')).map((file) => join(dist, file));
  const sizes = await Promise.all(scripts.map(gzipBytes));
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** Start-up beside the floor page, loads taken in turns, and the JavaScript weight of the app. */
export default async function startupFigures(
  browser: Browser,
  builds: WebBuilds,
  plan: BenchPlan,
): Promise<Figure[]> {
  const check = !plan.quick;
  const app = await serveStatic(builds.app);
  const floor = await serveStatic(builds.floor);
  try {
    // One load of each first, so the first timed load is not the one that warms the machine.
    await coldLoad(browser, app.url, ROW_CSS);
    await coldLoad(browser, floor.url, FLOOR_TEXT_CSS);
    const appLoads: FirstPaint[] = [];
    const floorLoads: FirstPaint[] = [];
    for (let load = 0; load < plan.startupLoads; load += 1) {
      appLoads.push(await coldLoad(browser, app.url, ROW_CSS));
      floorLoads.push(await coldLoad(browser, floor.url, FLOOR_TEXT_CSS));
    }
    const appTimes = appLoads.map((load) => load.paintedAt);
    const floorTimes = floorLoads.map((load) => load.paintedAt);
    const firstScreen = await Promise.all(
      appLoads.map((load) => scriptBytes(builds.app, load.scripts)),
    );
    const floorScripts = await scriptBytes(builds.floor, floorLoads[0].scripts);
    return [
      figure('start-up: app, to first row painted', 'ms', appTimes, {
        note: `${plan.startupLoads} cold loads, each in a fresh browser context`,
      }),
      figure('start-up: floor page, to its line painted', 'ms', floorTimes, {
        note: 'one line of text, same toolchain, loads taken in turns with the app',
      }),
      figure(
        'start-up: app ÷ floor',
        '×',
        appTimes.map((time, load) => time / floorTimes[load]),
        { limit: check ? 1.25 : undefined, note: 'each app load over the floor load after it' },
      ),
      figure(
        'first-screen JS, gzipped',
        'KB',
        firstScreen.map((bytes) => bytes / KB),
        { limit: check ? 380 : undefined, note: 'scripts fetched before the first row is painted' },
      ),
      figure('all app JS, gzipped', 'KB', [(await allScriptBytes(builds.app)) / KB], {
        note: 'every script in the export',
      }),
      figure('floor page JS, gzipped', 'KB', [floorScripts / KB], { note: 'same-run reference' }),
    ];
  } finally {
    await Promise.all([app.close(), floor.close()]);
  }
}
