import type { ReactElement } from 'react';
import { Text, VirtualizedList } from 'react-native';

/** Draws a list as the platform does, and answers whether a text is on screen. */
export type DrawList = (list: ReactElement) => Promise<(text: string) => boolean>;

const ROWS = 200_000;
const ROW_HEIGHT = 50;
/** The list opens this far down, as a long list scrolled to its end is. */
const FIRST_SHOWN = 150_000;

function listAt(options: { stickyHeaderIndices?: number[]; withHeader?: boolean } = {}) {
  return (
    <VirtualizedList<number>
      data={ROWS}
      getItemCount={(rows: number) => rows}
      getItem={(_rows: number, index: number) => index}
      keyExtractor={String}
      getItemLayout={(_rows, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
      ListHeaderComponent={options.withHeader ? <Text>header</Text> : undefined}
      stickyHeaderIndices={options.stickyHeaderIndices}
      initialScrollIndex={FIRST_SHOWN}
      initialNumToRender={5}
    />
  );
}

/**
 * The list keeps the closest sticky header above its window drawn. As published it looked for
 * one by walking every index above the window, at each change of the window, headers or not:
 * the walk grew with the rows scrolled past. Patched (patches/, react/react-native#57210), it
 * reads the sticky indices alone.
 */
export default function describeStickyHeaderScan(platform: string, draw: DrawList) {
  describe(`the list window ${platform}`, () => {
    afterEach(() => jest.restoreAllMocks());

    it(`opened ${FIRST_SHOWN.toLocaleString('en-US')} rows down, reads none of the rows above for sticky headers it does not have`, async () => {
      const lookups = jest.spyOn(Set.prototype, 'has');
      const shows = await draw(listAt());
      expect(shows(`row ${FIRST_SHOWN}`)).toBe(true);
      expect(lookups.mock.calls.length).toBeLessThan(FIRST_SHOWN / 100);
    });

    it.each([
      ['without a list header', { stickyHeaderIndices: [10, 120_000, 170_000] }],
      ['below a list header', { stickyHeaderIndices: [11, 120_001, 170_001], withHeader: true }],
    ])('keeps the closest sticky header above its window drawn, %s', async (_case, options) => {
      const shows = await draw(listAt(options));
      expect(shows('row 120000')).toBe(true);
      expect(shows('row 10')).toBe(false);
      expect(shows('row 170000')).toBe(false);
    });
  });
}
