import figureFontSize, { FIGURE_FONT_SIZE } from './figureFontSize';

/** The width a figure's text takes in Roboto, the phone's font, at this size. */
const robotoWidth = (text: string, size: number) =>
  Array.from(text).reduce((width, character) => width + (character === '.' ? 0.27 : 0.5625), 0) *
  size;

/** The width the figure's line has in a card on a 320-wide and a 390-wide phone, two cards a row. */
const NARROW = 123;
const PHONE = 158;

describe('figureFontSize', () => {
  it.each([
    ['10', PHONE, 1, FIGURE_FONT_SIZE],
    ['$1025.01', PHONE, 1, FIGURE_FONT_SIZE],
    ['$1025.01', NARROW, 1, 28],
    ['$20853.72', NARROW, 1, 24],
    ['$102633.4', PHONE, 1, 31],
    ['$10000000', NARROW, 1, 23],
    ['$1025.01', PHONE, 1.3, 27],
  ])('gives %s in %i units at font scale %d the size %i', (text, width, scale, size) => {
    expect(figureFontSize(text, width, scale)).toBe(size);
  });

  it.each(['$9999999.99', '$10000000', '$20853.72', '$199.99', '100000'])(
    'keeps %s within a 320-wide phone’s card at font scales 1 to 2',
    (text) => {
      for (const scale of [1, 1.15, 1.3, 1.5, 2]) {
        const size = figureFontSize(text, NARROW, scale);
        expect(robotoWidth(text, size * scale)).toBeLessThanOrEqual(NARROW);
      }
    },
  );
});
