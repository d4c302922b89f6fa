import { fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  Dimensions,
  processColor,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import AppRoot from '../app/AppRoot';
import palette from '../theme/palette';
import { SEPARATOR_HEIGHT } from './RowSeparator';
import { ROW_HEIGHT } from './TransactionRow';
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
  });

  it.each([1, 1.3, 2])(
    'at font scale %s, rows are tall enough for their text, and the list places them exactly',
    async (fontScale) => {
      setFontScale(fontScale);
      await render(<AppRoot />);
      const rows = screen.getAllByRole('button', ROW);
      const height = heightOf(rows[0]);
      if (fontScale === 1) expect(height).toBe(ROW_HEIGHT);

      for (const row of rows) {
        expect(heightOf(row)).toBe(height);
        const [company, product, amount] = within(row).getAllByText(/./);
        expect(
          tallestText(company, fontScale) + tallestText(product, fontScale),
        ).toBeLessThanOrEqual(height);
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
