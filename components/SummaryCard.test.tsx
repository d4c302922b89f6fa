import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import SummaryCard from './SummaryCard';

describe('SummaryCard', () => {
  it.each([
    [{ number: '$1234.5', label: 'Total Spending', item: '' }, 'Total Spending: $1234.5'],
    [{ number: 7, label: 'Transactions', item: '' }, 'Transactions: 7'],
    [
      { number: '$199.20', label: 'Highest Spending', item: 'Chair' },
      'Highest Spending: $199.20, Chair',
    ],
  ])('is read out as one line: %o', async (entry, spoken) => {
    await render(<SummaryCard {...entry} />);
    expect(screen.getByLabelText(spoken, { exact: true })).toBeOnTheScreen();
  });

  it('draws figure, product and caption centred in white at 32, 24 and 16 in a rounded hairline box', async () => {
    await render(<SummaryCard number="$199.20" label="Highest Spending" item="Chair" />);
    const card = screen.getByLabelText('Highest Spending: $199.20, Chair');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: '#eeeeee40',
      borderRadius: 8,
    });
    const lines = within(card)
      .getAllByText(/./)
      .map((line) => {
        const { color, textAlign, fontSize } = StyleSheet.flatten(line.props.style);
        return [line.props.children, color, textAlign, fontSize];
      });
    expect(lines).toEqual([
      ['$199.20', 'white', 'center', 32],
      ['Chair', 'white', 'center', 24],
      ['Highest Spending', 'white', 'center', 16],
    ]);
  });
});
