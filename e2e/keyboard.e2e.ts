import type { Locator, Page } from '@playwright/test';

import { categoriesToggleText, SEARCH_FIELD_NAME } from '../components/searchTexts';
import { LOAD_DELAY_MS, PAGE_SIZE } from '../screens/listPaging';
import {
  listAtRest,
  listScrollTop,
  openApp,
  openAppAt,
  rowLabels,
  transactionList,
  waitForRows,
} from '../test/browserApp';
import { expect, test } from '../test/browserTest';
import { contrast, pixelsOf, type Box } from '../test/pixels';
import { LIST_CSS, ROW, ROW_CSS, ROW_NAME } from '../test/selectors';

type Focused = {
  name: string;
  top: number;
  left: number;
  ring: boolean;
  onScreen: { top: number; bottom: number };
};

/**
 * The focused element: its accessible name, where it is (in its scrolled content, so that a
 * list scrolled to bring it into view keeps its rows' order), whether it shows a focus ring,
 * and where it is on the screen.
 */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const onScreen = element.getBoundingClientRect();
    let { top, left } = onScreen;
    for (let box = element.parentElement; box; box = box.parentElement) {
      top += box.scrollTop;
      left += box.scrollLeft;
    }
    const { outlineStyle, outlineWidth } = getComputedStyle(element);
    return {
      name: element.getAttribute('aria-label') ?? element.innerText.trim(),
      top,
      left,
      ring: element.matches(':focus-visible') && outlineStyle !== 'none' && outlineWidth !== '0px',
      onScreen: { top: onScreen.top, bottom: onScreen.bottom },
    };
  });
}

/** Waits until the element named `name` has the focus, as a screen change hands it over. */
async function focusLandsOn(page: Page, name: string): Promise<Focused> {
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
    .toBe(name);
  return focused(page);
}

async function press(page: Page, key: string): Promise<Focused> {
  await page.keyboard.press(key);
  return focused(page);
}

/** The stops above the rows: the search field, then the control that shows the category switches. */
const SEARCH_STOPS = [SEARCH_FIELD_NAME, categoriesToggleText(0)];

/** The search's stops, as `SEARCH_STOPS` names them. */
const searchStops = (page: Page): Locator[] => [
  page.getByRole('searchbox', { name: SEARCH_FIELD_NAME, exact: true }),
  page.getByRole('button', { name: categoriesToggleText(0), exact: true }),
];

/** The list's first `count` rows, top to bottom. */
const firstRows = (page: Page, count: number): Locator[] =>
  Array.from({ length: count }, (_, index) => page.getByRole('button', ROW).nth(index));

/**
 * Tabs on to each of `stops` in turn, waiting at each for the focus to be there: the next key
 * goes on from the stop reached, wherever the focus started, never from a count of keys.
 */
async function tabThrough(page: Page, stops: readonly Locator[]): Promise<void> {
  for (const stop of stops) {
    await page.keyboard.press('Tab');
    await expect(stop).toBeFocused();
  }
}

/** Which way each key of the scroll test scrolls the list, where it is not already at that end. */
const SCROLLS: Record<string, 'down' | 'up'> = {
  End: 'down',
  PageDown: 'down',
  Home: 'up',
  PageUp: 'up',
};

/**
 * Presses `key` on the focused row and waits until the scroll it makes, if any, has ended: a
 * key that can scroll the list first moves it, then the list comes to rest.
 */
async function pressAndScroll(page: Page, key: string): Promise<void> {
  const list = transactionList(page);
  const before = await list.evaluate((node) => ({
    top: node.scrollTop,
    bottom: node.scrollHeight - node.clientHeight,
  }));
  await page.keyboard.press(key);
  const canMove = SCROLLS[key] === 'down' ? before.top < before.bottom - 1 : before.top > 0;
  if (canMove) await expect.poll(() => listScrollTop(page)).not.toBe(before.top);
  await expect.poll(() => listAtRest(page)).toBe(true);
}
/** How far out of the focused element's box a ring drawn round its outside could reach. */
const RING_REACH = 4;
/** How far into the element a ring drawn round its inside could reach. */
const RING_INSET = 8;
/** The thinnest ring that is clearly seen: as much area as a 2 px line round the element. */
const RING_WIDTH = 2;

/** The box of the focused element, grown by `by` on each side and kept within the page. */
function focusedBox(page: Page, by: number): Promise<Box> {
  return page.evaluate((grow) => {
    const box = (document.activeElement as HTMLElement).getBoundingClientRect();
    const x = Math.max(0, Math.floor(box.left) - grow);
    const y = Math.max(0, Math.floor(box.top) - grow);
    const right = Math.min(window.innerWidth, Math.ceil(box.right) + grow);
    const bottom = Math.min(window.innerHeight, Math.ceil(box.bottom) + grow);
    return { x, y, width: right - x, height: bottom - y };
  }, by);
}

/**
 * The area of a line `width` thick drawn round the inside of the focused element, as a 2 px
 * ring of WCAG's measure covers: its length along the middle of the line, corners rounded as
 * the element's are, times its width.
 */
function ringArea(page: Page, width: number): Promise<number> {
  return page.evaluate((thick) => {
    const element = document.activeElement as HTMLElement;
    const box = element.getBoundingClientRect();
    const radius = parseFloat(getComputedStyle(element).borderTopLeftRadius) || 0;
    const [w, h] = [box.width - thick, box.height - thick];
    const r = Math.max(0, Math.min(radius, w / 2, h / 2) - thick / 2);
    return thick * (2 * (w + h) - 8 * r + 2 * Math.PI * r);
  }, width);
}

/**
 * The strips along the four edges of `box`, `depth` deep, without overlap: where a ring
 * round an element, inside or out, is drawn.
 */
function edgeStrips({ x, y, width, height }: Box, depth: number): Box[] {
  const deep = Math.min(depth, Math.floor(height / 2), Math.floor(width / 2));
  const side = height - 2 * deep;
  return [
    { x, y, width, height: deep },
    { x, y: y + height - deep, width, height: deep },
    { x, y: y + deep, width: deep, height: side },
    { x: x + width - deep, y: y + deep, width: deep, height: side },
  ].filter((strip) => strip.width > 0 && strip.height > 0);
}

/**
 * The focus ring of the focused element, as WCAG measures one: how many pixels around and
 * inside the element's edges change by at least 3:1 when it loses the focus, against the
 * area of a 2 px line round it. The focus goes on from there with the next Tab.
 */
async function ringOfFocused(page: Page): Promise<{ changed: number; needed: number }> {
  const strips = edgeStrips(await focusedBox(page, RING_REACH), 2 * RING_REACH + RING_INSET);
  const needed = Math.floor(await ringArea(page, RING_WIDTH));
  const focusedLook = await Promise.all(strips.map((strip) => pixelsOf(page, strip)));
  await page.evaluate(() => (document.activeElement as HTMLElement).blur());
  const unfocusedLook = await Promise.all(strips.map((strip) => pixelsOf(page, strip)));
  let changed = 0;
  strips.forEach(({ width, height }, index) => {
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const [before, after] = [unfocusedLook[index].at(x, y), focusedLook[index].at(x, y)];
        if (contrast(before, after) >= 3) changed += 1;
      }
    }
  });
  return { changed, needed };
}

test.describe('the app with the keyboard alone', () => {
  test.beforeEach(({ page }) => openApp(page));

  test('the stops run down the search, the rows, then to the tab bar, in visual order; a row opens and returns the focus to itself', async ({
    page,
  }) => {
    // Tab on from the last row waits for the next page (see below): the tab bar, after the
    // rows, is walked from the page's end backwards, its one stop the selected tab, then up
    // the rows and the search.
    const backwards: Focused[] = [await press(page, 'Shift+Tab')];
    await expect(page.getByRole('tab', { name: 'Transactions', exact: true })).toBeFocused();
    for (let step = 0; step < PAGE_SIZE + SEARCH_STOPS.length; step += 1)
      backwards.push(await press(page, 'Shift+Tab'));
    const walk = backwards.reverse();
    const search = walk.slice(0, SEARCH_STOPS.length);
    expect(search.map((stop) => stop.name)).toEqual(SEARCH_STOPS);
    const rows = walk.slice(SEARCH_STOPS.length, SEARCH_STOPS.length + PAGE_SIZE);
    expect(rows.every((stop) => ROW_NAME.test(stop.name))).toBe(true);
    expect(rows.map((stop) => stop.name)).toEqual((await rowLabels(page)).slice(0, PAGE_SIZE));
    expect(walk.every((stop) => stop.ring)).toBe(true);
    // Along the search's stops, then down the list's rows; the tab bar's one stop is below them.
    for (const stops of [search, rows]) {
      stops.slice(1).forEach((stop, index) => {
        const before = stops[index];
        expect(stop.top > before.top || (stop.top === before.top && stop.left > before.left)).toBe(
          true,
        );
      });
    }

    // Enter on the third row opens its details, which take the focus; Escape comes back.
    const third = rows[2].name;
    // On from the search field, which has the focus now, past the switches to the first row,
    // then to the third.
    await expect(searchStops(page)[0]).toBeFocused();
    await tabThrough(page, [searchStops(page)[1], ...firstRows(page, 3)]);
    expect((await focused(page)).name).toBe(third);
    await page.keyboard.press('Enter');
    const summary = page.getByRole('region');
    const spoken = (await summary.getAttribute('aria-label')) ?? '';
    expect(spoken).toMatch(/^\$\d+\.\d\d, .+ from .+, on /);
    const details = await focusLandsOn(page, spoken);
    await page.keyboard.press('Escape');
    expect(await focusLandsOn(page, third)).toMatchObject({ ring: true });
    await expect(summary).not.toBeAttached();

    // Space opens it too; the back control, just before the details, returns as well.
    await page.keyboard.press(' ');
    await focusLandsOn(page, spoken);
    const back = await press(page, 'Shift+Tab');
    expect(back).toMatchObject({ name: 'Transaction List, back', ring: true });
    expect(back.top).toBeLessThan(details.top);
    await page.keyboard.press('Enter');
    expect(await focusLandsOn(page, third)).toMatchObject({ ring: true });
  });

  test('Tab alone loads the next page: the focus on the last rows reaches the end', async ({
    page,
  }) => {
    await tabThrough(page, [...searchStops(page), ...firstRows(page, PAGE_SIZE)]);
    await expect(page.getByText('Loading More...')).toBeVisible();
    await waitForRows(page, 2 * PAGE_SIZE);
    const firstAdded = (await rowLabels(page))[PAGE_SIZE];
    expect(await press(page, 'Tab')).toMatchObject({ name: firstAdded, ring: true });
  });

  test('a scroll by the keyboard leaves the focus on a row in sight, never under the header or the tab bar', async ({
    page,
  }) => {
    await tabThrough(page, [...searchStops(page), ...firstRows(page, 2)]);
    for (const key of ['End', 'Home', 'PageDown', 'End', 'PageUp']) {
      // Whether the key scrolls the list or not, the focus must be in sight once it has.
      await pressAndScroll(page, key);
      const focus = await focused(page);
      const list = await transactionList(page).boundingBox();
      expect({ key, row: ROW_NAME.test(focus.name) }).toEqual({ key, row: true });
      expect({ key, top: focus.onScreen.top >= list!.y - 1 }).toEqual({ key, top: true });
      expect({ key, bottom: focus.onScreen.bottom <= list!.y + list!.height + 1 }).toEqual({
        key,
        bottom: true,
      });
    }
  });

  for (const [name, key] of [
    ['Space', ' '],
    ['Enter', 'Enter'],
  ]) {
    test(`${name} on a tab opens it`, async ({ page }) => {
      const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
      // Backwards from the top of the page, the last stop is the selected tab; Right goes on.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('ArrowRight');
      await expect(tab('Summary')).toBeFocused();
      await page.keyboard.press(key);
      await expect(page.getByRole('heading', { name: 'By month' })).toBeVisible();
      await expect(tab('Summary')).toHaveAttribute('aria-selected', 'true');

      await page.keyboard.press('ArrowLeft');
      await expect(tab('Transactions')).toBeFocused();
      await page.keyboard.press(key);
      await expect(page.getByRole('heading', { name: 'Transaction List' })).toBeVisible();
      await expect(tab('Transactions')).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('every stop shows a focus ring of at least 3:1 against what it is drawn over', async ({
    page,
  }) => {
    const rings: { name: string; changed: number; needed: number }[] = [];
    const ringHere = async () => {
      const { name } = await focused(page);
      rings.push({ name, ...(await ringOfFocused(page)) });
    };
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    // The search's stops, then rows, the first at the list's top edge; the focus goes on from
    // each with the next Tab.
    for (let step = 0; step < SEARCH_STOPS.length + 3; step += 1) {
      await page.keyboard.press('Tab');
      await ringHere();
    }
    for (const name of ['Transactions', 'Summary']) {
      await tab(name).focus();
      await ringHere();
    }
    // The details, which take the focus as they open, and their back control.
    await page.getByRole('button', ROW).first().focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('region')).toBeFocused();
    await ringHere();
    await page.keyboard.press('Shift+Tab');
    await ringHere();
    await page.keyboard.press('Escape');
    // The Summary's last entry, the stop before the tabs, and its scroll view.
    await tab('Summary').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'By month' })).toBeVisible();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await ringHere();
    await page.getByRole('group').focus();
    await ringHere();

    expect(rings).toHaveLength(SEARCH_STOPS.length + 9);
    expect(rings.filter((ring) => ring.changed < ring.needed)).toEqual([]);
  });
});

/** How often a held key repeats: a common setting of a keyboard's repeat rate. */
const KEY_REPEAT_MS = 120;
/** More repeats than reach the end of the first page and the first row of the next. */
const MAX_REPEATS = 200;

/** Waits until the focus is on the last (or first) row wholly in sight of the list. */
function focusOnRowInSight(page: Page, end: 'last' | 'first'): Promise<void> {
  return expect
    .poll(() =>
      page.evaluate(
        ({ list, rowCss, which }) => {
          const view = document.querySelector(list);
          if (!view) return false;
          const sight = view.getBoundingClientRect();
          // Rows alone: the search's controls at the head of the list are none of them.
          const rows = Array.from(view.querySelectorAll(rowCss)).filter((row) => {
            const { top, bottom } = row.getBoundingClientRect();
            return top >= sight.top - 1 && bottom <= sight.bottom + 1;
          });
          return document.activeElement === (which === 'last' ? rows[rows.length - 1] : rows[0]);
        },
        { list: LIST_CSS, rowCss: ROW_CSS, which: end },
      ),
    )
    .toBe(true);
}

test.describe('keys of the tab bar and the list', () => {
  test.beforeEach(({ page }) => openApp(page));
  const tabOf = (page: Page) => (name: string) => page.getByRole('tab', { name, exact: true });

  test('Left, Right, Home and End move the focus between the tabs, round from end to end; Enter opens', async ({
    page,
  }) => {
    const tab = tabOf(page);
    // Backwards from the top of the page, the last stop is the selected tab.
    await page.keyboard.press('Shift+Tab');
    await expect(tab('Transactions')).toBeFocused();
    for (const [key, name] of [
      ['ArrowRight', 'Summary'],
      ['ArrowRight', 'Transactions'],
      ['ArrowLeft', 'Summary'],
      ['ArrowLeft', 'Transactions'],
      ['End', 'Summary'],
      ['Home', 'Transactions'],
      ['End', 'Summary'],
    ]) {
      await page.keyboard.press(key);
      await expect(tab(name)).toBeFocused();
      expect(await focused(page)).toMatchObject({ ring: true });
    }
    // Moving the focus opens nothing; Enter does.
    await expect(tab('Transactions')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'By month' })).toBeVisible();
    await expect(tab('Summary')).toHaveAttribute('aria-selected', 'true');
  });

  test('the tab bar is one stop of the Tab sequence, its selected tab, wherever the arrows left the focus', async ({
    page,
  }) => {
    const tab = tabOf(page);
    const onATab = () =>
      page.evaluate(() => document.activeElement?.getAttribute('role') === 'tab');
    const lastRow = (await rowLabels(page)).at(-1);
    // Backwards from the top of the page: the selected tab, then the list's last row.
    await page.keyboard.press('Shift+Tab');
    await expect(tab('Transactions')).toBeFocused();
    expect((await press(page, 'Shift+Tab')).name).toBe(lastRow);

    // On the tab an arrow moved to, Shift+Tab and Tab leave the bar, as from the selected tab.
    for (const leave of ['Shift+Tab', 'Tab']) {
      await tab('Transactions').focus();
      await page.keyboard.press('ArrowRight');
      await expect(tab('Summary')).toBeFocused();
      const left = await press(page, leave);
      expect(await onATab()).toBe(false);
      if (leave === 'Shift+Tab') expect(left.name).toBe(lastRow);
    }

    // The stop follows the selection, not the arrows: Summary opened, it is the bar's stop.
    await tab('Transactions').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'By month' })).toBeVisible();
    await expect(tab('Summary')).toHaveAttribute('aria-selected', 'true');
    await tab('Summary').focus();
    await page.keyboard.press('Shift+Tab');
    expect(await onATab()).toBe(false);
    await page.keyboard.press('Tab');
    await expect(tab('Summary')).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(tab('Transactions')).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await onATab()).toBe(false);
  });

  test('End gives the focus to the last row in sight, Home to the first', async ({ page }) => {
    await tabThrough(page, [...searchStops(page), ...firstRows(page, 2)]);
    for (const [key, end] of [
      ['End', 'last'],
      ['Home', 'first'],
      ['End', 'last'],
    ] as const) {
      await page.keyboard.press(key);
      await focusOnRowInSight(page, end);
    }
  });

  test('Tab held down waits on the last row while the next page is on its way, then goes on into it', async ({
    page,
  }) => {
    const stops: string[] = [];
    let firstAdded: string | undefined;
    // To the search's last stop, at the head of the list: the next Tab reaches the rows.
    await tabThrough(page, searchStops(page));
    for (let repeat = 0; repeat < MAX_REPEATS; repeat += 1) {
      await page.keyboard.press('Tab');
      const stop = await focused(page);
      stops.push(stop.name);
      // Never past the list to the tab bar while rows are still to come.
      expect(ROW_NAME.test(stop.name)).toBe(true);
      firstAdded ??= (await rowLabels(page))[PAGE_SIZE];
      if (firstAdded && stop.name === firstAdded) break;
      // A held key's next repeat.
      await page.waitForTimeout(KEY_REPEAT_MS);
    }
    const firstPage = (await rowLabels(page)).slice(0, PAGE_SIZE);
    expect(stops[stops.length - 1]).toBe(firstAdded);
    // The first page in order, the last row held as long as it took, then the first new row.
    const held = stops.slice(PAGE_SIZE, -1);
    expect(stops.slice(0, PAGE_SIZE)).toEqual(firstPage);
    expect(held.every((name) => name === firstPage[PAGE_SIZE - 1])).toBe(true);
  });
});

/** What a Tab pressed on the focused element found, in the page: where the focus was, whether it was held. */
type TabProbe = { on: string | null; held: boolean };

/** The page's window, with what `holdLoads` adds to it. */
type HeldLoadsWindow = Window & {
  heldLoads: (() => void)[];
  landHeldLoads: () => TabProbe[];
};

/**
 * Run in the page before it opens: each timer of `delay` started as a row takes the focus (the
 * list's load of its next page) is held back when it ends, until `landHeldLoads()` lets each in
 * and at once, in the same task, hands the focused element a Tab: a key a busy page had queued
 * meanwhile, handled before the page has drawn what came in. That Tab is the page's own event,
 * so it tells whether the page held it on its element, not where the focus would have gone.
 */
function holdLoads(delay: number): void {
  const page = window as unknown as HeldLoadsWindow;
  const held: (() => void)[] = [];
  const setTimer = window.setTimeout.bind(window);
  const holding = ((handler: TimerHandler, ms?: number, ...args: unknown[]) =>
    typeof handler === 'function' && ms === delay && window.event?.type === 'focusin'
      ? setTimer(() => held.push(() => handler(...args)), ms)
      : setTimer(handler, ms, ...args)) as typeof window.setTimeout;
  window.setTimeout = holding;
  page.heldLoads = held;
  page.landHeldLoads = () =>
    held.splice(0).map((land) => {
      land();
      const target = document.activeElement;
      const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
      target?.dispatchEvent(tab);
      return { on: target?.getAttribute('aria-label') ?? null, held: tab.defaultPrevented };
    });
}

test.describe('a Tab on the last row the moment the next page comes in', () => {
  test('waits there until the page is drawn, then goes on into it', async ({ page }) => {
    await page.addInitScript(holdLoads, LOAD_DELAY_MS);
    await openApp(page);
    const rows = firstRows(page, PAGE_SIZE);
    await tabThrough(page, [...searchStops(page), ...rows]);
    // The focus on the last rows started a load; its wait is over, and the page holds it back.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as HeldLoadsWindow).heldLoads.length))
      .toBe(1);
    const last = await rows[PAGE_SIZE - 1].getAttribute('aria-label');
    const probes = await page.evaluate(() =>
      (window as unknown as HeldLoadsWindow).landHeldLoads(),
    );
    expect(probes).toEqual([{ on: last, held: true }]);
    await waitForRows(page, 2 * PAGE_SIZE);
    const firstAdded = (await rowLabels(page))[PAGE_SIZE];
    expect(await press(page, 'Tab')).toMatchObject({ name: firstAdded, ring: true });
  });
});

test.describe('the focus ring before any key is pressed', () => {
  /** Whatever the screen gave the focus to, and whether a ring is drawn round it. */
  async function focusHere(page: Page): Promise<{ onBody: boolean; ring: boolean }> {
    const onBody = await page.evaluate(() => document.activeElement === document.body);
    return { onBody, ring: (await focused(page)).ring };
  }

  /** Once the screen has given the focus somewhere: no ring round it until the first key. */
  async function expectRingFromFirstKey(page: Page): Promise<void> {
    await expect
      .poll(() => page.evaluate(() => document.activeElement !== document.body))
      .toBe(true);
    expect(await focusHere(page)).toEqual({ onBody: false, ring: false });
    await page.keyboard.press('Tab');
    expect(await focusHere(page)).toEqual({ onBody: false, ring: true });
  }

  const OPENINGS: [string, (page: Page) => Promise<unknown>, (page: Page) => Promise<void>][] = [
    [
      'a link opens a drill-down',
      (page) => openAppAt(page, '/summary/category/coffee'),
      (page) => expect(page.getByText(/^\d+ transactions?, |^No Coffee /)).toBeVisible(),
    ],
    [
      'a reload opens a details path',
      async (page) => {
        await openApp(page);
        await page.getByRole('button', ROW).first().click();
        await expect(page.getByRole('region')).toBeVisible();
        await page.reload();
      },
      (page) => expect(page.getByText('Transaction not found')).toBeVisible(),
    ],
  ];
  for (const [how, open, shown] of OPENINGS) {
    test(`draws none where ${how}, and one from the first key on`, async ({ page }) => {
      await open(page);
      await shown(page);
      await expectRingFromFirstKey(page);
    });
  }

  test.describe('with a touch screen', () => {
    test.use({ hasTouch: true });

    test('draws none where a touch opens a row, and one from the first key on', async ({
      page,
    }) => {
      await page.goto('/');
      await page.getByRole('button', ROW).first().tap();
      await expect(page.getByRole('region')).toBeVisible();
      await expectRingFromFirstKey(page);
    });

    test('goes again with a touch after the keyboard', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', ROW).first()).toBeVisible();
      await page.keyboard.press('Tab');
      expect((await focused(page)).ring).toBe(true);
      await page.getByRole('button', ROW).nth(1).tap();
      await expect(page.getByRole('region')).toBeFocused();
      expect((await focused(page)).ring).toBe(false);
    });
  });
});
