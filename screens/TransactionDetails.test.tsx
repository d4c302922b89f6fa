import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { DeviceEventEmitter } from 'react-native';

import AppRoot from '../app/AppRoot';
import type { TransactionsStackParamList } from '../routes/navigationTypes';
import { Transactions } from '../app/navigation/Transactions';
import { categoryName } from '../data/categoryNames';
import rowLabel from '../data/rowLabel';
import type { Transaction } from '../data/Transaction';
import TransactionStore from '../data/TransactionStore';
import records from '../test/records';
import { reachEnd, rowLabels, scrollToRow, shownRecords } from '../test/listScreen';
import { ROW } from '../test/selectors';
import { LOAD_DELAY_MS, PAGE_SIZE } from './listPaging';

const rows = () => screen.getAllByRole('button', ROW);

/** The details screen's lines, top to bottom, and the summary a screen reader speaks. */
function shownDetails() {
  const summary = screen.getByRole('summary');
  return {
    lines: within(summary)
      .getAllByText(/./)
      .map((line) => line.props.children),
    spoken: summary.props.accessibilityLabel,
  };
}

/** What the details of a record must read: the spoken summary names the category too. */
function detailsOf(record: Transaction) {
  const [amount, ...rest] = [
    `${record.currency}${record.amount}`,
    `${record.product} from ${record.company}`,
    record.location,
    `on ${record.date}`,
  ];
  return {
    lines: [amount, ...rest],
    spoken: [amount, categoryName(record.icon), ...rest].join(', '),
  };
}

/**
 * Reaches the end once and waits for the ten records that load one second later. This
 * runs on the real clock: a row update the list schedules while it opens would never run
 * once fake timers had taken over, and the rows of the new records would not be drawn.
 */
async function loadTenMore() {
  await reachEnd();
  await waitFor(() => expect(shownRecords()).toHaveLength(2 * PAGE_SIZE), {
    timeout: 2 * LOAD_DELAY_MS,
  });
}

/** The Android back button, as the platform delivers it to the app. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('TransactionDetails', () => {
  afterEach(() => jest.restoreAllMocks());

  describe('opened from the list', () => {
    it('pressing the third row opens the details of exactly that record', async () => {
      await render(<AppRoot />);
      const third = shownRecords()[2];
      expect(rowLabels()[2]).toBe(rowLabel(third));

      await fireEvent.press(rows()[2]);
      expect(shownDetails()).toEqual(detailsOf(third));
      expect(TransactionStore.getInstance().getItem(third.id)).toEqual(third);
    });

    it('pressing a row added by a load opens that record', async () => {
      await render(<AppRoot />);
      await loadTenMore();
      await scrollToRow(PAGE_SIZE);
      const added = shownRecords()[PAGE_SIZE + 4];
      const row = screen.getByRole('button', { name: rowLabel(added) });

      await fireEvent.press(row);
      expect(shownDetails()).toEqual(detailsOf(added));
    });

    it('back returns to the list as it was left: the same rows and "Loading More..."', async () => {
      await render(<AppRoot />);
      await loadTenMore();
      await scrollToRow(PAGE_SIZE);
      const labels = rowLabels();
      const ids = shownRecords().map((record) => record.id);

      await fireEvent.press(rows()[12]);
      expect(screen.queryAllByRole('button', ROW)).toHaveLength(0);
      await pressBack();

      expect(screen.queryByRole('summary')).toBeNull();
      expect(rowLabels()).toEqual(labels);
      expect(shownRecords().map((record) => record.id)).toEqual(ids);
      expect(screen.getByText('Loading More...')).toBeOnTheScreen();
    });
  });

  it('shows "$42.10", "Chair from Acme Ltd", "Pune, IN" and "on" the date for that record, and says its category', async () => {
    const chair: Transaction = {
      ...records(['42.10'])[0],
      company: 'Acme Ltd',
      product: 'Chair',
      date: 'Tue Dec 22 2026',
      icon: 'coffee',
    };
    jest.spyOn(TransactionStore.prototype, 'generate').mockReturnValueOnce([chair]);
    await render(<AppRoot />);

    await fireEvent.press(screen.getByRole('button', { name: rowLabel(chair) }));
    expect(shownDetails()).toEqual({
      lines: ['$42.10', 'Chair from Acme Ltd', 'Pune, IN', 'on Tue Dec 22 2026'],
      spoken: '$42.10, Coffee, Chair from Acme Ltd, Pune, IN, on Tue Dec 22 2026',
    });
  });

  describe('its first frame', () => {
    /** What the details screen shows at a commit: its lines and summary, or its not-found text. */
    function detailsNow() {
      if (screen.queryByRole('summary')) return shownDetails();
      return screen.queryByText('Transaction not found')?.props.children ?? null;
    }

    /**
     * Renders `app` and, from then on, notes what the details screen shows at every commit
     * React makes. A Profiler's callback runs once the commit's views are in place, before
     * anything is painted, so the first note that holds the screen is its first frame.
     */
    async function renderWatchingFrames(app: ReactElement) {
      const frames: ReturnType<typeof detailsNow>[] = [];
      let watching = false;
      await render(
        <Profiler id="app" onRender={() => watching && frames.push(detailsNow())}>
          {app}
        </Profiler>,
      );
      watching = true;
      return () => frames.find((frame) => frame !== null);
    }

    it('opened by a press on a row, it already shows that record', async () => {
      const firstFrame = await renderWatchingFrames(<AppRoot />);
      const third = shownRecords()[2];
      await fireEvent.press(rows()[2]);
      expect(firstFrame()).toEqual(detailsOf(third));
    });

    it('opened for an id the store does not hold, it already says "Transaction not found"', async () => {
      const navigation = createNavigationContainerRef<TransactionsStackParamList>();
      const firstFrame = await renderWatchingFrames(
        <NavigationContainer ref={navigation}>
          <Transactions />
        </NavigationContainer>,
      );
      await act(() => navigation.navigate('TransactionDetails', { id: 'no-such-id' }));
      expect(firstFrame()).toBe('Transaction not found');
    });
  });

  describe('opened with an id in its route', () => {
    const fixtures = records(['10.00', '20.00', '30.00']);

    /** The app's stack, opened on the details of `id` over the list, with the store holding `fixtures`. */
    async function openDetails(id: string) {
      jest.spyOn(TransactionStore.prototype, 'generate').mockReturnValueOnce(fixtures);
      TransactionStore.getInstance().generateList(fixtures.length);
      const navigation = createNavigationContainerRef<TransactionsStackParamList>();
      await render(
        <NavigationContainer
          ref={navigation}
          initialState={{
            routes: [{ name: 'TransactionList' }, { name: 'TransactionDetails', params: { id } }],
          }}
        >
          <Transactions />
        </NavigationContainer>,
      );
      return navigation;
    }

    it('shows "Transaction not found" for an id the store does not hold', async () => {
      await openDetails('no-such-id');
      expect(screen.getByText('Transaction not found')).toBeOnTheScreen();
      expect(screen.queryByRole('summary')).toBeNull();
      expect(screen.queryByText(/ from |^on /)).toBeNull();
    });

    it('looks the record up again whenever its id changes', async () => {
      const navigation = await openDetails(fixtures[0].id);
      expect(shownDetails()).toEqual(detailsOf(fixtures[0]));

      await act(() => navigation.setParams({ id: fixtures[2].id }));
      expect(shownDetails()).toEqual(detailsOf(fixtures[2]));

      await act(() => navigation.setParams({ id: 'no-such-id' }));
      expect(screen.getByText('Transaction not found')).toBeOnTheScreen();
    });
  });
});
