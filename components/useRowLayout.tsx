import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Transaction } from '../data/Transaction';
import { SEPARATOR_HEIGHT } from './rowParts';
import { rowHeight, type RowSizing, TallestRowProbe } from './TransactionRow';

/** Where each row is, for rows of one height each followed by a separator: `stride` apart. */
export const layoutForRows =
  (stride: number) => (_data: ArrayLike<Transaction> | null | undefined, index: number) => ({
    length: stride,
    offset: stride * index,
    index,
  });

/**
 * How a list lays out transaction rows divided by `RowSeparator`. While the longest names a
 * transaction can have fit a row of `rowHeight`, every row has that height and the list
 * places them with `getItemLayout`, without measuring. Where text is larger (the system's
 * font scale above 1; at the standard scale, a browser's minimum font size or a narrow
 * window, which `probe` finds out) each row is as tall as its text needs, and the list
 * measures it. The list's screen draws `probe`, when there is one, in the view the list fills.
 */
export default function useRowLayout() {
  const { fontScale } = useWindowDimensions();
  const [tallestRow, setTallestRow] = useState(0);
  const textIsLarge = fontScale > 1;
  const sizing: RowSizing = textIsLarge || tallestRow > rowHeight(fontScale) ? 'fitted' : 'fixed';
  const getItemLayout = useMemo(
    () => (sizing === 'fixed' ? layoutForRows(rowHeight(fontScale) + SEPARATOR_HEIGHT) : undefined),
    [fontScale, sizing],
  );
  // A list covered by another screen is laid out at no size: the height found before stays,
  // so covering the list and uncovering it leave its rows as they are.
  const tallestRowLaidOut = useCallback((height: number) => {
    if (height > 0) setTallestRow(height);
  }, []);
  // One element while the text size stays, so the list's redraws leave the probe as it is.
  const probe = useMemo(
    () => (textIsLarge ? null : <TallestRowProbe onHeight={tallestRowLaidOut} />),
    [textIsLarge, tallestRowLaidOut],
  );
  return { sizing, getItemLayout, probe };
}
