import { fireEvent, screen } from '@testing-library/react-native';

export const transactionList = () => screen.getByTestId('transaction-list');

/** Reports that the user reached the end of the transaction list, as the list itself does. */
export default async function reachEnd(): Promise<void> {
  await fireEvent(transactionList(), 'endReached', { distanceFromEnd: 0 });
}
