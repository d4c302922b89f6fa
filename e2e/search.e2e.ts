/*
 * Drives the transaction list's search in a browser through its field, category switches, links
 * and touch, and checks the rows, the line of what was found, the address, the focus and the live
 * region. The records differ from run to run, so a test first reads the rows on screen with
 * `shownRows`, works out from them what a search must find, and only then types or presses. The
 * address and the found line change some time after the input, so tests wait for them before
 * reading rows, reloading or opening a row. The first group opens the app before each test, while
 * the touch and link groups open it themselves.
 */
import type { Page } from '@playwright/test';

import {
  CLEAR_SEARCH_NAME,
  CLEAR_TEXT_NAME,
  foundLine,
  noMatchText,
  SEARCH_FIELD_NAME,
} from '../components/searchTexts';
import { categoryKey, categoryName } from '../data/categoryNames';
import type { RowGlyph } from '../data/rowGlyphs';
import { ANNOUNCE_PAUSE_MS, LOAD_DELAY_MS, LOAD_MORE_NAME, PAGE_SIZE } from '../screens/listPaging';
import {
  listScrollTop,
  openApp,
  openAppAt,
  scrollListBy,
  scrollListToEnd,
  transactionList,
} from '../test/browserApp';
import { expect, test } from '../test/browserTest';
import { shownRows, type ShownRow } from '../test/rows';
import { ROW } from '../test/selectors';

const field = (page: Page) => page.getByRole('searchbox', { name: SEARCH_FIELD_NAME });
/**
 * The exact name keeps a category whose name is part of another's from matching both switches,
 * which Playwright would refuse to act on.
 */
const chip = (page: Page, glyph: RowGlyph) =>
  page.getByRole('switch', { name: categoryName(glyph), exact: true });
const details = (page: Page) => page.getByRole('region');
const categoriesToggle = (page: Page) => page.getByRole('button', { name: /^Categories/ });
/** Opens the category switches under the field. */
const openCategories = (page: Page) => categoriesToggle(page).click();
/**
 * Leaves out the origin, so expectations hold on whatever host and port serve the app. It reads
 * the address as it is at that moment, so callers wait or poll for a change first.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};
/** A finger's drag of the list: how far, in how many moves. */
const DRAG_BY = 200;
/**
 * With 200 pixels in 10 moves, each move carries the finger 20 pixels.
 */
const DRAG_STEPS = 10;
/** Whatever loads meanwhile would have landed by then. */
const SETTLE_MS = 3 * LOAD_DELAY_MS;

/**
 * The search's line of what it found, and the list's text when nothing matches; each also
 * goes to the page's live region once typing pauses, which these leave out.
 */
const line = (page: Page, text: string | RegExp) =>
  page.getByRole('search').getByText(text, { exact: true });
const noMatch = (page: Page, asked: string) =>
  transactionList(page).getByText(noMatchText(asked), { exact: true });
/** Waits for the line over a search's rows to read `text`. */
const lineReads = (page: Page, text: string) => expect(line(page, text)).toBeVisible();

/** Types `text` into the field a key at a time, as a person does. */
async function typeInField(page: Page, text: string): Promise<void> {
  // The keyboard sends its keys to whatever has the focus, so the field must be clicked first.
  await field(page).click();
  await page.keyboard.type(text);
}

/** What a record's row must hold for a word to find it, as a person reads the row. */
const holds = (row: ShownRow, word: string) =>
  `${row.company} ${row.product} ${row.category}`.toLowerCase().includes(word.toLowerCase());

/** A word of a row's company and one of its product: a search that finds that row. */
function wordsOf(row: ShownRow): [string, string] {
  // For the company "Smith, Jones" and the product "Wooden Chair" this gives "Smith" and "Chair".
  // The comma is dropped so that the word is one a person would type.
  return [row.company.split(' ')[0].replace(/,$/, ''), row.product.split(' ').at(-1) ?? ''];
}

test.describe('the list’s search in a browser', () => {
  test.beforeEach(({ page }) => openApp(page));

  test('shows the rows holding every word, in any order or case, in the list’s order, and all of them again once cleared', async ({
    page,
  }) => {
    // Read before anything is typed: these rows are both the source of the words to search for and
    // the order to compare with afterwards.
    const all = await shownRows(page);
    const [company, product] = wordsOf(all[3]);
    // Other rows may happen to hold both words too, so the expected result is worked out by filter
    // and not taken to be the fourth row alone.
    const wanted = all.filter((row) => holds(row, company) && holds(row, product));
    // The product goes first and in capitals, the company second and in small letters, so neither
    // the row's order nor its case can be what makes the match.
    await typeInField(page, `${product.toUpperCase()} ${company.toLowerCase()}`);
    await lineReads(page, foundLine(wanted.length, PAGE_SIZE));
    expect(await shownRows(page)).toEqual(wanted);

    await page.getByRole('button', { name: CLEAR_TEXT_NAME }).click();
    // `nth` counts from zero, so this waits for the last row of the first page before all rows are
    // read at once.
    await expect(page.getByRole('button', ROW).nth(PAGE_SIZE - 1)).toBeVisible();
    expect(await shownRows(page)).toEqual(all);
    await expect(line(page, / loaded$/)).toHaveCount(0);
  });

  test('keeps the focus the field takes when reaching it scrolls the list back up to it', async ({
    page,
  }) => {
    await openApp(page);
    // Moves the field away from its resting place, so that focusing it has to scroll the list.
    await scrollListBy(page, 100);
    // As Shift+Tab from the rows does, the focus brings the field into sight.
    await field(page).focus();
    // The typing must come after the scroll has ended, as the point is that the focus outlasts it.
    await expect.poll(() => listScrollTop(page)).toBe(0);
    // Typed through the page, not the field: had the focus been lost on the way up, the letter
    // would go elsewhere and the value would stay empty.
    await page.keyboard.type('e');
    await expect(field(page)).toBeFocused();
    await expect(field(page)).toHaveValue('e');
    await expect(line(page, / loaded$/)).toBeVisible();
  });

  test('finds the rows of an amount typed without its last zero', async ({ page }) => {
    const all = await shownRows(page);
    const { amount } = all[5];
    // An amount ending in 12.50 is typed as 12.5, and one ending in 12.00 as 12.0. One with
    // another last digit is typed whole.
    await typeInField(page, amount.replace(/0$/, ''));
    // Several rows may share the amount, so they are counted.
    await lineReads(page, foundLine(all.filter((row) => row.amount === amount).length, PAGE_SIZE));
    for (const row of await shownRows(page)) expect(row.amount).toBe(amount);
  });

  test('has a switch per category, heard as on or off, pressed by pointer, Enter or Space, several at once', async ({
    page,
  }) => {
    const all = await shownRows(page);
    await expect(categoriesToggle(page)).toHaveAttribute('aria-expanded', 'false');
    await openCategories(page);
    await expect(categoriesToggle(page)).toHaveAttribute('aria-expanded', 'true');
    const coffee = chip(page, 'coffee');
    await expect(coffee).toHaveAttribute('aria-checked', 'false');
    await coffee.click();
    await expect(coffee).toHaveAttribute('aria-checked', 'true');
    // A row counts when it is in one of the given categories: two switches on widen the search,
    // they do not narrow it.
    const inCategories = (...glyphs: RowGlyph[]) =>
      all.filter((row) => glyphs.map(categoryName).includes(row.category));
    await lineReads(page, foundLine(inCategories('coffee').length, PAGE_SIZE));

    // Focused without a click, so that the key press alone turns the switch.
    await chip(page, 'hotel').focus();
    await page.keyboard.press('Space');
    await lineReads(page, foundLine(inCategories('coffee', 'hotel').length, PAGE_SIZE));
    expect(await shownRows(page)).toEqual(inCategories('coffee', 'hotel'));
    // Enter turns off what Space turned on, which leaves coffee as the one category for the
    // address below.
    await page.keyboard.press('Enter');
    await expect(chip(page, 'hotel')).toHaveAttribute('aria-checked', 'false');
    // The address follows once the list has drawn the search.
    await expect.poll(() => address(page)).toBe(`/?category=${categoryKey('coffee')}`);
  });

  test('says when nothing matches, and its control clears the words and the categories', async ({
    page,
  }) => {
    await openCategories(page);
    await chip(page, 'healing').click();
    await typeInField(page, 'zzz');
    await expect(noMatch(page, 'zzz')).toBeVisible();
    await page.getByRole('button', { name: CLEAR_SEARCH_NAME }).click();
    await expect(page.getByRole('button', ROW).nth(PAGE_SIZE - 1)).toBeVisible();
    await expect(field(page)).toHaveValue('');
    await expect(chip(page, 'healing')).toHaveAttribute('aria-checked', 'false');
    await page.waitForURL((url) => url.search === '');
  });

  test('tells a screen reader what it found once typing pauses, not at each key', async ({
    page,
  }) => {
    // Every text the page's live region is given, in order.
    await page.evaluate(() => {
      // The same array is put on `window`, so what the observer pushes can be read by later calls
      // into the page. It must be in place before the first key, or early texts would be missed.
      const said: string[] = [];
      Object.assign(window, { said });
      let last = '';
      new MutationObserver(() => {
        // The region is looked up at each change, so it may appear or be replaced after the
        // observer starts. `last` keeps one text from being noted again at unrelated changes,
        // while an emptied region resets it, so a text given anew counts again.
        const text = document.querySelector('[role="status"][aria-live="polite"]')?.textContent;
        if (text && text !== last) said.push(text);
        last = text ?? '';
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const said = () => page.evaluate(() => (window as unknown as { said: string[] }).said);
    await typeInField(page, 'zzzzz');
    await page.waitForFunction(() => (window as unknown as { said: string[] }).said.length > 0);
    // Five keys, one text: nothing was said for "z" up to "zzzz".
    expect(await said()).toEqual([noMatchText('zzzzz')]);
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.waitForFunction(() => (window as unknown as { said: string[] }).said.length > 1);
    // Leaves time for one more announcement, so a late text for the passing "zzzz" would show up
    // in the list.
    await page.waitForTimeout(ANNOUNCE_PAUSE_MS);
    expect(await said()).toEqual([noMatchText('zzzzz'), noMatchText('zzz')]);
  });

  test('keeps the search in the address, one history entry for all its keys, and opens it again on reload', async ({
    page,
  }) => {
    const entries = () => page.evaluate(() => window.history.length);
    const before = await entries();
    const [company] = wordsOf((await shownRows(page))[0]);
    // The two Backspaces take away the "x" and the space before it, so the search ends as the
    // company's word alone, after a number of edits that could each have added a history entry.
    await typeInField(page, `${company} x`);
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await openCategories(page);
    await chip(page, 'coffee').click();
    await chip(page, 'credit-card').click();
    // Both categories must be in the address before it is kept as the one to compare with after
    // the reload.
    await page.waitForURL((url) => url.searchParams.getAll('category').length === 2);
    const searched = address(page);
    expect(searched).toBe(
      `/?q=${encodeURIComponent(company)}&category=coffee&category=${categoryKey('credit-card')}`,
    );
    // An unchanged length shows that the keys and switches rewrote the current entry and added
    // none.
    expect(await entries()).toBe(before);

    // A reload makes new records, searched as the address says.
    await page.reload();
    await expect(field(page)).toBeVisible();
    await expect(field(page)).toHaveValue(company);
    await expect(chip(page, 'credit-card')).toHaveAttribute('aria-checked', 'true');
    await expect(line(page, / of 10 loaded$/)).toBeVisible();
    // How many of the new records match is not known beforehand, so each row shown is checked for
    // the word and for either category.
    for (const row of await shownRows(page)) {
      expect(holds(row, company)).toBe(true);
      expect([categoryName('coffee'), categoryName('credit-card')]).toContain(row.category);
    }
    expect(address(page)).toBe(searched);
  });

  test('returns from a match’s details to the list searched as it was left, the focus on that row', async ({
    page,
  }) => {
    const [, product] = wordsOf((await shownRows(page))[2]);
    await typeInField(page, product);
    // The row is opened only once the address holds the search, since going back returns to that
    // entry.
    await page.waitForURL((url) => url.searchParams.get('q') === product);
    const searched = address(page);
    const shown = await shownRows(page);
    await page.getByRole('button', ROW).last().click();
    await expect(details(page)).toBeVisible();
    await page.goBack();
    await expect(details(page)).not.toBeAttached();
    expect(address(page)).toBe(searched);
    expect(await shownRows(page)).toEqual(shown);
    // The row opened was the last one, so the focus must return to the last row. The check repeats
    // until it holds, as the focus may come after the details are gone.
    await page.waitForFunction(
      (css) => document.activeElement === [...document.querySelectorAll(css)].at(-1),
      '[role="button"][aria-label*="$"]',
    );
  });

  test('Escape ends the search on the list, after it has closed a details screen', async ({
    page,
  }) => {
    await typeInField(page, 'a');
    await page.waitForURL((url) => url.searchParams.get('q') === 'a');
    await page.getByRole('button', ROW).first().click();
    await expect(details(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(details(page)).not.toBeAttached();
    // The first Escape closed the details only, and the search is still in the address for the
    // second one to end.
    expect(address(page)).toBe('/?q=a');
    await page.keyboard.press('Escape');
    await page.waitForURL((url) => url.search === '');
    await expect(field(page)).toHaveValue('');
    await expect(page.getByRole('button', ROW).nth(PAGE_SIZE - 1)).toBeVisible();
  });

  // Each case gives the words for the test's name, the search to make, and the text the list must
  // name as unmatched, or null where that message is not checked.
  const FEW: [string, (page: Page) => Promise<void>, string | null][] = [
    ['nothing matches', (page) => field(page).fill('zzz'), 'zzz'],
    [
      'few rows match',
      async (page) => {
        await openCategories(page);
        await chip(page, 'healing').click();
      },
      null,
    ],
  ];
  for (const [found, search, none] of FEW)
    test(`loads one page by itself when ${found}, then only at a press`, async ({ page }) => {
      // At once: each key typed would be a search of its own, which may load a page.
      await search(page);
      // With ten rows to a page, `loaded(2)` looks for a line ending in " of 20 loaded", however
      // many matches stand before it.
      const loaded = (pages: number) => line(page, new RegExp(` of ${pages * PAGE_SIZE} loaded$`));
      await expect(loaded(2)).toBeVisible();
      // The end stays in sight and the list reports it again; nothing more loads by itself.
      await page.waitForTimeout(SETTLE_MS);
      await expect(loaded(2)).toBeVisible();
      if (none) await expect(noMatch(page, none)).toBeVisible();
      // One press must bring one page: the total goes from 20 to 30 and stays there through the
      // second wait.
      await page.getByRole('button', { name: LOAD_MORE_NAME }).click();
      await expect(loaded(3)).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await expect(loaded(3)).toBeVisible();
    });

  test('goes on loading as the searched list is scrolled to its end, its new matches shown', async ({
    page,
  }) => {
    // A letter nearly every row holds: its matches fill the screen.
    await typeInField(page, 'e');
    const first = await line(page, / of 10 loaded$/).textContent();
    // A line such as "8 of 10 loaded" gives 8.
    const found = Number(first?.split(' ')[0]);
    await scrollListToEnd(page);
    await expect(page.getByText('Loading More...')).toBeVisible();
    await expect(line(page, / of 20 loaded$/)).toBeVisible();
    // What the second page holds is not known beforehand, so the number of rows is only required
    // not to fall below the first count.
    expect((await shownRows(page)).length).toBeGreaterThanOrEqual(found);
  });
});

/** Drags the list up by `dy` with one finger, as a person scrolls it on a touch screen. */
async function dragListByTouch(page: Page, dy: number): Promise<void> {
  const box = await transactionList(page).boundingBox();
  if (!box) throw new Error('the transaction list is not on screen');
  // Starts three quarters of the way down, so the finger has room to move up within the list. In a
  // list 600 high with its top at 100, it goes down at 550 and a drag of 200 ends at 350.
  const [x, y] = [box.x + box.width / 2, box.y + (box.height * 3) / 4];
  // Playwright's own touchscreen taps but does not drag, so the touches are sent over the DevTools
  // protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= DRAG_STEPS; step += 1) {
    // Each point is worked out from the start, not from the last move, so the tenth lands exactly
    // `dy` above it.
    const touchPoints = [{ x, y: y - (dy * step) / DRAG_STEPS }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
  }
  // The protocol wants an empty list of points when the finger lifts.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test.describe('the search field on a touch screen', () => {
  // `tap` throws in a context without touch.
  test.use({ hasTouch: true });

  test('puts the keyboard away as the rows are dragged', async ({ page }) => {
    await openApp(page);
    await field(page).tap();
    await expect(field(page)).toBeFocused();
    await dragListByTouch(page, DRAG_BY);
    await expect(field(page)).not.toBeFocused();
  });
});

test.describe('the list’s search opened by a link', () => {
  // Each link comes with the text the field must show and the categories that must be on. "tea"
  // names no category and is dropped. Escapes that do not decode stay as written, while the `%41`
  // beside them still becomes "A". Characters special in patterns, an emoji and a thousand letters
  // must come through whole.
  const LINKS: [string, string, readonly RowGlyph[]][] = [
    ['/?q=zzz&category=tea&category=coffee', 'zzz', ['coffee']],
    ['/?q=%E0%A4%A%41', '%E0%A4%AA', []],
    ['/?q=100%25%20.*(%20%5C%20%F0%9F%AA%91', '100% .*( \\ 🪑', []],
    [`/?q=${'x'.repeat(1000)}`, 'x'.repeat(1000), []],
  ];
  // The cut keeps the thousand-letter link from filling the test's name.
  for (const [path, text, glyphs] of LINKS)
    test(`a link to ${path.slice(0, 60)} opens the list searched, what no category names left out`, async ({
      page,
    }) => {
      await openAppAt(page, path);
      await expect(noMatch(page, text)).toBeVisible();
      await expect(field(page)).toHaveValue(text);
      // Categories the link turns on open the switches to show them; with none they stay folded.
      if (glyphs.length === 0) await expect(page.getByRole('switch')).toHaveCount(0);
      else
        for (const glyph of ['coffee', 'hotel'] as const)
          await expect(chip(page, glyph)).toHaveAttribute(
            'aria-checked',
            String((glyphs as readonly string[]).includes(glyph)),
          );
    });
});
