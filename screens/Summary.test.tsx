import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { format } from 'node:util';
import { StrictMode } from 'react';

import AppRoot from '../app/AppRoot';
import monthChangeText from '../components/monthChangeText';
import { GROUPING_IDS, groupingOf, type GroupingId } from '../data/groupings';
import type { Transaction } from '../data/Transaction';
import spendingSections from '../data/spendingSections';
import { SUMMARY_LABELS, tally } from '../data/summarize';
import TransactionStore from '../data/TransactionStore';
import records from '../test/records';
import { cardName, sectionTestId } from '../test/selectors';
import summaryCards from '../test/summaryCards';
import { LOAD_DELAY_MS, PAGE_SIZE } from './listPaging';
import { cardsPerRow } from './Summary';
import { openAppOnFakeClock, reachEnd, shownRecords } from '../test/listScreen';

const CARD_LABEL = cardName(Object.values(SUMMARY_LABELS));
const STRICT_MODE_ANIMATION_WARNING = 'findNodeHandle is deprecated in StrictMode';

const pressTab = (name: 'Transactions' | 'Summary') =>
  fireEvent.press(screen.getByRole('tab', { name: new RegExp(name) }));

/** The records the list screen shows; read while its tab is showing. */

/** Each card as its three lines, top to bottom, and what a screen reader says for it. */
function shownCards() {
  return screen.getAllByLabelText(CARD_LABEL).map((card) => ({
    lines: within(card)
      .getAllByText(/^/)
      .map((line) => String(line.props.children).trim()),
    spoken: card.props.accessibilityLabel,
  }));
}

const shownCount = () => shownCards()[0].lines[0];

/** What a screen reader says for each entry of every section, or of one grouping's, top to bottom. */
const shownShares = (grouping?: GroupingId) =>
  (grouping ? within(screen.getByTestId(sectionTestId(grouping))) : screen)
    .getAllByLabelText(/, \$\d/)
    .map((entry) => entry.props.accessibilityLabel);

/** The entries every section should show for these records, section by section. */
function sharesFor(list: Transaction[]): string[] {
  const sections = spendingSections(tally(list));
  return GROUPING_IDS.flatMap((id) =>
    sections[id].map(({ name, total, percent, change }) => {
      if (groupingOf(id).figure === 'share') return `${name}, ${total}, ${percent} % of spending`;
      return change === undefined
        ? `${name}, ${total}`
        : `${name}, ${total}, ${monthChangeText(change).spoken}`;
    }),
  );
}

/** Reaches the end of the list and lets the one-second load finish. */
async function loadOnce() {
  await reachEnd();
  await act(() => jest.advanceTimersByTime(LOAD_DELAY_MS));
}

describe('Summary', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows count, total, highest and lowest of the first page of records, one card each', async () => {
    await openAppOnFakeClock();
    const firstPage = shownRecords();
    expect(firstPage).toHaveLength(PAGE_SIZE);
    await pressTab('Summary');

    const cards = shownCards();
    expect(cards).toEqual(summaryCards(firstPage));
    expect(cards.map((card) => card.lines[2])).toEqual(Object.values(SUMMARY_LABELS));
    expect(cards[0].lines[0]).toBe(String(PAGE_SIZE));
    expect(cards.slice(0, 2).map((card) => card.lines[1])).toEqual(['', '']);
  });

  it('shows the total to the cent and, among equal amounts, the latest highest and earliest lowest', async () => {
    jest
      .spyOn(TransactionStore.prototype, 'generate')
      .mockReturnValueOnce(records(['10.10', '20.20', '10.10', '20.20']));
    await openAppOnFakeClock();
    await pressTab('Summary');
    expect(shownCards().map((card) => card.spoken)).toEqual(
      expect.arrayContaining([
        `${SUMMARY_LABELS.count}: 4`,
        `${SUMMARY_LABELS.total}: $60.6`,
        `$20.20, p3, ${SUMMARY_LABELS.highest}`,
        `$10.10, p0, ${SUMMARY_LABELS.lowest}`,
      ]),
    );
  });

  it.each([
    [
      'opened for the first time after a load, it counts two pages',
      async () => {
        await loadOnce();
        await pressTab('Summary');
      },
    ],
    [
      'pressed again while showing, it counts a load that finished meanwhile',
      async () => {
        await reachEnd();
        await pressTab('Summary');
        expect(shownCount()).toBe(String(PAGE_SIZE));
        await act(() => jest.advanceTimersByTime(LOAD_DELAY_MS));
        expect(shownCount()).toBe(String(PAGE_SIZE));
        await pressTab('Summary');
      },
    ],
    [
      'left for the list and opened again by its button, it counts the load done there',
      async () => {
        await pressTab('Summary');
        expect(shownCount()).toBe(String(PAGE_SIZE));
        await pressTab('Transactions');
        await loadOnce();
        await pressTab('Summary');
      },
    ],
  ])('%s', async (_case, steps) => {
    await openAppOnFakeClock();
    await steps();
    expect(shownCount()).toBe(String(2 * PAGE_SIZE));
    await pressTab('Transactions');
    const twoPages = shownRecords();
    await pressTab('Summary');
    expect(shownCards()).toEqual(summaryCards(twoPages));
  });

  it('draws the cards in the press and the sections, of the same moment, in the next frame', async () => {
    await openAppOnFakeClock();
    const firstPage = shownRecords();
    await reachEnd();
    await pressTab('Summary');
    expect(screen.queryAllByLabelText(/, \$\d/)).toEqual([]);
    await act(() => jest.runOnlyPendingTimers());
    expect(shownShares()).toEqual(sharesFor(firstPage));

    await act(() => jest.advanceTimersByTime(LOAD_DELAY_MS));
    expect(shownShares()).toEqual(sharesFor(firstPage));
    await pressTab('Summary');
    await pressTab('Transactions');
    const twoPages = shownRecords();
    expect(twoPages).toHaveLength(2 * PAGE_SIZE);
    // A load landing between the press and the next frame shows at the next press, in both.
    await pressTab('Summary');
    expect(shownCount()).toBe(String(2 * PAGE_SIZE));
    expect(shownShares()).toEqual(sharesFor(firstPage));
    TransactionStore.getInstance().loadMore(PAGE_SIZE);
    await act(() => jest.runOnlyPendingTimers());
    expect(shownShares()).toEqual(sharesFor(twoPages));
  });

  it('lists every month from the newest to the oldest with its change in words, read as one line each', async () => {
    const [may, july, december, january] = records(['40.00', '50.00', '55.50', '11.10']);
    jest.spyOn(TransactionStore.prototype, 'generate').mockReturnValueOnce([
      { ...december, date: 'Tue Dec 01 2026' },
      { ...july, date: 'Wed Jul 01 2026' },
      { ...january, date: 'Fri Jan 01 2027' },
      { ...may, date: 'Fri May 01 2026' },
    ]);
    await openAppOnFakeClock();
    await pressTab('Summary');
    await act(() => jest.runOnlyPendingTimers());
    expect(shownShares('month')).toEqual([
      'Jan 2027, $11.10, 80 % lower',
      'Dec 2026, $55.50, new',
      'Nov 2026, $0.00, 0 %, no change',
      'Oct 2026, $0.00, 0 %, no change',
      'Sep 2026, $0.00, 0 %, no change',
      'Aug 2026, $0.00, 100 % lower',
      'Jul 2026, $50.00, new',
      'Jun 2026, $0.00, 100 % lower',
      'May 2026, $40.00',
    ]);
    // Shown, a change carries its direction in its sign.
    expect(screen.getByLabelText(/^Jul 2026/)).toHaveTextContent('Jul 2026 $50.00 new');
    expect(screen.getByLabelText(/^Dec 2026/)).toHaveTextContent('Dec 2026 $55.50 new');
    expect(screen.getByLabelText(/^Jan 2027/)).toHaveTextContent('Jan 2027 $11.10 \u221280%');
    expect(screen.getByLabelText(/^Sep 2026/)).toHaveTextContent('Sep 2026 $0.00 0%');
  });

  it('works the summary out once per tab press, with one subscription left after a remount', async () => {
    // Strict mode mounts the screen, unmounts it and mounts it again: a subscription
    // the unmount did not end would refresh a second time on every press.
    // React Native's own tab animations warn about strict mode; only that warning is dropped.
    const consoleError = console.error;
    jest
      .spyOn(console, 'error')
      .mockImplementation((message: unknown, ...rest: unknown[]) =>
        format(message, ...rest).startsWith(STRICT_MODE_ANIMATION_WARNING)
          ? undefined
          : consoleError(message, ...rest),
      );
    await render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    );
    await pressTab('Summary');
    const calculateSummary = jest.spyOn(TransactionStore.prototype, 'calculateSummary');
    await pressTab('Summary');
    expect(calculateSummary).toHaveBeenCalledTimes(1);
    await screen.findByText('By month');
  });
});

describe('cardsPerRow', () => {
  // Cards are at least 130 wide with 10 between and around them: 320 and 390 fit two,
  // 430 three, 600 four, 844 (a phone in landscape) five.
  it.each([
    [390, 4, 2],
    [430, 4, 2],
    [600, 4, 4],
    [844, 4, 4],
    [320, 5, 2],
    [390, 5, 2],
    [600, 5, 3],
    [844, 5, 5],
    [844, 7, 4],
    [100, 4, 1],
    [390, 1, 1],
    [390, 0, 1],
  ])('at width %i, %i cards stand %i a row', (width, cards, perRow) => {
    expect(cardsPerRow(width, cards)).toBe(perRow);
  });

  // With the system's text at 1.3 the cards are at least 169 wide, at 2 at least 260.
  it.each([
    [390, 1.3, 2],
    [360, 1.3, 1],
    [390, 2, 1],
    [844, 2, 2],
    [390, 0.85, 2],
  ])('at width %i and font scale %d, four cards stand %i a row', (width, fontScale, perRow) => {
    expect(cardsPerRow(width, 4, fontScale)).toBe(perRow);
  });

  // A caption's word as drawn, 11 more each side for the card's padding and border: at 28 px
  // "Transactions" is about 170 wide, so a card is 192, and one stands a row at 390.
  it.each([
    [390, 100, 2],
    [390, 170, 1],
    [844, 170, 4],
    [844, 250, 2],
  ])('at width %i with a widest word %i wide, four cards stand %i a row', (width, word, perRow) => {
    expect(cardsPerRow(width, 4, 1, word)).toBe(perRow);
  });

  it('for any number of cards, takes the fewest rows that fit, shared out evenly', () => {
    for (let width = 100; width <= 1400; width += 10) {
      const fitting = Math.max(1, Math.floor((width - 10) / 140));
      for (let cards = 1; cards <= 16; cards += 1) {
        const perRow = cardsPerRow(width, cards);
        const rows = Math.ceil(cards / perRow);
        expect(perRow).toBeLessThanOrEqual(fitting);
        expect(rows).toBe(Math.ceil(cards / fitting));
        // The last row is short by less than a row's worth of the others.
        expect(rows * perRow - cards).toBeLessThan(rows);
      }
    }
  });
});
