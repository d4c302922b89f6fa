// How long a key typed into the list's search takes to show what it found, in the page.
import type { Page } from 'playwright-core';

import { foundLine } from '../components/searchTexts';
import withTimeout from '../test/withTimeout';
import { INPUT_MARK, PAINTED_MARK } from './interactionTrace';
import type { BenchWindow } from './page/benchHooks';

const SEARCH_DEADLINE_MS = 60_000;

/** From a key: to the frame that paints a search's first screenful, and its whole count. */
export type SearchPaint = { first: number; whole: number };
type ProbeWindow = Window & typeof globalThis & { benchSearchPaint?: Promise<SearchPaint> };

/**
 * Runs in the page: from the next key's arrival, the time to the frame that paints the first
 * line of what the search found (its first screenful of rows, drawn with it), and to the
 * frame that paints `whole`, the line of its whole count, which it marks.
 */
function armSearchPaintProbe({
  whole,
  input,
  painted,
}: {
  whole: string;
  input: string;
  painted: string;
}): void {
  (window as ProbeWindow).benchSearchPaint = new Promise((done) => {
    let key: number | undefined;
    let first: number | undefined;
    let seen = { first: false, whole: false };
    document.addEventListener(
      'keydown',
      (event) => {
        key = event.timeStamp;
        performance.mark(input);
      },
      { capture: true, once: true },
    );
    const region = document.querySelector('[role="search"]');
    const afterPaint = (then: (at: number) => void) =>
      requestAnimationFrame(() => setTimeout(() => then(performance.now())));
    const look = () => {
      const text = region?.textContent ?? '';
      if (key === undefined) return;
      const start = key;
      if (!seen.first && / of \d+ loaded/.test(text)) {
        seen = { ...seen, first: true };
        afterPaint((at) => {
          first = at - start;
        });
      }
      if (!seen.whole && text.includes(whole)) {
        seen = { ...seen, whole: true };
        observer.disconnect();
        afterPaint((at) => {
          performance.mark(painted);
          done({ first: first ?? at - start, whole: at - start });
        });
      }
    };
    const observer = new MutationObserver(look);
    if (region) observer.observe(region, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Arms the probe for the next key, which makes the field's text `text`: the result waits
 * for the frame that paints the line of that search's whole count, as the bench page's own
 * scan of every record counts it.
 */
export async function armSearchPaint(
  page: Page,
  text: string,
): Promise<() => Promise<SearchPaint>> {
  const [count, size] = await page.evaluate(
    (typed) => [
      (window as BenchWindow).movrelBench.countOf(typed),
      (window as BenchWindow).movrelBench.size(),
    ],
    text,
  );
  await page.evaluate(armSearchPaintProbe, {
    whole: foundLine(count, size),
    input: INPUT_MARK,
    painted: PAINTED_MARK,
  });
  return () =>
    withTimeout(
      page.evaluate(() => (window as ProbeWindow).benchSearchPaint as Promise<SearchPaint>),
      SEARCH_DEADLINE_MS,
      `the search for "${text}": no line of ${count} found after ${SEARCH_DEADLINE_MS} ms`,
    );
}
