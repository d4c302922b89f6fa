import { act, render, screen } from '@testing-library/react-native';

import AppRoot from '../app/AppRoot';
import type { Transaction } from '../data/Transaction';
import TransactionStore from '../data/TransactionStore';
import { openAppOnFakeClock, reachEnd, rowLabels, transactionList } from '../test/listScreen';
import { ROW } from '../test/selectors';

/** The records the screen has handed to its list; the list draws those near the viewport. */
const shownIds = (): string[] =>
  transactionList().props.data.map((record: Transaction) => record.id);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('TransactionsList', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows "No transactions" and an empty footer while there are no records', async () => {
    jest.spyOn(TransactionStore.prototype, 'generateList').mockReturnValueOnce([]);
    await render(<AppRoot />);
    expect(screen.getByText('No transactions')).toBeOnTheScreen();
    expect(screen.queryByText('Loading More...')).toBeNull();
    expect(screen.queryAllByRole('button', ROW)).toHaveLength(0);
  });

  it('opens with a new list of ten, each amount "$" and two decimals with no blank', async () => {
    const generateList = jest.spyOn(TransactionStore.prototype, 'generateList');
    await openAppOnFakeClock();
    expect(generateList).toHaveBeenCalledTimes(1);
    expect(generateList).toHaveBeenCalledWith(10);
    expect(rowLabels()).toHaveLength(10);
    expect(screen.getAllByText(/^\$\d{2,3}\.\d\d$/)).toHaveLength(10);
    expect(screen.queryByText('No transactions')).toBeNull();
  });

  it('reaching the end shows "Loading More..." at once and ten more records one second later', async () => {
    await openAppOnFakeClock();
    const firstTen = shownIds();
    await reachEnd();
    expect(screen.getByText('Loading More...')).toBeOnTheScreen();
    // TalkBack announces it as it appears.
    expect(screen.getByText('Loading More...')).toHaveProp('accessibilityLiveRegion', 'polite');

    await advance(999);
    expect(shownIds()).toEqual(firstTen);

    await advance(1);
    const twenty = shownIds();
    expect(twenty).toHaveLength(20);
    expect(new Set(twenty).size).toBe(20);
    expect(twenty.slice(0, 10)).toEqual(firstTen);
    expect(screen.getByText('Loading More...')).toBeOnTheScreen();
  });

  it('starts a load for every end-reached report, even while one is pending', async () => {
    await openAppOnFakeClock();
    await reachEnd();
    await advance(500);
    await reachEnd();
    await advance(500);
    expect(shownIds()).toHaveLength(20);
    await advance(500);
    expect(shownIds()).toHaveLength(30);
  });

  it('drops loads still pending when the app goes away', async () => {
    const loadMore = jest.spyOn(TransactionStore.prototype, 'loadMore');
    const { unmount } = await openAppOnFakeClock();
    await reachEnd();
    await act(() => unmount());
    await advance(1000);
    expect(loadMore).not.toHaveBeenCalled();
  });
});
