import { fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  Dimensions,
  processColor,
  type ScrollView,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  VirtualizedList,
} from 'react-native';

import AppRoot from '../app/AppRoot';
import palette from '../theme/palette';
import { ROW_HEIGHT, SEPARATOR_HEIGHT } from './rowParts';
import { rowHeight } from './TransactionRow';
import { LONGEST_NAMES } from '../data/makeTransaction';
import { transactionList } from '../test/listScreen';
import { ROW } from '../test/selectors';

/**
 * The ripple's commands to the native view, which needs a device: they are
 * recorded. The preset's stand-in for the native view has none.
 */
const rippleCommands = { hotspotUpdate: jest.fn(), setPressed: jest.fn() };
const nativeView = jest.requireMock<{ Commands?: typeof rippleCommands }>(
  'react-native/Libraries/Components/View/ViewNativeComponent',
);

/**
 * A line of one-line text on Android is as tall as the font's bounding box
 * (font padding included): Roboto's is 2,718 of its 2,048 units per em.
 */
const ROBOTO_LINE_PER_EM = (2163 + 555) / 2048;

function setFontScale(fontScale: number): void {
  const window = Dimensions.get('window');
  const screenSize = Dimensions.get('screen');
  Dimensions.set({ window: { ...window, fontScale }, screen: { ...screenSize, fontScale } });
}

/** Keeps the transaction list's instance as it draws, for asking it where it places a row. */
function keepDrawnList(): () => VirtualizedList<unknown> {
  let drawn: VirtualizedList<unknown> | undefined;
  const draw = VirtualizedList.prototype.render;
  jest.spyOn(VirtualizedList.prototype, 'render').mockImplementation(function (
    this: VirtualizedList<unknown>,
  ) {
    drawn = this;
    return draw.call(this);
  });
  return () => {
    if (!drawn) throw new Error('no list was drawn');
    return drawn;
  };
}

/** The smallest a touch target may be, across and down. */
const TOUCH_TARGET = 48;

const heightOf = (node: { props: { style?: unknown } }) =>
  Number((StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {}).height);

/** How tall a text can be drawn at this font scale: Android scales large text less, never more. */
const tallestText = (node: { props: { style?: unknown } }, fontScale: number) =>
  Number((StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {}).fontSize) *
  fontScale *
  ROBOTO_LINE_PER_EM;

describe('TransactionRow on Android', () => {
  const startScale = Dimensions.get('window').fontScale;
  beforeAll(() => {
    nativeView.Commands = rippleCommands;
  });
  afterAll(() => delete nativeView.Commands);
  afterEach(async () => {
    await screen.unmount();
    setFontScale(startScale);
    jest.restoreAllMocks();
  });

  it.each([0.85, 1])(
    'at font scale %s, rows have one height, tall enough for their text and a touch, and the list places them without measuring',
    async (fontScale) => {
      setFontScale(fontScale);
      await render(<AppRoot />);
      const rows = screen.getAllByRole('button', ROW);
      const height = heightOf(rows[0]);
      expect(height).toBe(rowHeight(fontScale));
      if (fontScale === 1) expect(height).toBe(ROW_HEIGHT);
      expect(height).toBeGreaterThanOrEqual(TOUCH_TARGET);

      for (const row of rows) {
        expect(heightOf(row)).toBe(height);
        const [company, product, amount] = within(row).getAllByText(/./);
        // Two lines of the company (the longest names take two here) over one of the product.
        expect(
          2 * tallestText(company, fontScale) + tallestText(product, fontScale),
        ).toBeLessThanOrEqual(height + 0.5);
        expect(tallestText(amount, fontScale)).toBeLessThanOrEqual(height);
      }

      const { getItemLayout, data } = transactionList().props;
      rows.forEach((_row, index) =>
        expect(getItemLayout(data, index)).toEqual({
          length: height + SEPARATOR_HEIGHT,
          offset: (height + SEPARATOR_HEIGHT) * index,
          index,
        }),
      );
    },
  );

  it.each([1.3, 2])(
    'at font scale %s, names take every line they need, each row is as tall as its text, and the list places rows where they were drawn',
    async (fontScale) => {
      setFontScale(fontScale);
      const drawnList = keepDrawnList();
      await render(<AppRoot />);
      const rows = screen.getAllByRole('button', ROW);
      expect(transactionList().props.getItemLayout).toBeUndefined();
      for (const row of rows) {
        const style = StyleSheet.flatten(row.props.style as StyleProp<ViewStyle>);
        expect(style).not.toHaveProperty('height');
        expect(style.minHeight).toBe(rowHeight(fontScale));
        for (const text of within(row).getAllByText(/./)) {
          expect(text.props.numberOfLines ?? 0).toBe(0);
        }
      }

      // Android lays the rows out, each as tall as its names need, and the list places
      // each row after the ones above it as they were drawn.
      const heights = rows.map((_row, index) => rowHeight(fontScale) + 37 * (index % 3));
      let top = 0;
      for (const [index, row] of rows.entries()) {
        const cell = row.parent!;
        const layout = { x: 0, y: top, width: 390, height: heights[index] + SEPARATOR_HEIGHT };
        await fireEvent(cell, 'layout', { nativeEvent: { layout } });
        top += layout.height;
      }
      const list = drawnList();
      const scrollTo = jest.spyOn(list.getScrollRef() as ScrollView, 'scrollTo');
      for (const index of [1, 4, rows.length - 1]) {
        list.scrollToIndex({ index, animated: false });
        const above = heights.slice(0, index).reduce((sum, h) => sum + h + SEPARATOR_HEIGHT, 0);
        expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: above }));
      }
    },
  );

  it('rows at the standard size are measured once the longest names no longer fit them, as in a narrow window', async () => {
    setFontScale(1);
    await render(<AppRoot />);
    expect(transactionList().props.getItemLayout).toBeDefined();
    const probe = screen.getByText(`${LONGEST_NAMES.company} `, { includeHiddenElements: true })
      .parent!.parent!.parent!;
    await fireEvent(probe, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 160, height: ROW_HEIGHT + 1 } },
    });
    expect(transactionList().props.getItemLayout).toBeUndefined();
    expect(heightOf(screen.getAllByRole('button', ROW)[0])).toBeNaN();
    // Covered by another screen, the list is laid out at no size: its rows stay measured.
    await fireEvent(probe, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    expect(transactionList().props.getItemLayout).toBeUndefined();
    await fireEvent(probe, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: ROW_HEIGHT - 12 } },
    });
    expect(transactionList().props.getItemLayout).toBeDefined();
  });

  it('rows are placed under the search at its height, and keep their places while another screen covers the list', async () => {
    setFontScale(1);
    await render(<AppRoot />);
    const firstRowTop = () => transactionList().props.getItemLayout(null, 0).offset;
    // The panel is the view of the search's role around the field.
    let panel = screen.getByRole('searchbox');
    while (panel.props.accessibilityRole !== 'search') panel = panel.parent!;
    const layOutPanel = (width: number, height: number) =>
      fireEvent(panel, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    await layOutPanel(390, 57);
    expect(firstRowTop()).toBe(57);
    // Covered by another screen, the list is laid out at no size.
    await layOutPanel(0, 0);
    expect(firstRowTop()).toBe(57);
    await layOutPanel(390, 105);
    expect(firstRowTop()).toBe(105);
  });

  it('a row held down gives the ripple alone, never a dimmed row', async () => {
    await render(<AppRoot />);
    const row = () => screen.getAllByRole('button', ROW)[0];
    expect(row().props.nativeBackgroundAndroid).toMatchObject({
      type: 'RippleAndroid',
      color: processColor(palette.hairline),
    });
    const touch = {
      nativeEvent: { timestamp: Date.now(), pageX: 10, pageY: 10, touches: [] },
      persist: () => undefined,
    };
    await fireEvent(row(), 'responderGrant', touch);
    expect(rippleCommands.setPressed).toHaveBeenLastCalledWith(expect.anything(), true);
    expect(StyleSheet.flatten(row().props.style)).not.toHaveProperty('opacity');
  });
});
