import { fireEvent, render, screen } from '@testing-library/react-native';

import AppRoot from '../app/AppRoot';
import { LIST_TEST_ID, ROW } from './selectors';

/** The labels of the rows the list has drawn, top to bottom. */
export const rowLabels = (): string[] =>
  screen.getAllByRole('button', ROW).map((row) => row.props.accessibilityLabel);

export const transactionList = () => screen.getByTestId(LIST_TEST_ID);

/** Reports that the user reached the end of the transaction list, as the list itself does. */
export async function reachEnd(): Promise<void> {
  await fireEvent(transactionList(), 'endReached', { distanceFromEnd: 0 });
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
