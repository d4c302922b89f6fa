import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

/** The rules the app is held to: WCAG 2.0 to 2.2 at levels A and AA, and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];
/** Impacts that fail a check; moderate and minor ones are reported only. */
export const FAILING_IMPACTS = ['serious', 'critical'];

export type AxeViolation = { rule: string; impact: string; elements: string[] };

type AxeResults = {
  violations: { id: string; impact?: string | null; nodes: { target: unknown[] }[] }[];
};
type AxeWindow = { axe: { run: (context: Document, options: object) => Promise<AxeResults> } };

/**
 * Puts axe-core into the page, once per page. Run through the DevTools
 * protocol, as the page's own scripts are not: the host's Content-Security-Policy
 * refuses a script written into the page.
 */
async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
}

/** Runs axe-core on the page as it is now and returns every violation with the elements at fault. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  await injectAxe(page);
  const results = await page.evaluate(
    (tags) =>
      (window as unknown as AxeWindow).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      }),
    TAGS,
  );
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    elements: violation.nodes.map((node) => node.target.join(' ')),
  }));
}

/** One line per violation: impact, rule and the elements at fault. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations
    .map(({ rule, impact, elements }) => `${impact} ${rule}: ${elements.join(', ')}`)
    .join('\n');
}
