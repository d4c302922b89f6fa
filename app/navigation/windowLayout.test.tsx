import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Linking, StyleSheet, type ViewStyle } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { SEPARATOR_HEIGHT } from '../../components/rowParts';
import { rowHeight } from '../../components/TransactionRow';
import { SUMMARY_LABELS } from '../../data/summarize';
import { LIST_TEST_ID, ROW, SPENDING_FIGURES_TEST_ID, cardName } from '../../test/selectors';
import { scrollToRow, transactionList } from '../../test/listScreen';
import AppRoot from '../AppRoot';
import { appLink } from './urlScheme';

type Node = ReturnType<typeof screen.getByText>;

/**
 * A phone on its side: the camera's cutout at its left, the navigation bar's three buttons
 * at its right, the status bar above.
 */
const ON_ITS_SIDE: Metrics = {
  frame: { x: 0, y: 0, width: 844, height: 390 },
  insets: { top: 24, bottom: 0, left: 48, right: 32 },
};

/** Lays the app out in a window of the phone's frame, with its insets. */
async function launchOnItsSide() {
  const { width, height } = ON_ITS_SIDE.frame;
  const window = Dimensions.get('window');
  Dimensions.set({ window: { ...window, width, height }, screen: { ...window, width, height } });
  await render(
    <SafeAreaProvider initialMetrics={ON_ITS_SIDE}>
      <AppRoot />
    </SafeAreaProvider>,
  );
}

const SIDES = {
  left: [
    'paddingLeft',
    'paddingStart',
    'paddingHorizontal',
    'padding',
    'marginLeft',
    'marginStart',
    'marginHorizontal',
    'margin',
  ],
  right: [
    'paddingRight',
    'paddingEnd',
    'paddingHorizontal',
    'padding',
    'marginRight',
    'marginEnd',
    'marginHorizontal',
    'margin',
  ],
} as const;

/** The first of these a style sets, as a number (a percentage or `auto` counts as none). */
function firstSet(style: ViewStyle, names: readonly (keyof ViewStyle)[]): number {
  for (const name of names) {
    const value = style[name];
    if (value !== undefined) return typeof value === 'number' ? value : 0;
  }
  return 0;
}

/**
 * How far in from the window's left and right edges the views around a node keep it at least:
 * the paddings and margins of every view it is drawn in, the node's own included. A scroll
 * view's content is drawn in its content container, with `contentContainerStyle`, which the
 * test renderer's scroll view keeps as a prop.
 */
function sideClearance(node: Node): { left: number; right: number } {
  const clearance = { left: 0, right: 0 };
  for (let view: Node | null = node; view; view = view.parent) {
    if (typeof view.type !== 'string') continue;
    for (const drawn of [view.props.style, view.props.contentContainerStyle]) {
      const style: ViewStyle = StyleSheet.flatten(drawn as ViewStyle) ?? {};
      clearance.left += firstSet(style, SIDES.left);
      clearance.right += firstSet(style, SIDES.right);
    }
  }
  return clearance;
}

const { left, right } = ON_ITS_SIDE.insets;

/** Every one of these is drawn clear of the insets at both sides. */
function expectClearOfInsets(nodes: Node[]) {
  expect(nodes.length).toBeGreaterThan(0);
  for (const node of nodes) {
    const clearance = sideClearance(node);
    expect(clearance.left).toBeGreaterThanOrEqual(left);
    expect(clearance.right).toBeGreaterThanOrEqual(right);
  }
}

const pressTab = (name: 'Transactions' | 'Summary') =>
  fireEvent.press(screen.getByRole('tab', { name: new RegExp(name) }));
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/** A section's entries that open something: a category's read "Coffee, $47.65, 32 % of spending". */
const categoryEntries = () => screen.getAllByRole('button', { name: / % of spending$/ });

describe('a phone on its side with a cutout and the navigation bar at its sides', () => {
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window, screen: window })));

  it('draws no row, detail, card, entry or drill-down row under the insets', async () => {
    await launchOnItsSide();
    expectClearOfInsets(screen.getAllByRole('button', ROW));

    await fireEvent.press(screen.getAllByRole('button', ROW)[1]);
    const details = screen.getByRole('summary');
    expectClearOfInsets(screen.getAllByText(/./).filter((text) => isWithin(text, details)));
    await pressBack();

    await pressTab('Summary');
    await screen.findByText('By month');
    expectClearOfInsets(screen.getAllByLabelText(cardName(Object.values(SUMMARY_LABELS))));
    expectClearOfInsets(screen.getAllByRole('button', { name: /^\w{3} \d{4}, / }));
    expectClearOfInsets(categoryEntries());

    await fireEvent.press(categoryEntries()[0]);
    expectClearOfInsets([screen.getByTestId(SPENDING_FIGURES_TEST_ID)]);
    expectClearOfInsets(screen.getAllByRole('button', ROW));
  });

  it("puts the tab bar's indicator over its tab, in the width the tabs share inside the insets", async () => {
    await launchOnItsSide();
    let navigation: Node | null = screen.getByRole('tab', { name: /Summary/ });
    while (navigation && navigation.props.role !== 'navigation') navigation = navigation.parent;
    // The indicator's track is the bar's last view, over the tabs.
    const track = navigation?.children.at(-1);
    if (!track || typeof track === 'string') throw new Error('no indicator over the tab bar');
    const inset = Math.max(left, right);
    expect(StyleSheet.flatten(track.props.style)).toMatchObject({ left: inset, right: inset });
  });
});

function isWithin(node: Node, ancestor: Node): boolean {
  for (let view: Node | null = node; view; view = view.parent) if (view === ancestor) return true;
  return false;
}

describe('mounted again in the same process, as Android does when it recreates its activity', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens on the tab, the details, the drill-down and the place in the list the user left', async () => {
    const first = await render(<AppRoot />);
    // Down the list a few rows, then one row's details over it.
    await scrollToRow(3);
    const stride = rowHeight(Dimensions.get('window').fontScale) + SEPARATOR_HEIGHT;
    const row = screen.getAllByRole('button', ROW)[4];
    const rowName = row.props.accessibilityLabel;
    await fireEvent.press(row);
    const details = screen.getByRole('summary').props.accessibilityLabel;
    // The Summary, and one category's transactions over it.
    await pressTab('Summary');
    await screen.findByText('By month');
    const [entry] = categoryEntries();
    const entryName = entry.props.accessibilityLabel;
    await fireEvent.press(entry);
    const figures = screen.getByTestId(SPENDING_FIGURES_TEST_ID).props.children;
    await act(() => first.unmount());

    await render(<AppRoot />);
    expect(screen.getByRole('tab', { name: /Summary/, selected: true })).toBeOnTheScreen();
    expect(screen.getByTestId(SPENDING_FIGURES_TEST_ID)).toHaveTextContent(figures);
    await pressBack();
    expect(await screen.findByRole('button', { name: entryName })).toBeOnTheScreen();

    await pressTab('Transactions');
    expect(screen.getByRole('summary')).toHaveAccessibleName(details);
    await pressBack();
    expect(screen.getByRole('button', { name: rowName })).toBeOnTheScreen();
    // The list opens scrolled to where it was left, three rows down.
    expect(
      screen.getByTestId(LIST_TEST_ID, { includeHiddenElements: true }).props.contentOffset,
    ).toEqual({ x: 0, y: 3 * stride });
    expect(transactionList()).toBeOnTheScreen();
  });

  it('opened again by a new link, as when the app is opened from another while its process lives, opens what the link names', async () => {
    const first = await render(<AppRoot />);
    await fireEvent.press(screen.getAllByRole('button', ROW)[1]);
    expect(screen.getByRole('summary')).toBeOnTheScreen();
    await act(() => first.unmount());

    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(appLink('summary'));
    await render(<AppRoot />);
    expect(await screen.findByRole('tab', { name: /Summary/, selected: true })).toBeOnTheScreen();
    await pressTab('Transactions');
    expect(screen.queryByRole('summary')).toBeNull();
    expect(screen.getAllByRole('button', ROW).length).toBeGreaterThan(0);
  });
});
