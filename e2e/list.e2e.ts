import type { Page } from 'playwright-core';

import { openAppForEachTest, rowLabels, scrollListToEnd, waitForRows } from '../test/browserApp';

describe('the transaction list in a browser', () => {
  let page: Page;
  openAppForEachTest((opened) => (page = opened));

  it('opens as "Movrel" on the list of ten transactions', async () => {
    expect(await page.title()).toBe('Movrel');
    await expect(page.getByText('Transaction List', { exact: true }).isVisible()).resolves.toBe(
      true,
    );
    const labels = await rowLabels(page);
    expect(labels).toHaveLength(10);
    labels.forEach((label) => expect(label).toMatch(/, \$\d{2,3}\.\d\d$/));
  });

  it('scrolling to the end shows "Loading More..." and ten more rows a second later', async () => {
    const firstTen = await rowLabels(page);
    await scrollListToEnd(page);
    await page.getByText('Loading More...').waitFor();
    expect(await rowLabels(page)).toEqual(firstTen);

    await waitForRows(page, 20);
    const twenty = await rowLabels(page);
    expect(twenty.slice(0, 10)).toEqual(firstTen);
    expect(await page.getByText('Loading More...').isVisible()).toBe(true);
  });
});
