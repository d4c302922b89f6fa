import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AppRoot from '../app/AppRoot';
import RecordLog from '../data/RecordLog';
import TransactionStore from '../data/TransactionStore';
import rowLabel from '../data/rowLabel';
import {
  openAppOnFakeClock,
  reachEnd,
  rowLabels,
  scrollToRow,
  shownRecords,
} from '../test/listScreen';
import { ROW } from '../test/selectors';
import { LOAD_DELAY_MS, PAGE_SIZE } from './listPaging';

const shownIds = (): string[] => shownRecords().map((record) => record.id);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('TransactionsList', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows "No transactions" and an empty footer while there are no records', async () => {
    jest
      .spyOn(TransactionStore.prototype, 'generateList')
      .mockReturnValueOnce(new RecordLog().view());
    await render(<AppRoot />);
    expect(screen.getByText('No transactions')).toBeOnTheScreen();
    expect(screen.queryByText('Loading More...')).toBeNull();
    expect(screen.queryAllByRole('button', ROW)).toHaveLength(0);
  });

  it('opens with a new page of records, each amount "$" and two decimals with no blank', async () => {
    const generateList = jest.spyOn(TransactionStore.prototype, 'generateList');
    await openAppOnFakeClock();
    expect(generateList).toHaveBeenCalledTimes(1);
    expect(generateList).toHaveBeenCalledWith(PAGE_SIZE);
    expect(rowLabels()).toHaveLength(PAGE_SIZE);
    expect(screen.getAllByText(/^\$\d{2,3}\.\d\d$/)).toHaveLength(PAGE_SIZE);
    expect(screen.queryByText('No transactions')).toBeNull();
  });

  it('reaching the end shows "Loading More..." at once and another page one second later', async () => {
    await openAppOnFakeClock();
    const firstPage = shownIds();
    await reachEnd();
    expect(screen.getByText('Loading More...')).toBeOnTheScreen();
    // TalkBack announces it as it appears.
    expect(screen.getByText('Loading More...')).toHaveProp('accessibilityLiveRegion', 'polite');

    await advance(LOAD_DELAY_MS - 1);
    expect(shownIds()).toEqual(firstPage);

    await advance(1);
    const twoPages = shownIds();
    expect(twoPages).toHaveLength(2 * PAGE_SIZE);
    expect(new Set(twoPages).size).toBe(2 * PAGE_SIZE);
    expect(twoPages.slice(0, PAGE_SIZE)).toEqual(firstPage);
    expect(screen.getByText('Loading More...')).toBeOnTheScreen();
  });

  it('starts a load for every end-reached report, even while one is pending', async () => {
    await openAppOnFakeClock();
    await reachEnd();
    await advance(LOAD_DELAY_MS / 2);
    await reachEnd();
    await advance(LOAD_DELAY_MS / 2);
    expect(shownIds()).toHaveLength(2 * PAGE_SIZE);
    await advance(LOAD_DELAY_MS / 2);
    expect(shownIds()).toHaveLength(3 * PAGE_SIZE);
  });

  describe('with the keyboard', () => {
    /** The keyboard's focus arriving on the row of the record at `index`. */
    async function focusRow(index: number) {
      const record = shownRecords()[index];
      await fireEvent(screen.getByRole('button', { name: rowLabel(record) }), 'focus');
    }

    it.each([
      ['the last row', PAGE_SIZE - 1, 2],
      ['the third row from the end', PAGE_SIZE - 3, 2],
      ['the fourth row from the end', PAGE_SIZE - 4, 1],
      ['the first row', 0, 1],
    ])(
      'the focus on %s (row %i) reaches the end as a scroll does: %i pages',
      async (_row, index, pages) => {
        await openAppOnFakeClock();
        await focusRow(index);
        expect(screen.queryByText('Loading More...') !== null).toBe(pages > 1);
        await advance(LOAD_DELAY_MS);
        expect(shownIds()).toHaveLength(pages * PAGE_SIZE);
      },
    );

    it('reaches each end once, by focus or by scroll, and the next end again', async () => {
      await openAppOnFakeClock();
      for (const index of [PAGE_SIZE - 3, PAGE_SIZE - 2, PAGE_SIZE - 1]) await focusRow(index);
      await reachEnd();
      await advance(LOAD_DELAY_MS);
      expect(shownIds()).toHaveLength(2 * PAGE_SIZE);

      // An end the list reported is not reached again by the focus.
      await scrollToRow(PAGE_SIZE);
      await reachEnd();
      await focusRow(2 * PAGE_SIZE - 1);
      await advance(LOAD_DELAY_MS);
      expect(shownIds()).toHaveLength(3 * PAGE_SIZE);

      await scrollToRow(2 * PAGE_SIZE);
      await focusRow(3 * PAGE_SIZE - 1);
      await advance(LOAD_DELAY_MS);
      expect(shownIds()).toHaveLength(4 * PAGE_SIZE);
    });
  });

  it('drops loads still pending when the app goes away', async () => {
    const loadMore = jest.spyOn(TransactionStore.prototype, 'loadMore');
    const { unmount } = await openAppOnFakeClock();
    await reachEnd();
    await act(() => unmount());
    await advance(LOAD_DELAY_MS);
    expect(loadMore).not.toHaveBeenCalled();
  });
});
