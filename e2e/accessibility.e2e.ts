import type { Page } from '@playwright/test';

import CATEGORY_NAMES from '../data/categoryNames';
import { GROUPING_IDS } from '../data/groupings';
import { SUMMARY_LABELS } from '../data/summarize';
import { PAGE_SIZE } from '../screens/listPaging';
import {
  type AxNode,
  accessibilityTree,
  findAll,
  focusedNode,
  meaningfulChildren,
} from '../test/accessibilityTree';
import { axeViolations, describeViolations, FAILING_IMPACTS } from '../test/axe';
import { AXE_SCREENS } from '../test/axeScreens';
import { afterFonts } from '../test/browser';
import { openApp, openAppAt } from '../test/browserApp';
import { expect, test } from '../test/browserTest';
import { shownRows } from '../test/rows';
import { ROW, ROW_NAME } from '../test/selectors';

test.describe('the app to axe-core in a browser', () => {
  for (const [screen, path, open] of AXE_SCREENS) {
    test(`${screen}: no serious or critical violation`, async ({ page }) => {
      await openAppAt(page, path);
      await open(page);
      const failing = (await axeViolations(page)).filter((violation) =>
        FAILING_IMPACTS.includes(violation.impact),
      );
      expect(describeViolations(failing)).toBe('');
    });
  }
});

const CATEGORIES = Object.values(CATEGORY_NAMES).join('|');
/** Money as the sections write it, with cents: "$1234.50". */
const MONEY = String.raw`\$\d+\.\d\d`;
/** A category entry read out: "Shopping, $1234.50, 23 % of spending". */
const CATEGORY_ENTRY = new RegExp(`^(${CATEGORIES}), ${MONEY}, \\d+ % of spending$`);
/**
 * A month entry read out: "Dec 2026, $1234.50", then its change in words ("12 % higher",
 * "5 % lower", "0 %, no change", "new"), but for the oldest month.
 */
const MONTH_ENTRY = new RegExp(
  `^[A-Z][a-z]{2} \\d{4}, ${MONEY}(, (\\d+ % (higher|lower)|0 %, no change|new))?$`,
);
/** Roles that a screen reader names by what they hold: text inside them is read as theirs. */
const NAMED_BY_CONTENT = ['heading', 'tab', 'button', 'link'];
/** Far more stops than any screen has before the focus comes round again. */
const MAX_STOPS = 60;

/** The stop a screen reader makes on a list item: the item, or the one button it holds. */
function itemStop(item: AxNode): AxNode {
  const [only, ...others] = meaningfulChildren(item);
  return only?.role === 'button' && others.length === 0 ? only : item;
}

/** The texts under `node` that a screen reader would come upon on their own, as fragments. */
function looseTexts(node: AxNode): string[] {
  if (NAMED_BY_CONTENT.includes(node.role) || node.role === 'navigation') return [];
  if (node.role === 'StaticText') return [node.name];
  return node.children.flatMap(looseTexts);
}

/** What the focused node is and is called, as a screen reader says it on arrival. */
async function focusedStop(page: Page): Promise<string> {
  const focused = focusedNode(await accessibilityTree(page));
  return `${focused.role} "${focused.name}"`;
}

/**
 * Every stop of the Tab key, once round the page: from where the focus is, past the end of
 * the page and on from its top, until the focus comes back to the first stop.
 */
async function tabStops(page: Page): Promise<string[]> {
  const stops: string[] = [];
  let pastTheEnd = false;
  for (let step = 0; step < MAX_STOPS; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (stop === stops[0]) break;
    if (stop.startsWith('RootWebArea')) {
      if (pastTheEnd) break;
      pastTheEnd = true;
    } else {
      stops.push(stop);
    }
  }
  return stops;
}

test.describe('the accessibility tree Chromium gives a screen reader', () => {
  test.beforeEach(({ page }) => openApp(page));

  test('reads each Summary card and each section entry as one list item, one named stop, no fragment loose', async ({
    page,
  }) => {
    await page.getByRole('tab', { name: 'Summary' }).click();
    await expect(page.getByRole('heading', { name: 'By month' })).toBeVisible();
    const tree = await accessibilityTree(page);

    const lists = findAll(tree, (node) => node.role === 'list').map(meaningfulChildren);
    // The cards, then one list per grouping's section.
    expect(lists.map((items) => items.every((item) => item.role === 'listitem'))).toEqual(
      [SUMMARY_LABELS, ...GROUPING_IDS].map(() => true),
    );
    // Each item is one stop: named itself, or holding the one button that is, and nothing
    // inside read on its own.
    const stops = lists.map((items) => items.map(itemStop));
    expect(stops.flat().filter((stop) => stop.name === '' || stop.children.length > 0)).toEqual([]);
    const [cards, ...sections] = stops.map((list) => list.map((stop) => stop.name));
    const [categories, months] = (['category', 'month'] as const).map(
      (id) => sections[GROUPING_IDS.indexOf(id)],
    );
    Object.values(SUMMARY_LABELS).forEach((label, index) => {
      expect(cards[index]).toContain(label);
    });
    expect(cards[0]).toBe(`${SUMMARY_LABELS.count}: ${PAGE_SIZE}`);
    expect(categories.length).toBeGreaterThan(0);
    for (const entry of categories) expect(entry).toMatch(CATEGORY_ENTRY);
    expect(months.length).toBeGreaterThan(0);
    for (const entry of months) expect(entry).toMatch(MONTH_ENTRY);

    // Outside the items, the only texts are the headings' own and the tabs'.
    const [main] = findAll(tree, (node) => node.role === 'main');
    expect(looseTexts(main)).toEqual([]);
    // A label on a plain element, which browsers do not read, is gone.
    const namedGenerics = findAll(main, (node) => node.role === 'generic' && node.name !== '');
    expect(namedGenerics.map((node) => node.name)).toEqual([]);
  });

  test('names each row after the category its icon shows, then what it reads', async ({ page }) => {
    await afterFonts(page);
    const shown = await shownRows(page);
    const rows = findAll(
      await accessibilityTree(page),
      (node) => node.role === 'button' && ROW_NAME.test(node.name),
    );
    expect(rows.map((row) => row.name)).toEqual(
      shown.map(({ category, amount }) =>
        expect.stringMatching(new RegExp(`^${category}, .+, \\$${amount.replace('.', '\\.')}$`)),
      ),
    );
  });

  const SCREENS: [string, (page: Page) => Promise<void>][] = [
    ['the list', async () => undefined],
    [
      'the details',
      async (page) => {
        await page.getByRole('button', ROW).first().click();
        await expect(page.getByRole('region')).toBeVisible();
      },
    ],
    [
      'the Summary',
      async (page) => {
        await page.getByRole('tab', { name: 'Summary' }).click();
        await expect(page.getByRole('heading', { name: 'By month' })).toBeVisible();
      },
    ],
  ];
  for (const [screen, open] of SCREENS) {
    test(`${screen}: every stop of the Tab key has a role and a name`, async ({ page }) => {
      await open(page);
      const stops = await tabStops(page);
      expect(stops.length).toBeGreaterThan(1);
      expect(stops.filter((stop) => /^generic |""$/.test(stop))).toEqual([]);
    });
  }
});
