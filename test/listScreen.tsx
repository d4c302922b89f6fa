import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import AppRoot from '../app/AppRoot';
import { SEPARATOR_HEIGHT } from '../components/rowParts';
import { rowHeight } from '../components/TransactionRow';
import type { Records } from '../data/RecordLog';
import type { Transaction } from '../data/Transaction';
import { LIST_TEST_ID, ROW } from './selectors';

/** The labels of the rows the list has drawn, top to bottom. */
export const rowLabels = (): string[] =>
  screen.getAllByRole('button', ROW).map((row) => row.props.accessibilityLabel);

export const transactionList = () => screen.getByTestId(LIST_TEST_ID);

/** The records the screen has handed to its list, as an array; the list draws those near the viewport. */
export const shownRecords = (): Transaction[] => (transactionList().props.data as Records).slice();

/** Reports that the user reached the end of the transaction list, as the list itself does. */
export async function reachEnd(): Promise<void> {
  await fireEvent(transactionList(), 'endReached', { distanceFromEnd: 0 });
}

/**
 * Lays the list out and scrolls it until row `index` is at the top, as the platform
 * reports both, and waits for the list to draw the rows that came into view. It stops
 * short of the end, so the list starts no further load.
 */
export async function scrollToRow(index: number): Promise<void> {
  const viewHeight = 700;
  const stride = rowHeight(Dimensions.get('window').fontScale) + SEPARATOR_HEIGHT;
  const records = shownRecords();
  const contentHeight = records.length * stride;
  const list = transactionList();
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewHeight } },
  });
  await fireEvent(list, 'contentSizeChange', 390, contentHeight);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: index * stride },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewHeight },
    },
  });
  await waitFor(() => expect(screen.getAllByRole('button', ROW)).toHaveLength(records.length));
}

/**
 * Opens the app, then takes over the clock for the list's load timers (taken
 * over before the first render, the clock would stall the render itself).
 */
export async function openAppOnFakeClock() {
  const view = await render(<AppRoot />);
  jest.useFakeTimers();
  return view;
}
