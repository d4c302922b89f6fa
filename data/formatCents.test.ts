import formatCents from './formatCents';

describe('formatCents', () => {
  it.each([
    [3030, '30.3'],
    [15050, '150.5'],
    [3000, '30'],
    [3006, '30.06'],
    [1999900000, '19999000'],
    [0, '0'],
    [5, '0.05'],
    [50, '0.5'],
    [-250, '-2.5'],
    [-7, '-0.07'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
  ])('writes %p cents as %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });

  it.each([[30.5], [NaN], [Infinity], [Number.MAX_SAFE_INTEGER + 1]])(
    'refuses %p, which is not a whole number of cents',
    (cents) => {
      expect(() => formatCents(cents)).toThrow(RangeError);
    },
  );
});
