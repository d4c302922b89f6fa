import type { Page } from '@playwright/test';

import CATEGORY_NAMES from '../data/categoryNames';
import { SUMMARY_LABELS } from '../data/summarize';
import { PAGE_SIZE } from '../screens/listPaging';
import { accessibilityTree, findAll, focusedNode } from '../test/accessibilityTree';
import { afterFonts, PHONE_VIEWPORT } from '../test/browser';
import { openApp, openAppAt, scrollListToEnd } from '../test/browserApp';
import { expect, test } from '../test/browserTest';
import { exactAmountTotal } from '../test/exactMoneyTotal';
import { type Box, ground, inkMask, pixelsOf } from '../test/pixels';
import { ROW, ROW_NAME } from '../test/selectors';
import { shownRows } from '../test/rows';
import { shownSection } from '../test/spendingSections';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Waits until the page shows at least `atLeast` rows (by role, so rows of hidden screens do not count). */
const rowsDrawn = (page: Page, atLeast: number) =>
  expect(page.getByRole('button', ROW).nth(atLeast - 1)).toBeAttached();

const path = (page: Page) => new URL(page.url()).pathname;
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
/** The count and total line over a drill-down's rows, "3 transactions, $310.70", with cents. */
const figuresLine = (page: Page) => page.getByText(/^\d+ transactions?, \$\d+\.\d\d$/);
/** What a category or month with nothing loaded yet says. */
const NOTHING_LOADED = /^No .+ transactions loaded yet$/;

/** Follows a link of the same launch to `to`, as the browser's history does. */
async function openLink(page: Page, to: string): Promise<void> {
  await page.evaluate((link) => {
    window.history.pushState(null, '', link);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, to);
}

async function openSummary(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Summary' }).click();
  await expect(page.getByRole('heading', { name: 'By month' })).toBeVisible();
}

/** Opens the app, then its Summary from the list, as a user does. */
async function openAppOnSummary(page: Page): Promise<void> {
  await openApp(page);
  await openSummary(page);
}

/**
 * What a drill-down shows once every row is drawn: its title, its count and total, and
 * its rows' categories and amounts, top to bottom.
 */
async function shownDrillDown(page: Page) {
  const figures = (await figuresLine(page).textContent()) ?? '';
  const [, count, total] = /^(\d+) transactions?, (\$\d+\.\d\d)$/.exec(figures) ?? [];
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
  await expect(page.getByRole('heading', { name: 'By month' })).toBeVisible();
}

test.describe('what the Summary opens', () => {
  test.beforeEach(({ page }) => openAppOnSummary(page));

  test('a category opens its rows, adding up to its total to the cent; Back returns to it', async ({
    page,
  }) => {
    const [entry] = await pressableEntries(page, 'By category');
    const [name, total] = entry.split(', ');
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expect(figuresLine(page)).toBeVisible();

    const shown = await shownDrillDown(page);
    expect(shown).toMatchObject({ title: name, total });
    expect(shown.rows).toHaveLength(shown.count);
    expect(new Set(shown.rows.map((row) => row.category))).toEqual(new Set([name]));
    expect(`$${exactAmountTotal(shown.rows.map((row) => row.amount))}`).toBe(total);
    expect(path(page)).toBe(`/summary/category/${name.toLowerCase().replaceAll(' ', '-')}`);

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'By month' })).toBeVisible();
    expect(await focusedLabel(page)).toBe(entry);
  });

  test('a month opens its rows, adding up to its total, each of that month; Back from a row returns to it, then to the Summary', async ({
    page,
  }) => {
    const entries = await pressableEntries(page, 'By month');
    const entry = entries[entries.length - 1];
    const [name, total] = entry.split(', ');
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expect(figuresLine(page)).toBeVisible();

    const shown = await shownDrillDown(page);
    expect(shown).toMatchObject({ title: name, total });
    expect(`$${exactAmountTotal(shown.rows.map((row) => row.amount))}`).toBe(total);
    const [month, year] = name.split(' ');
    expect(path(page)).toBe(
      `/summary/month/${year}-${String(MONTHS.indexOf(month) + 1).padStart(2, '0')}`,
    );

    const row = page.getByRole('button', ROW).last();
    const rowName = await row.getAttribute('aria-label');
    await row.click();
    const details = page.getByRole('region');
    await expect(details).toBeVisible();
    expect(await details.getAttribute('aria-label')).toMatch(
      new RegExp(`, on \\w{3} ${month} \\d{2} ${year}$`),
    );
    await page.keyboard.press('Escape');
    await expect(figuresLine(page)).toBeVisible();
    expect(await focusedLabel(page)).toBe(rowName);
    await backToSummary(page);
    expect(await focusedLabel(page)).toBe(entry);
  });

  for (const label of [SUMMARY_LABELS.highest, SUMMARY_LABELS.lowest]) {
    test(`the ${label} card opens the details of the transaction it names; Back returns to the card`, async ({
      page,
    }) => {
      const card = page.getByRole('button', { name: new RegExp(`, ${label}$`) });
      const spoken = (await card.getAttribute('aria-label')) ?? '';
      const [amount, product] = spoken.split(', ');
      await card.click();

      const details = page.getByRole('region');
      await expect(details).toBeVisible();
      expect(await details.getAttribute('aria-label')).toMatch(
        // After the amount, the category (no name has a comma), then the product.
        new RegExp(`^\\${amount}, [^,]+, ${product} from `),
      );
      expect(path(page)).toMatch(/^\/summary\/transactions\/[\w-]+$/);
      await backToSummary(page);
      expect(await focusedLabel(page)).toBe(spoken);
    });
  }

  test('the count and total cards and a month of $0 are no buttons', async ({ page }) => {
    for (const label of [SUMMARY_LABELS.count, SUMMARY_LABELS.total])
      await expect(page.getByRole('button', { name: new RegExp(`^${label}: `) })).toHaveCount(0);
    const months = await shownSection(page, 'By month');
    const empty = months.filter((entry) => entry.spoken.split(', ')[1] === '$0.00');
    expect(await pressableEntries(page, 'By month')).toEqual(
      months.filter((entry) => !empty.includes(entry)).map((entry) => entry.spoken),
    );
  });

  test('a link of the same launch opens the same screen as the press did', async ({ page }) => {
    const [entry] = await pressableEntries(page, 'By category');
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expect(figuresLine(page)).toBeVisible();
    const pressed = await shownDrillDown(page);
    const link = path(page);
    await backToSummary(page);

    await openLink(page, link);
    await expect(figuresLine(page)).toBeVisible();
    expect(await shownDrillDown(page)).toEqual(pressed);
  });

  test('a press of the Summary tab over a pushed screen returns to the Summary, worked out afresh', async ({
    page,
  }) => {
    const [entry] = await pressableEntries(page, 'By category');
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expect(figuresLine(page)).toBeVisible();

    await page.getByRole('tab', { name: 'Transactions' }).click();
    await scrollListToEnd(page);
    await rowsDrawn(page, 2 * PAGE_SIZE);
    // Back on the tab, it shows as it was left; a press while it shows returns to the Summary.
    await page.getByRole('tab', { name: 'Summary' }).click();
    await expect(figuresLine(page)).toBeVisible();
    await page.getByRole('tab', { name: 'Summary' }).click();
    await expect(page.getByLabel(`${SUMMARY_LABELS.count}: ${2 * PAGE_SIZE}`)).toBeVisible();
    expect(path(page)).toBe('/summary');
    await expect(figuresLine(page)).toHaveCount(0);
  });
});

test.describe('what a link to a Summary entry opens at launch', () => {
  const now = new Date();
  const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;

  for (const link of [
    '/summary/category/coffee',
    '/summary/category/shopping',
    `/summary/month/${thisMonth}`,
  ]) {
    test(`the link ${link}, opened at launch, shows what its Summary entry stands for, with Back to the Summary`, async ({
      page,
    }) => {
      await openAppAt(page, link);
      const nothing = page.getByText(NOTHING_LOADED);
      await expect(figuresLine(page).or(nothing)).toBeVisible();
      const shown = (await nothing.count()) ? undefined : await shownDrillDown(page);
      const title = await page.getByRole('heading').first().textContent();

      await backToSummary(page);
      const section = link.includes('category') ? 'By category' : 'By month';
      const entry = (await shownSection(page, section)).find((share) =>
        share.spoken.startsWith(`${title}, `),
      );
      if (shown) expect(entry?.spoken).toMatch(`${title}, ${shown.total}`);
      else expect(entry?.spoken.split(', ')[1] ?? '$0.00').toBe('$0.00');
      await expect(
        page.getByLabel(`${SUMMARY_LABELS.count}: ${PAGE_SIZE}`, { exact: true }),
      ).toHaveCount(1);
    });
  }
});

/** Tall enough that every row of a few loads is drawn at once, whatever the scroll. */
const TALL_PHONE = { width: PHONE_VIEWPORT.width, height: 2 * PHONE_VIEWPORT.height };
/** More loads than it takes, all but surely, for a category to gain a record (5/6 a miss each). */
const MAX_LOADS = 8;

/** The Summary's count card, as a screen reader reads it. */
async function shownCount(page: Page): Promise<number> {
  const card = page.locator(`[aria-label^="${SUMMARY_LABELS.count}: "]`);
  return Number((await card.getAttribute('aria-label'))?.split(': ')[1]);
}

/** Loads pages of the list, which shows, until `done` holds for its rows. */
async function loadUntil(
  page: Page,
  done: (rows: { category: string; amount: string }[]) => boolean,
): Promise<void> {
  for (let load = 0; load < MAX_LOADS; load += 1) {
    const rows = await shownRows(page);
    if (done(rows)) return;
    await scrollListToEnd(page);
    await rowsDrawn(page, rows.length + 1);
  }
  throw new Error(`${MAX_LOADS} loads never brought what was waited for`);
}

type Top = 'the Summary' | 'a drill-down' | 'its details';
type Press = 'from the Transactions tab' | 'while the Summary tab shows';

test.describe('a press of the Summary tab works out everything the tab shows', () => {
  test.use({ viewport: TALL_PHONE });
  const CASES: [Top, Press][] = [
    ['the Summary', 'from the Transactions tab'],
    ['a drill-down', 'from the Transactions tab'],
    ['its details', 'from the Transactions tab'],
    ['the Summary', 'while the Summary tab shows'],
    ['a drill-down', 'while the Summary tab shows'],
    ['its details', 'while the Summary tab shows'],
  ];
  for (const [top, press] of CASES) {
    test(`with ${top} on top, pressed ${press}, the screens shown and under it all count the rows loaded at the press`, async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByRole('button', ROW).first()).toBeVisible();
      const firstRow = await page.getByRole('button', ROW).first().getAttribute('aria-label');
      await openSummary(page);
      const [entry] = await pressableEntries(page, 'By category');
      const [category] = entry.split(', ');
      let counted = await shownCount(page);
      let details: string | null = null;
      if (top !== 'the Summary') {
        await page.getByRole('button', { name: entry, exact: true }).click();
        await expect(figuresLine(page)).toBeVisible();
        counted = (await shownDrillDown(page)).count;
        if (top === 'its details') {
          await page.getByRole('button', ROW).first().click();
          details = await page.getByRole('region').getAttribute('aria-label');
        }
      }

      const shown = path(page);
      // The list grows by what the screen on top counts: any row for the Summary, a row of
      // its category for the others.
      await page.getByRole('tab', { name: 'Transactions' }).click();
      await loadUntil(page, (rows) =>
        top === 'the Summary'
          ? rows.length > counted
          : rows.filter((row) => row.category === category).length > counted,
      );
      if (press === 'while the Summary tab shows') {
        // Back to the Summary tab with no press, by a link to what it showed, then the press.
        await openLink(page, shown);
        await expect(page.getByRole('tab', { name: 'Summary' })).toHaveAttribute(
          'aria-selected',
          'true',
        );
      }
      await page.getByRole('tab', { name: 'Summary' }).click();

      // From the other tab the stack shows as it was left; pressed while it shows, it
      // returns to the Summary.
      const shows = press === 'from the Transactions tab' ? top : 'the Summary';
      let drillDown: Awaited<ReturnType<typeof shownDrillDown>> | undefined;
      if (shows === 'its details') {
        const region = page.getByRole('region');
        await expect(region).toBeVisible();
        // A record never changes: its details read as they did.
        await expect(region).toHaveAttribute('aria-label', details ?? '');
        await page.keyboard.press('Escape');
      }
      if (shows !== 'the Summary') {
        await expect(figuresLine(page)).toBeVisible();
        drillDown = await shownDrillDown(page);
        await backToSummary(page);
      } else {
        await expect(page.getByRole('heading', { name: 'By month' })).toBeVisible();
        expect(path(page)).toBe('/summary');
      }
      const count = await shownCount(page);
      const summaryEntry = (await shownSection(page, 'By category')).find((share) =>
        share.spoken.startsWith(`${category}, `),
      );

      // What was loaded at the press: the first rows of the list, as many as the Summary counts.
      await page.getByRole('tab', { name: 'Transactions' }).click();
      await rowsDrawn(page, count);
      const rows = await shownRows(page);
      expect(await page.getByRole('button', ROW).first().getAttribute('aria-label')).toBe(firstRow);
      expect(rows.length).toBeGreaterThanOrEqual(count);
      expect(count).toBeGreaterThan(counted);
      const amounts = rows
        .slice(0, count)
        .filter((row) => row.category === category)
        .map((row) => row.amount);
      const total = `$${exactAmountTotal(amounts)}`;
      expect(summaryEntry?.spoken.split(', ')[1]).toBe(total);
      if (drillDown)
        expect({ count: drillDown.count, total: drillDown.total }).toEqual({
          count: amounts.length,
          total,
        });
    });
  }
});

test.describe('a drill-down with the keyboard and a screen reader', () => {
  test('takes the focus on its count line alone, its rows each an item of their own', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Summary' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'By month' })).toBeVisible();
    const [entry] = await pressableEntries(page, 'By category');
    await page.getByRole('button', { name: entry, exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(figuresLine(page)).toBeVisible();
    const figures = (await figuresLine(page).textContent()) ?? '';
    await expect
      .poll(() =>
        page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText.trim()),
      )
      .toBe(figures);
    const tree = await accessibilityTree(page);
    expect(focusedNode(tree).name).toBe(figures);
    const rows = findAll(tree, (node) => node.role === 'button' && ROW_NAME.test(node.name));
    expect(rows.length).toBe((await shownDrillDown(page)).count);
    // The next stop is the first row, on its own.
    await page.keyboard.press('Tab');
    expect(await focusedLabel(page)).toBe(rows[0].name);
  });
});

test.describe('a category or month with no transactions says why', () => {
  const now = new Date();
  const monthKeyOf = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
  /** Long before any sample's date: the samples are of the year before now. */
  const longAgo = new Date(now.getFullYear() - 5, 0, 1);

  for (const [link, title, says] of [
    ['/summary/category/tea', 'Category', 'No category called "tea"'],
    ['/summary/month/2026-13', 'Month', 'No month called "2026-13"'],
    [
      `/summary/month/${monthKeyOf(longAgo)}`,
      `Jan ${longAgo.getFullYear()}`,
      `No Jan ${longAgo.getFullYear()} transactions loaded yet`,
    ],
  ]) {
    test(`the link ${link}, titled ${JSON.stringify(title)}, says ${JSON.stringify(says)}`, async ({
      page,
    }) => {
      await openAppAt(page, link);
      await expect(page.getByText(says, { exact: true })).toBeVisible();
      await expect(page.getByRole('heading').first()).toHaveText(title);
    });
  }

  test('a category with nothing loaded yet says so, by its name', async ({ page }) => {
    // Six categories among a page of rows leave one out more often than not: launch again
    // until one is.
    for (let launch = 0; launch < MAX_LOADS; launch += 1) {
      await openApp(page);
      const shown = new Set((await shownRows(page)).map((row) => row.category));
      const missing = Object.values(CATEGORY_NAMES).find((name) => !shown.has(name));
      if (!missing) continue;
      await openLink(page, `/summary/category/${missing.toLowerCase().replaceAll(' ', '-')}`);
      await expect(
        page.getByText(`No ${missing} transactions loaded yet`, { exact: true }),
      ).toBeVisible();
      return;
    }
    throw new Error(`every launch of ${MAX_LOADS} had every category`);
  });

  for (const link of ['/summary/category/COFFEE', '/summary/category/Card-Payments']) {
    test(`the link ${link} reads its key without regard to case`, async ({ page }) => {
      await openAppAt(page, link);
      const name = link.includes('COFFEE') ? 'Coffee' : 'Card payments';
      await expect(figuresLine(page).or(page.getByText(NOTHING_LOADED))).toBeVisible();
      expect(await page.getByRole('heading').first().textContent()).toBe(name);
      if (await figuresLine(page).count()) {
        const shown = await shownDrillDown(page);
        expect(new Set(shown.rows.map((row) => row.category))).toEqual(new Set([name]));
      } else {
        await expect(
          page.getByText(`No ${name} transactions loaded yet`, { exact: true }),
        ).toBeVisible();
      }
    });
  }
});

/** Whether a Summary item, by its name, is one of the cards rather than a section's entry. */
const isCard = (name: string) =>
  Object.values(SUMMARY_LABELS).some(
    (label) => name.startsWith(`${label}: `) || name.endsWith(`, ${label}`),
  );
/** A card's padding and border, inside which its corner's chevron stands, and the chevron's room. */
const CARD_INSET = 11;
const MARK_ROOM = 16;

/** The part of an item where its chevron is drawn: a card's top right corner, an entry's line end. */
function markBox(page: Page, name: string): Promise<Box> {
  return page.getByLabel(name, { exact: true }).evaluate(
    (item, { card, inset, room }) => {
      const box = item.getBoundingClientRect();
      if (card)
        return { x: box.right - inset - room, y: box.top + inset, width: room, height: room };
      const line = (item.firstElementChild as HTMLElement).getBoundingClientRect();
      return { x: box.right - room - 4, y: line.top, width: room + 4, height: line.height };
    },
    { card: isCard(name), inset: CARD_INSET, room: MARK_ROOM },
  );
}

/** How many pixels of `box` stand out 3:1 from what most of it is drawn in. */
async function inkPixels(page: Page, box: Box): Promise<number> {
  const pixels = await pixelsOf(page, box);
  return inkMask(pixels, ground(pixels)).flat().filter(Boolean).length;
}

/** Looks at an item this many times, a couple of frames apart, for a change to show. */
const LOOKS = 10;

/**
 * How many pixels of an item change once `change` is made, looked at until they do (a press
 * shows after the toolkit's short press delay), or none after a few frames.
 */
async function changedPixels(page: Page, box: Box, change: () => Promise<void>): Promise<number> {
  const before = await pixelsOf(page, box);
  await change();
  for (let look = 0; look < LOOKS; look += 1) {
    await afterFonts(page);
    const after = await pixelsOf(page, box);
    let changed = 0;
    for (let y = 0; y < before.height; y += 1)
      for (let x = 0; x < before.width; x += 1)
        if (before.at(x, y).join() !== after.at(x, y).join()) changed += 1;
    if (changed > 0) return changed;
  }
  return 0;
}

test.describe('what opens looks like it opens', () => {
  test.beforeEach(({ page }) => openAppOnSummary(page));

  test('a card or an entry that opens has a chevron and lights up under the pointer; one that opens nothing has neither', async ({
    page,
  }) => {
    await afterFonts(page);
    const buttons = await page
      .getByRole('button', { name: /, \$/ })
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    const items = [
      ...buttons.map((name) => ({ name, opens: true })),
      { name: `${SUMMARY_LABELS.count}: ${PAGE_SIZE}`, opens: false },
      ...(await shownSection(page, 'By month'))
        .filter((entry) => entry.spoken.split(', ')[1] === '$0.00')
        .map((entry) => ({ name: entry.spoken, opens: false })),
    ];
    expect(buttons.length).toBeGreaterThan(2);
    const looks = [];
    for (const { name, opens } of items) {
      const item = page.getByLabel(name, { exact: true });
      await item.scrollIntoViewIfNeeded();
      await page.mouse.move(0, 0);
      const box = await item.boundingBox();
      if (!box) throw new Error(`"${name}" is not drawn`);
      const hovered = await changedPixels(page, box, () =>
        page.mouse.move(box.x + box.width / 2, box.y + box.height / 2),
      );
      await page.mouse.move(0, 0);
      const mark = await inkPixels(page, await markBox(page, name));
      looks.push({ name, opens, chevron: mark > 0, hovered: hovered > 0 });
    }
    expect(looks).toEqual(
      items.map(({ name, opens }) => ({ name, opens, chevron: opens, hovered: opens })),
    );
  });

  test('a card pressed shows it is pressed, then opens', async ({ page }) => {
    const card = page.getByRole('button', { name: new RegExp(`, ${SUMMARY_LABELS.highest}$`) });
    const box = await card.boundingBox();
    if (!box) throw new Error('the Highest Spending card is not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    expect(await changedPixels(page, box, () => page.mouse.down())).toBeGreaterThan(0);
    await page.mouse.up();
    await expect(page.getByRole('region')).toBeVisible();
  });
});
