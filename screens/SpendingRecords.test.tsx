import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Linking } from 'react-native';

import AppRoot from '../app/AppRoot';
import { appLink, LINK_PREFIX } from '../app/navigation/urlScheme';
import { categoryName } from '../data/categoryNames';
import rowLabel from '../data/rowLabel';
import type { RowGlyph } from '../data/rowGlyphs';
import type { Transaction } from '../data/Transaction';
import TransactionStore from '../data/TransactionStore';
import records from '../test/records';
import { ROW } from '../test/selectors';

type Labelled = { props: { accessibilityLabel?: string } };

/** Records with these amounts, categories and dates, in this order, ids "t0", "t1", ... */
const spent = (entries: [amount: string, icon: RowGlyph, date: string][]): Transaction[] =>
  records(entries.map(([amount]) => amount)).map((record, at) => ({
    ...record,
    icon: entries[at][1],
    date: entries[at][2],
  }));

const FIXTURES = spent([
  ['12.00', 'coffee', 'Tue Dec 01 2026'],
  ['50.00', 'hotel', 'Sun Nov 01 2026'],
  ['20.10', 'coffee', 'Sun Nov 01 2026'],
  ['50.00', 'shopping-cart', 'Sat Aug 01 2026'],
  ['15.55', 'coffee', 'Tue Dec 22 2026'],
]);

/** Launches the app on these records; with a link, opened from it. */
async function launch(list: Transaction[] = FIXTURES, url?: string) {
  jest.spyOn(TransactionStore.prototype, 'generate').mockReturnValueOnce(list);
  if (url) {
    TransactionStore.getInstance().generateList(list.length);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(url);
  }
  await render(<AppRoot />);
}

const pressTab = (name: 'Transactions' | 'Summary') =>
  fireEvent.press(screen.getByRole('tab', { name: new RegExp(name) }));
/** Opens the Summary and waits for its sections, which follow its cards by a frame. */
async function openSummary() {
  await pressTab('Summary');
  await screen.findByText('By month');
}
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const rowLabels = () => screen.getAllByRole('button', ROW).map(labelOf);
const labelOf = (view: Labelled) => view.props.accessibilityLabel;
/** The label of the view TalkBack was last sent to. */
const lastFocused = (focus: jest.SpyInstance) => labelOf(focus.mock.lastCall?.[0] as Labelled);

describe('what the Summary opens', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    {
      entry: 'Coffee, $47.65, 32 % of spending',
      figures: '3 transactions, $47.65',
      shown: [FIXTURES[0], FIXTURES[2], FIXTURES[4]],
    },
    {
      entry: 'Nov 2026, $70.10, new',
      figures: '2 transactions, $70.10',
      shown: FIXTURES.slice(1, 3),
    },
    {
      entry: 'Aug 2026, $50.00',
      figures: '1 transaction, $50.00',
      shown: [FIXTURES[3]],
    },
  ])(
    '$entry opens its rows in list order under "$figures"; back from a row, then to the Summary, the focus on the entry',
    async ({ entry, figures, shown }) => {
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      await launch();
      await openSummary();
      await fireEvent.press(screen.getByRole('button', { name: entry }));

      expect(screen.getByText(figures)).toBeOnTheScreen();
      expect(rowLabels()).toEqual(shown.map(rowLabel));
      await fireEvent.press(screen.getByRole('button', { name: rowLabel(shown[0]) }));
      expect(screen.getByText(`${shown[0].product} from ${shown[0].company}`)).toBeOnTheScreen();

      await pressBack();
      expect(rowLabels()).toEqual(shown.map(rowLabel));
      expect(lastFocused(focus)).toBe(rowLabel(shown[0]));
      await pressBack();
      expect(screen.getByRole('button', { name: entry })).toBeOnTheScreen();
      expect(lastFocused(focus)).toBe(entry);
    },
  );

  it('opens from the highest and lowest cards the transaction each names, the latest and the earliest of equal amounts', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await launch(
      spent([
        ...FIXTURES.map((r): [string, RowGlyph, string] => [r.amount, r.icon, r.date]),
        ['12.00', 'healing', 'Tue Dec 01 2026'],
      ]),
    );
    await openSummary();
    for (const [card, record] of [
      ['$50.00, p3, Highest Spending', 3],
      ['$12.00, p0, Lowest Spending', 0],
    ] as const) {
      await fireEvent.press(screen.getByRole('button', { name: card }));
      expect(screen.getByRole('summary')).toHaveAccessibleName(
        `$${FIXTURES[record].amount}, ${categoryName(FIXTURES[record].icon)}, p${record} from Company ${record}, Pune, IN, on ${FIXTURES[record].date}`,
      );
      await pressBack();
      expect(lastFocused(focus)).toBe(card);
    }
  });

  it('leaves the count and total cards and a month of $0 as no buttons', async () => {
    await launch();
    await openSummary();
    for (const name of [
      'Transactions: 5',
      'Total Spending: $147.65',
      'Sep 2026, $0.00, 100 % lower',
    ])
      expect(screen.getByLabelText(name)).not.toHaveProp('accessibilityRole', 'button');
    expect(
      screen.queryByRole('button', { name: /^(Transactions|Total Spending|Sep 2026)/ }),
    ).toBeNull();
  });

  it('shows what was loaded when it opened; a press of the tab returns to the Summary worked out afresh', async () => {
    await launch();
    await openSummary();
    await fireEvent.press(screen.getByRole('button', { name: /^Coffee/ }));
    const [later] = spent([['30.00', 'coffee', 'Tue Dec 22 2026']]).map((r) => ({
      ...r,
      id: 'later',
    }));
    jest.spyOn(TransactionStore.prototype, 'generate').mockReturnValueOnce([later]);
    await act(() => void TransactionStore.getInstance().loadMore(1));
    await fireEvent.press(screen.getByRole('button', { name: rowLabel(FIXTURES[0]) }));

    await pressTab('Summary');
    await act(() => new Promise(requestAnimationFrame));
    expect(screen.getByLabelText('Transactions: 6')).toBeOnTheScreen();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Coffee, $77.65, 44 % of spending' }),
    );
    expect(screen.getByText('4 transactions, $77.65')).toBeOnTheScreen();
    expect(rowLabels()).toHaveLength(4);
  });

  it.each([false, true])(
    'counts again at a press of the tab from the other tab, under the details too (details on top: %p)',
    async (detailsOnTop) => {
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      await launch();
      await openSummary();
      await fireEvent.press(screen.getByRole('button', { name: /^Coffee/ }));
      if (detailsOnTop)
        await fireEvent.press(screen.getByRole('button', { name: rowLabel(FIXTURES[0]) }));
      const opened = focus.mock.calls.length;
      await pressTab('Transactions');
      const [later] = spent([['30.00', 'coffee', 'Tue Dec 22 2026']]).map((r) => ({
        ...r,
        id: 'later',
      }));
      jest.spyOn(TransactionStore.prototype, 'generate').mockReturnValueOnce([later]);
      await act(() => void TransactionStore.getInstance().loadMore(1));

      await pressTab('Summary');
      if (detailsOnTop) {
        // A record never changes: its details stay as they were, over the count made afresh.
        expect(screen.getByRole('summary')).toHaveAccessibleName(
          new RegExp(`^\\$${FIXTURES[0].amount}, Coffee, `),
        );
        await pressBack();
      }
      expect(screen.getByText('4 transactions, $77.65')).toBeOnTheScreen();
      expect(rowLabels()).toHaveLength(4);
      // Counted again in place: the focus stays where it was, or returns to the row.
      const moved = focus.mock.calls
        .slice(opened)
        .map((call) => labelOf(call[0] as unknown as Labelled));
      expect(moved).toEqual(detailsOnTop ? [rowLabel(FIXTURES[0])] : []);
    },
  );

  it.each([
    ['summary/category/coffee', '3 transactions, $47.65'],
    ['summary/category/COFFEE', '3 transactions, $47.65'],
    ['summary/month/2026-12', '2 transactions, $27.55'],
    ['summary/category/health', 'No Health transactions loaded yet'],
    ['summary/category/tea', 'No category called "tea"'],
    ['summary/month/2026-13', 'No month called "2026-13"'],
    ['summary/month/2025-12', 'No Dec 2025 transactions loaded yet'],
  ])(`${LINK_PREFIX}%s opens over the Summary, showing %j`, async (path, shown) => {
    await launch(FIXTURES, appLink(path));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    await pressBack();
    expect(screen.getByLabelText('Transactions: 5')).toBeOnTheScreen();
  });
});
