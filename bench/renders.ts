import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { serveStatic } from '../scripts/lib/staticServer';
import runCommand from '../scripts/lib/runCommand';
import { afterFonts } from '../test/browser';
import { ROW_CSS } from '../test/selectors';
import { launchBenchBrowser, openPage } from './browserSession';
import { showRows } from './harnessPage';
import { PAINTED_MARK, tracedInteraction, WORK_KINDS } from './interactionTrace';
import timeLoad from './loadTiming';
import timeRowPress from './rowPressTiming';
import { BENCH_OUT, BUILD_SETTINGS, exportBenchPage } from './webBuilds';

type Counts = Record<string, number>;
type Commit = { at: number; rendered: Counts; mounted: Counts };
type RenderWindow = Window &
  typeof globalThis & { benchCommits: Commit[]; benchDom: { added: number; removed: number } };

/**
 * Runs in the page before React: a stand-in for the developer tools' hook, which React calls
 * at each commit. A component counts as drawn when its props or its hooks' state are not those
 * of the last commit, as mounted when it was not there; a `memo` with a comparison of its own
 * (the list's cells) counts each time it is asked, and what it then draws shows under it.
 */
function installRenderCounter(): void {
  type Fiber = {
    tag: number;
    type: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    memoizedProps: unknown;
    memoizedState: unknown;
  };
  const win = window as RenderWindow;
  win.benchCommits = [];
  win.benchDom = { added: 0, removed: 0 };
  const seen = new WeakMap<object, { props: unknown; state: unknown }>();
  const nameOf = (fiber: Fiber): string => {
    const type = fiber.type as
      { displayName?: string; name?: string; type?: unknown; render?: unknown } | string | null;
    if (typeof type === 'string') return type;
    if (!type) return `tag${fiber.tag}`;
    const inner = (type.type ?? type.render ?? type) as { displayName?: string; name?: string };
    return type.displayName || type.name || inner.displayName || inner.name || `tag${fiber.tag}`;
  };
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      const commit: Commit = { at: performance.now(), rendered: {}, mounted: {} };
      const walk = (fiber: Fiber | null) => {
        for (let at = fiber; at; at = at.sibling) {
          if (COMPONENT_TAGS.has(at.tag)) {
            const before = seen.get(at) ?? (at.alternate ? seen.get(at.alternate) : undefined);
            const name = nameOf(at);
            if (!before) commit.mounted[name] = (commit.mounted[name] ?? 0) + 1;
            else if (before.props !== at.memoizedProps || before.state !== at.memoizedState)
              commit.rendered[name] = (commit.rendered[name] ?? 0) + 1;
            const now = { props: at.memoizedProps, state: at.memoizedState };
            seen.set(at, now);
            if (at.alternate) seen.set(at.alternate, now);
          }
          walk(at.child);
        }
      };
      walk(root.current.child);
      win.benchCommits.push(commit);
    },
  };
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (node instanceof Element) win.benchDom.added += 1 + node.querySelectorAll('*').length;
      });
      record.removedNodes.forEach((node) => {
        if (node instanceof Element) win.benchDom.removed += 1 + node.querySelectorAll('*').length;
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

/** One interaction with its commits, the elements it added and removed, and the page's elements after it. */
async function countedInteraction(page: Page, run: () => Promise<number>) {
  await page.evaluate(() => {
    const win = window as RenderWindow;
    win.benchCommits.length = 0;
    win.benchDom = { added: 0, removed: 0 };
  });
  const ms = await run();
  const { commits, dom, elements, painted } = await page.evaluate((mark) => {
    const win = window as RenderWindow;
    return {
      commits: win.benchCommits.slice(),
      dom: win.benchDom,
      elements: document.querySelectorAll('*').length,
      painted: performance.getEntriesByName(mark).pop()?.startTime ?? 0,
    };
  }, PAINTED_MARK);
  return { ms, commits, dom, elements, painted };
}

const SCENES = {
  row: { rows: 100, run: (page: Page) => timeRowPress(page, 0) },
  load: { rows: 10000, run: (page: Page) => timeLoad(page) },
};
const TRACES = 5;

const listed = (counts: Counts) =>
  Object.entries(counts)
    .sort((a, b) => b[1] - a[1])
    .map(([what, times]) => `${what}×${times}`)
    .join(' ');

/**
 * `npx tsx bench/renders.ts row|load [--build]`: what React draws in one row press (at 100
 * rows, with the way back after it) or one load of ten (at 10,000 rows) in the bench page and
 * in the interaction floor at 4× CPU: each commit's components drawn again and mounted, by
 * name, before and after the frame that shows the change, the elements the page gained and
 * lost, and then the main thread's work in five more under a trace. The pages are exported
 * without minifying (with `--build`, or when missing), so components keep their names; a
 * stand-in for React's developer tools hook, put on the page before the app, sees each commit.
 */
async function main(): Promise<void> {
  const name = process.argv[2] ?? 'row';
  const scene = SCENES[name as keyof typeof SCENES];
  if (!scene) throw new Error(`count one of: ${Object.keys(SCENES).join(', ')}`);
  const pages = {
    harness: join(BENCH_OUT, 'renders-harness'),
    interactionFloor: join(BENCH_OUT, 'renders-interactionFloor'),
  };
  const build = process.argv.includes('--build');
  await Promise.all(
    (Object.keys(pages) as (keyof typeof pages)[])
      .filter((project) => build || !existsSync(pages[project]))
      .map((project) =>
        exportBenchPage(project, pages[project], project === 'harness' ? BUILD_SETTINGS : {}, [
          '--no-minify',
        ]),
      ),
  );
  const browser = await launchBenchBrowser();
  try {
    for (const [project, dir] of Object.entries(pages)) {
      const site = await serveStatic(dir);
      const page = await openPage(browser, 4);
      try {
        await page.context().addInitScript(installRenderCounter);
        await page.goto(site.url);
        await page.waitForSelector(ROW_CSS);
        await afterFonts(page);
        await showRows(page, scene.rows);
        // One not counted, so that first-use costs are out of the way.
        await scene.run(page);
        const counted = await countedInteraction(page, () => scene.run(page));
        console.log(
          `\n${project}: ${name} ${counted.ms.toFixed(1)} ms; ${counted.elements} elements in the page; ${counted.dom.added} added, ${counted.dom.removed} removed`,
        );
        counted.commits.forEach((commit, at) => {
          const before = counted.commits[at - 1]?.at ?? -Infinity;
          if (commit.at > counted.painted && before <= counted.painted)
            console.log('  -- the change is painted; after it:');
          const since = (commit.at - counted.painted).toFixed(1);
          console.log(
            `  commit ${at} (${since} ms from the paint): drawn ${listed(commit.rendered)}`,
          );
          if (Object.keys(commit.mounted).length > 0)
            console.log(`    mounted ${listed(commit.mounted)}`);
        });
        for (let traced = 0; traced < TRACES; traced += 1) {
          const { ms, work } = await tracedInteraction(page, () => scene.run(page));
          const kinds = WORK_KINDS.map((kind) => `${kind} ${work[kind].toFixed(1)}`).join(', ');
          console.log(`  traced: ${ms.toFixed(1)} ms; ${kinds} ms`);
        }
      } finally {
        await page.close();
        await site.close();
      }
    }
  } finally {
    await browser.close();
  }
}

runCommand(main, { withStack: true });
