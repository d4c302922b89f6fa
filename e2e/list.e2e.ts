import type { Page } from 'playwright-core';

import { PAGE_SIZE } from '../screens/listPaging';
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
    expect(labels).toHaveLength(PAGE_SIZE);
    labels.forEach((label) => expect(label).toMatch(/, \$\d{2,3}\.\d\d$/));
  });

  it('scrolling to the end shows "Loading More..." and ten more rows a second later', async () => {
    const firstTen = await rowLabels(page);
    await scrollListToEnd(page);
    await page.getByText('Loading More...').waitFor();
    expect(await rowLabels(page)).toEqual(firstTen);

    await waitForRows(page, 2 * PAGE_SIZE);
    const twenty = await rowLabels(page);
    expect(twenty.slice(0, PAGE_SIZE)).toEqual(firstTen);
    expect(await page.getByText('Loading More...').isVisible()).toBe(true);
  });
});
