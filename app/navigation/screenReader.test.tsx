import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Linking } from 'react-native';

import { ROW_CODE_POINTS } from '../../components/iconGlyphs';
import { GROUPING_IDS, groupingOf } from '../../data/groupings';
import type { RowGlyph } from '../../data/rowGlyphs';
import type { Transaction } from '../../data/Transaction';
import TransactionStore from '../../data/TransactionStore';
import records from '../../test/records';
import { ROW, sectionTestId } from '../../test/selectors';
import AppRoot from '../AppRoot';
import { appLink, LINK_PREFIX } from './urlScheme';

type Spoken = { props: { accessibilityRole?: string; accessibilityLabel?: string } };

/** The views TalkBack was sent to, as their role and label, in order. */
function focusedViews(focus: jest.SpyInstance): string[] {
  return focus.mock.calls.map(([view, event]) => {
    const { accessibilityRole, accessibilityLabel } = (view as Spoken).props;
    return `${event} ${accessibilityRole}: ${accessibilityLabel}`;
  });
}

const glyph = (name: RowGlyph) => String.fromCodePoint(ROW_CODE_POINTS[name]);

/**
 * Each tab as TalkBack reads it: the texts inside that are not hidden from it (the
 * icon glyphs are), and whether it is the selected tab.
 */
const readTabs = () =>
  screen.getAllByRole('tab').map((tab) => ({
    name: within(tab)
      .getAllByText(/./)
      .map((text) => text.props.children)
      .join(' '),
    selected: tab.props.accessibilityState?.selected,
  }));

/** The Android back button, as the platform delivers it to the app. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('the app to a screen reader on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads each row as a button named by its icon’s category, company, product and amount, without the icon', async () => {
    const [chair]: Transaction[] = records(['42.10']).map((record) => ({
      ...record,
      company: 'Acme Ltd',
      product: 'Chair',
      icon: 'coffee',
    }));
    jest.spyOn(TransactionStore.prototype, 'generate').mockReturnValueOnce([chair]);
    await render(<AppRoot />);

    const row = screen.getByRole('button', { name: 'Coffee, Acme Ltd, Chair, $42.10' });
    expect(within(row).queryByText(glyph('coffee'))).toBeNull();
    expect(
      within(row).getByText(glyph('coffee'), { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('reads the tabs as tabs named by their labels alone, the one showing selected', async () => {
    await render(<AppRoot />);
    expect(readTabs()).toEqual([
      { name: 'Transactions', selected: true },
      { name: 'Summary', selected: false },
    ]);

    await fireEvent.press(screen.getByRole('tab', { name: /Summary/ }));
    expect(readTabs()).toEqual([
      { name: 'Transactions', selected: false },
      { name: 'Summary', selected: true },
    ]);
    // The summary's sections follow its cards by a frame.
    await screen.findByText('By month');
  });

  it('moves to the details of an opened row, read as one summary, and back to that row', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await render(<AppRoot />);
    const row = screen.getAllByRole('button', ROW)[2];
    const rowName = row.props.accessibilityLabel;

    await fireEvent.press(row);
    const details = screen.getByRole('summary');
    expect(focusedViews(focus)).toEqual([`focus summary: ${details.props.accessibilityLabel}`]);

    await pressBack();
    expect(focusedViews(focus).slice(1)).toEqual([`focus button: ${rowName}`]);
  });

  it('reads each spending entry as one line, without its glyph or bar, under a heading per section', async () => {
    const spent: Transaction[] = records(['1234.50', '100.00', '15.50']).map((record, index) => ({
      ...record,
      icon: (['shopping-cart', 'coffee', 'shopping-cart'] as const)[index],
      date: ['Tue Dec 22 2026', 'Sun Nov 01 2026', 'Tue Dec 01 2026'][index],
    }));
    jest.spyOn(TransactionStore.prototype, 'generate').mockReturnValueOnce(spent);
    await render(<AppRoot />);
    await fireEvent.press(screen.getByRole('tab', { name: /Summary/ }));
    // The sections are drawn in the frame after the cards.
    await screen.findByText('By month');

    // The title above is the stack's native header on the phone, as in the other tab.
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual(
      GROUPING_IDS.map((id) => groupingOf(id).title),
    );
    const entries = (['category', 'month'] as const).flatMap((id) =>
      within(screen.getByTestId(sectionTestId(id))).getAllByLabelText(/, \$/),
    );
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Shopping, $1250.00, 93 % of spending',
      'Coffee, $100.00, 7 % of spending',
      'Dec 2026, $1250.00, 1150 % higher',
      'Nov 2026, $100.00',
    ]);
    for (const entry of entries) {
      expect(entry.props.accessible).toBe(true);
      expect(within(entry).queryByText(glyph('shopping-cart'))).toBeNull();
    }
    expect(
      within(entries[0]).getByText(glyph('shopping-cart'), { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  describe(`opened from a ${LINK_PREFIX} link`, () => {
    const fixtures = records(['10.00', '20.00']);

    /** Opens the app from `url` in a process whose store already holds `fixtures`. */
    async function openLink(url: string) {
      jest.spyOn(TransactionStore.prototype, 'generate').mockReturnValueOnce(fixtures);
      TransactionStore.getInstance().generateList(fixtures.length);
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(url);
      await render(<AppRoot />);
    }

    it(`${appLink('summary')} opens the Summary tab`, async () => {
      await openLink(appLink('summary'));
      expect(screen.getByRole('tab', { name: /Summary/, selected: true })).toBeOnTheScreen();
      expect(screen.getByLabelText('Transactions: 2')).toBeOnTheScreen();
      // The summary's sections follow its cards by a frame.
      await screen.findByText('By month');
    });

    it.each([
      [
        'a stored transaction',
        fixtures[1].id,
        `${fixtures[1].product} from ${fixtures[1].company}`,
      ],
      ['an id the store does not hold', 'no-such-id', 'Transaction not found'],
    ])(`${appLink('transactions/<id>')} of %s shows it over the list`, async (_case, id, shown) => {
      await openLink(appLink(`transactions/${id}`));
      expect(screen.getByText(shown)).toBeOnTheScreen();

      await pressBack();
      expect(screen.getAllByRole('button', ROW)).toHaveLength(2);
    });
  });
});
