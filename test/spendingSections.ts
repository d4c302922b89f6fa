import type { Page } from 'playwright-core';

export type ShownShare = { spoken: string; lines: string[] };

/** Each entry of a spending section, as a screen reader reads it and as its texts show it. */
export function shownSection(page: Page, title: 'By category' | 'By month'): Promise<ShownShare[]> {
  return page
    .getByRole('heading', { name: title, exact: true })
    .locator('xpath=..')
    .locator('[aria-label]')
    .evaluateAll((nodes) =>
      nodes.map((node) => ({
        spoken: node.getAttribute('aria-label') ?? '',
        lines: Array.from(
          node.querySelectorAll('div[dir="auto"]:not([aria-hidden])'),
          (text) => text.textContent?.trim() ?? '',
        ),
      })),
    );
}
