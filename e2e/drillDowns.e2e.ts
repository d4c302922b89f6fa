import type { Page } from 'playwright-core';

import { SUMMARY_LABELS } from '../data/summarize';
import { PAGE_SIZE } from '../screens/listPaging';
import { openApp, openAppAt, pagesForEachTest, scrollListToEnd } from '../test/browserApp';
import exactMoneyTotal from '../test/exactMoneyTotal';
import { shownRows } from '../test/rows';
import { ROW } from '../test/selectors';
import { shownSection } from '../test/spendingSections';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** How often, and for how long at most, a count of rows is read while they are drawn. */
const CHECK_MS = 50;
const DRAW_WAIT_MS = 10000;

/** Waits until the page shows at least `atLeast` rows (by role, so rows of hidden screens do not count). */
async function rowsDrawn(page: Page, atLeast: number): Promise<number> {
  const rows = page.getByRole('button', ROW);
  for (let waited = 0; waited < DRAW_WAIT_MS; waited += CHECK_MS) {
    const count = await rows.count();
    if (count >= atLeast) return count;
    await page.waitForTimeout(CHECK_MS);
  }
  throw new Error(`fewer than ${atLeast} rows drawn after ${DRAW_WAIT_MS} ms`);
}

const path = (page: Page) => new URL(page.url()).pathname;
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
/** The count and total line over a drill-down's rows, "3 transactions, $310.79". */
const figuresLine = (page: Page) => page.getByText(/^\d+ transactions?, \$[\d.]+$/);

async function openSummary(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Summary' }).click();
  await page.getByRole('heading', { name: 'By month' }).waitFor();
}

/**
 * What a drill-down shows once every row is drawn: its title, its count and total, and
 * its rows' categories and amounts, top to bottom.
 */
async function shownDrillDown(page: Page) {
  const figures = (await figuresLine(page).textContent()) ?? '';
  const [, count, total] = /^(\d+) transactions?, (\$[\d.]+)$/.exec(figures) ?? [];
  await rowsDrawn(page, Number(count));
  const title = await page.getByRole('heading').first().textContent();
  return { title, count: Number(count), total, rows: await shownRows(page) };
}

/** The entries of a section that open something, as a screen reader reads them. */
async function pressableEntries(page: Page, section: 'By category' | 'By month') {
  const entries = await shownSection(page, section);
  const buttons = await page
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  return entries.map((entry) => entry.spoken).filter((spoken) => buttons.includes(spoken));
}

/** Back to the Summary by the header's back control, which names the Summary. */
async function backToSummary(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Summary, back' }).click();
  await page.getByRole('heading', { name: 'By month' }).waitFor();
}

describe('what the Summary opens', () => {
  const openPage = pagesForEachTest();

  it('a category opens its rows, adding up to its total to the cent; Back returns to it', async () => {
    const page = await openPage(openApp);
    await openSummary(page);
    const [entry] = await pressableEntries(page, 'By category');
    const [name, total] = entry.split(', ');
    await page.getByRole('button', { name: entry, exact: true }).click();
    await figuresLine(page).waitFor();

    const shown = await shownDrillDown(page);
    expect(shown).toMatchObject({ title: name, total });
    expect(shown.rows).toHaveLength(shown.count);
    expect(new Set(shown.rows.map((row) => row.category))).toEqual(new Set([name]));
    expect(`$${exactMoneyTotal(shown.rows.map((row) => row.amount))}`).toBe(total);
    expect(path(page)).toBe(`/summary/category/${name.toLowerCase().replaceAll(' ', '-')}`);

    await page.goBack();
    await page.getByRole('heading', { name: 'By month' }).waitFor();
    expect(await focusedLabel(page)).toBe(entry);
  });

  it('a month opens its rows, adding up to its total, each of that month; Back from a row returns to it, then to the Summary', async () => {
    const page = await openPage(openApp);
    await openSummary(page);
    const entries = await pressableEntries(page, 'By month');
    const entry = entries[entries.length - 1];
    const [name, total] = entry.split(', ');
    await page.getByRole('button', { name: entry, exact: true }).click();
    await figuresLine(page).waitFor();

    const shown = await shownDrillDown(page);
    expect(shown).toMatchObject({ title: name, total });
    expect(`$${exactMoneyTotal(shown.rows.map((row) => row.amount))}`).toBe(total);
    const [month, year] = name.split(' ');
    expect(path(page)).toBe(
      `/summary/month/${year}-${String(MONTHS.indexOf(month) + 1).padStart(2, '0')}`,
    );

    const row = page.getByRole('button', ROW).last();
    const rowName = await row.getAttribute('aria-label');
    await row.click();
    const details = page.getByRole('region');
    await details.waitFor();
    expect(await details.getAttribute('aria-label')).toMatch(
      new RegExp(`, on \\w{3} ${month} \\d{2} ${year}$`),
    );
    await page.keyboard.press('Escape');
    await figuresLine(page).waitFor();
    expect(await focusedLabel(page)).toBe(rowName);
    await backToSummary(page);
    expect(await focusedLabel(page)).toBe(entry);
  });

  it.each([SUMMARY_LABELS.highest, SUMMARY_LABELS.lowest])(
    'the %s card opens the details of the transaction it names; Back returns to the card',
    async (label) => {
      const page = await openPage(openApp);
      await openSummary(page);
      const card = page.getByRole('button', { name: new RegExp(`, ${label}$`) });
      const spoken = (await card.getAttribute('aria-label')) ?? '';
      const [amount, product] = spoken.split(', ');
      await card.click();

      const details = page.getByRole('region');
      await details.waitFor();
      expect(await details.getAttribute('aria-label')).toMatch(
        // After the amount, the category (no name has a comma), then the product.
        new RegExp(`^\\${amount}, [^,]+, ${product} from `),
      );
      expect(path(page)).toMatch(/^\/summary\/transactions\/[\w-]+$/);
      await backToSummary(page);
      expect(await focusedLabel(page)).toBe(spoken);
    },
  );

  it('the count and total cards and a month of $0 are no buttons', async () => {
    const page = await openPage(openApp);
    await openSummary(page);
    for (const label of [SUMMARY_LABELS.count, SUMMARY_LABELS.total])
      expect(await page.getByRole('button', { name: new RegExp(`^${label}: `) }).count()).toBe(0);
    const months = await shownSection(page, 'By month');
    const empty = months.filter((entry) => entry.spoken.includes(', $0'));
    expect(await pressableEntries(page, 'By month')).toEqual(
      months.filter((entry) => !empty.includes(entry)).map((entry) => entry.spoken),
    );
  });

  const now = new Date();
  const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;

  it.each([
    '/summary/category/coffee',
    '/summary/category/shopping',
    `/summary/month/${thisMonth}`,
  ])(
    'the link %s, opened at launch, shows what its Summary entry stands for, with Back to the Summary',
    async (link) => {
      const page = await openPage((browser) => openAppAt(browser, link));
      const nothing = page.getByText('Nothing here');
      await figuresLine(page).or(nothing).waitFor();
      const shown = (await nothing.count()) ? undefined : await shownDrillDown(page);
      const title = await page.getByRole('heading').first().textContent();

      await backToSummary(page);
      const section = link.includes('category') ? 'By category' : 'By month';
      const entry = (await shownSection(page, section)).find((share) =>
        share.spoken.startsWith(`${title}, `),
      );
      if (shown) expect(entry?.spoken).toMatch(`${title}, ${shown.total}`);
      else expect(entry?.spoken.split(', ')[1] ?? '$0').toBe('$0');
      expect(
        await page.getByLabel(`${SUMMARY_LABELS.count}: ${PAGE_SIZE}`, { exact: true }).count(),
      ).toBe(1);
    },
  );

  it('a link of the same launch opens the same screen as the press did', async () => {
    const page = await openPage(openApp);
    await openSummary(page);
    const [entry] = await pressableEntries(page, 'By category');
    await page.getByRole('button', { name: entry, exact: true }).click();
    await figuresLine(page).waitFor();
    const pressed = await shownDrillDown(page);
    const link = path(page);
    await backToSummary(page);

    await page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, link);
    await figuresLine(page).waitFor();
    expect(await shownDrillDown(page)).toEqual(pressed);
  });

  it('a press of the Summary tab over a pushed screen returns to the Summary, worked out afresh', async () => {
    const page = await openPage(openApp);
    await openSummary(page);
    const [entry] = await pressableEntries(page, 'By category');
    await page.getByRole('button', { name: entry, exact: true }).click();
    await figuresLine(page).waitFor();

    await page.getByRole('tab', { name: 'Transactions' }).click();
    await scrollListToEnd(page);
    await rowsDrawn(page, 2 * PAGE_SIZE);
    // Back on the tab, it shows as it was left; a press while it shows returns to the Summary.
    await page.getByRole('tab', { name: 'Summary' }).click();
    await figuresLine(page).waitFor();
    await page.getByRole('tab', { name: 'Summary' }).click();
    await page.getByLabel(`${SUMMARY_LABELS.count}: ${2 * PAGE_SIZE}`).waitFor();
    expect(path(page)).toBe('/summary');
    expect(await figuresLine(page).count()).toBe(0);
  });
});
