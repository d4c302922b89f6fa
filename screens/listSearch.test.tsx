import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, DeviceEventEmitter, Linking } from 'react-native';

import AppRoot from '../app/AppRoot';
import { appLink } from '../app/navigation/urlScheme';
import {
  CLEAR_SEARCH_NAME,
  CLEAR_TEXT_NAME,
  categoriesToggleText,
  foundLine,
  noMatchText,
  SEARCH_FIELD_NAME,
} from '../components/searchTexts';
import { categoryName } from '../data/categoryNames';
import type { RowGlyph } from '../data/rowGlyphs';
import type { Transaction } from '../data/Transaction';
import TransactionStore from '../data/TransactionStore';
import { reachEnd, rowLabels } from '../test/listScreen';
import rowLabel from '../data/rowLabel';
import records from '../test/records';
import { ROW } from '../test/selectors';
import { ANNOUNCE_PAUSE_MS, LOAD_DELAY_MS, LOAD_MORE_NAME, PAGE_SIZE } from './listPaging';
import { paramsOfQuery, queryOfParams } from './listSearch';

/** The first page: four records with the names a search reads, then six plain ones. */
function firstPage(): Transaction[] {
  const named: Partial<Transaction>[] = [
    { company: 'Acme Ltd', product: 'Handcrafted Chair', icon: 'coffee' },
    { company: 'Crème Brûlée Ltd', product: 'Soft Cheese', icon: 'hotel', location: 'Zürich, CH' },
    { company: 'Rowe, Jast and Hahn', product: 'Rustic Chair', icon: 'credit-card' },
    { company: 'Acme Ltd', product: 'Gold Hat', icon: 'hotel' },
  ];
  return records([
    '42.10',
    '15.00',
    '42.00',
    '99.99',
    '11.00',
    '12.00',
    '13.00',
    '14.00',
    '16.00',
    '17.00',
  ]).map((record, i) => ({ ...record, icon: 'healing', ...named[i] }));
}

const field = () => screen.getByRole('searchbox', { name: SEARCH_FIELD_NAME });
const chip = (glyph: RowGlyph) => screen.getByRole('switch', { name: categoryName(glyph) });
const categoriesToggle = () => screen.getByRole('button', { name: /^Categories/ });
/** Opens the category switches under the field. */
const openCategories = () => fireEvent.press(categoriesToggle());
const type = (text: string) => fireEvent.changeText(field(), text);
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The companies and products of the rows shown, top to bottom. */
const shownLabels = () =>
  screen.queryAllByRole('button', ROW).map((row) => row.props.accessibilityLabel);
/** The labels of the first page's records at these places, as their rows are named. */
const labels = (...places: number[]) => places.map((place) => rowLabel(firstPage()[place]));

async function openWithFirstPage() {
  jest.spyOn(TransactionStore.prototype, 'generate').mockReturnValueOnce(firstPage());
  const view = await render(<AppRoot />);
  jest.useFakeTimers();
  return view;
}

describe('the list’s search', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the rows holding every word typed, in any order and case, without accents, in the list’s order', async () => {
    await openWithFirstPage();
    await type('CHAIR acme');
    expect(shownLabels()).toEqual(labels(0));
    expect(screen.getByText(foundLine(1, PAGE_SIZE))).toBeOnTheScreen();
    await type('chair');
    expect(shownLabels()).toEqual(labels(0, 2));
    await type('creme zurich');
    expect(shownLabels()).toEqual(labels(1));
    await type('42.1');
    expect(rowLabels()).toEqual(labels(0));
    await type('lodging');
    expect(shownLabels()).toEqual(labels(1, 3));

    await fireEvent.press(screen.getByRole('button', { name: CLEAR_TEXT_NAME }));
    expect(rowLabels()).toHaveLength(PAGE_SIZE);
    expect(screen.queryByText(foundLine(PAGE_SIZE, PAGE_SIZE))).toBeNull();
  });

  it('has a switch per category, on or off, several at once, combined with the words', async () => {
    await openWithFirstPage();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    expect(categoriesToggle()).not.toBeExpanded();
    await openCategories();
    expect(categoriesToggle()).toBeExpanded();
    expect(screen.getAllByRole('switch')).toHaveLength(6);
    expect(chip('hotel')).not.toBeChecked();
    await fireEvent.press(chip('hotel'));
    expect(chip('hotel')).toBeChecked();
    expect(shownLabels()).toEqual(labels(1, 3));
    await fireEvent.press(chip('coffee'));
    expect(shownLabels()).toHaveLength(3);
    await type('acme');
    expect(shownLabels()).toEqual(labels(0, 3));
    await fireEvent.press(chip('hotel'));
    expect(chip('hotel')).not.toBeChecked();
    expect(shownLabels()).toEqual(labels(0));
    // Folded, the switches still say how many are on.
    await openCategories();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    expect(categoriesToggle()).toHaveTextContent(categoriesToggleText(1));
    expect(shownLabels()).toEqual(labels(0));
  });

  it('says when nothing matches and offers to clear the search, words and categories', async () => {
    await openWithFirstPage();
    await openCategories();
    await fireEvent.press(chip('beach-access'));
    expect(screen.getByText(noMatchText('Leisure'))).toBeOnTheScreen();
    await type('  zzz ');
    expect(screen.getByText(noMatchText('zzz'))).toBeOnTheScreen();
    expect(screen.getByText(foundLine(0, PAGE_SIZE))).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: CLEAR_SEARCH_NAME }));
    expect(rowLabels()).toHaveLength(PAGE_SIZE);
    expect(field()).toHaveProp('value', '');
    expect(chip('beach-access')).not.toBeChecked();
  });

  it('tells TalkBack what it found once typing pauses, not at every key', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openWithFirstPage();
    for (const text of ['c', 'ch', 'cha', 'chai', 'chair']) {
      await type(text);
      await advance(ANNOUNCE_PAUSE_MS / 2);
    }
    expect(announce).not.toHaveBeenCalled();
    await advance(ANNOUNCE_PAUSE_MS / 2);
    expect(announce.mock.calls).toEqual([[foundLine(2, PAGE_SIZE)]]);
    await type('chairs');
    await advance(ANNOUNCE_PAUSE_MS);
    expect(announce).toHaveBeenLastCalledWith(noMatchText('chairs'));
    expect(announce).toHaveBeenCalledTimes(2);
  });

  it('goes on loading under a search, its new matches shown, and loads by itself once at most', async () => {
    const loadMore = jest.spyOn(TransactionStore.prototype, 'loadMore');
    await openWithFirstPage();
    await type('zzz');
    // The end stays in sight and is reported again: one page loads, then no more by itself.
    await reachEnd();
    expect(screen.getByText('Loading More...')).toBeOnTheScreen();
    await advance(LOAD_DELAY_MS);
    for (let report = 0; report < 5; report += 1) {
      await reachEnd();
      await advance(LOAD_DELAY_MS);
    }
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText(foundLine(0, 2 * PAGE_SIZE))).toBeOnTheScreen();

    // A press loads on; a new search may load one page by itself again.
    await fireEvent.press(screen.getByRole('button', { name: LOAD_MORE_NAME }));
    await advance(LOAD_DELAY_MS);
    expect(loadMore).toHaveBeenCalledTimes(2);
    await type('zzzz');
    await reachEnd();
    await advance(LOAD_DELAY_MS);
    await reachEnd();
    await advance(LOAD_DELAY_MS);
    expect(loadMore).toHaveBeenCalledTimes(3);

    // A page whose records match shows them under the search.
    const page = records(Array(PAGE_SIZE).fill('20.00')).map((record, i) => ({
      ...record,
      id: `new${i}`,
      company: i % 2 ? 'Zzzzap Inc' : 'Other Inc',
    }));
    jest.spyOn(TransactionStore.prototype, 'generate').mockReturnValueOnce(page);
    await fireEvent.press(screen.getByRole('button', { name: LOAD_MORE_NAME }));
    await advance(LOAD_DELAY_MS);
    expect(shownLabels()).toEqual(page.filter((_, i) => i % 2).map(rowLabel));
    expect(screen.getByText(foundLine(PAGE_SIZE / 2, 5 * PAGE_SIZE))).toBeOnTheScreen();
  });

  it.each([
    [appLink('?q=acme&category=lodging&category=tea'), 'acme', [3], ['Lodging']],
    [appLink('?q=%E0%A4%A%20chair'), '%E0%A4%A chair', [], []],
    [appLink('?q=rustic%20chair'), 'rustic chair', [2], []],
  ])('opens %s searched', async (url, text, places, chosen) => {
    jest.spyOn(TransactionStore.prototype, 'generate').mockReturnValueOnce(firstPage());
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(url);
    await render(<AppRoot />);
    expect(field()).toHaveProp('value', text);
    expect(shownLabels()).toEqual(labels(...places));
    // Categories the link turns on open the switches, to show them on.
    expect(
      screen.queryAllByRole('switch', { checked: true }).map((on) => on.props.accessibilityLabel),
    ).toEqual(chosen);
  });

  describe('and Android’s back button', () => {
    it('ends the search first, and leaves the app at the next press', async () => {
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      await openWithFirstPage();
      await type('acme');
      await openCategories();
      await fireEvent.press(chip('hotel'));
      await pressBack();
      expect(exitApp).not.toHaveBeenCalled();
      expect(field()).toHaveProp('value', '');
      expect(chip('hotel')).not.toBeChecked();
      expect(rowLabels()).toHaveLength(PAGE_SIZE);
      await pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
    });

    it('goes back from the details of a match to the searched list first', async () => {
      jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      await openWithFirstPage();
      await type('chair');
      await fireEvent.press(screen.getByRole('button', { name: /Rustic Chair/ }));
      expect(screen.getByText('Rustic Chair from Rowe, Jast and Hahn')).toBeOnTheScreen();
      await pressBack();
      expect(field()).toHaveProp('value', 'chair');
      expect(shownLabels()).toHaveLength(2);
    });
  });

  it('with the keyboard open, keeps the field, its text and its focus while the rows change under it', async () => {
    await openWithFirstPage();
    await fireEvent(field(), 'focus');
    await act(() =>
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: 300, screenY: 544, screenX: 0, width: 390 },
      }),
    );
    // The same view throughout: a field drawn anew would lose the focus and close the keyboard.
    const typedInto = field();
    await type('chair');
    await type('zzz');
    expect(screen.getByText(noMatchText('zzz'))).toBeOnTheScreen();
    await reachEnd();
    await advance(LOAD_DELAY_MS);
    await type('chair');
    expect(field()).toBe(typedInto);
    expect(field()).toHaveProp('value', 'chair');
    // The page loaded meanwhile may hold chairs of its own, after the first page's.
    expect(shownLabels().slice(0, 2)).toEqual(labels(0, 2));
    for (const name of shownLabels()) expect(name).toMatch(/chair/i);
  });
});

describe('the search in the route’s parameters', () => {
  it.each([
    ['nothing', undefined, { text: '', categories: [] }],
    ['words', { q: 'acme chair' }, { text: 'acme chair', categories: [] }],
    ['a category', { category: 'coffee' }, { text: '', categories: ['coffee'] }],
    [
      'categories, in the store’s order',
      { category: ['health', 'coffee', 'card-payments'] },
      { text: '', categories: ['coffee', 'credit-card', 'healing'] },
    ],
    [
      'an unknown category, left out',
      { q: 'x', category: ['tea', 'coffee'] },
      { text: 'x', categories: ['coffee'] },
    ],
    // As the Summary's links read a key: in any case.
    [
      'a category key in another case',
      { category: 'CARD-Payments' },
      { text: '', categories: ['credit-card'] },
    ],
    [
      'a category by its name rather than its key',
      { category: 'Card payments' },
      { text: '', categories: [] },
    ],
    ['the first of two texts', { q: ['a', 'b'] }, { text: 'a', categories: [] }],
    ['a name with no value', { q: null, category: null }, { text: '', categories: [] }],
    [
      'text of any kind',
      { q: '%E0%A4%A .*( \\ 🪑 مقهى' },
      { text: '%E0%A4%A .*( \\ 🪑 مقهى', categories: [] },
    ],
  ])('reads %s', (_case, params, query) => {
    expect(queryOfParams(params)).toEqual(query);
  });

  it.each([
    [{ text: '', categories: [] }, {}],
    [
      { text: 'acme', categories: ['coffee', 'credit-card'] },
      { q: 'acme', category: ['coffee', 'card-payments'] },
    ],
  ] as const)('writes %j back as it reads', (query, params) => {
    expect(paramsOfQuery(query)).toEqual({ q: undefined, category: undefined, ...params });
    expect(queryOfParams(paramsOfQuery(query))).toEqual(query);
  });
});
