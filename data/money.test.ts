import { centsOf, formatAmount, formatCents } from './money';

describe('centsOf', () => {
  it('reads every amount from "10.00" to "200.00" as its whole cents', () => {
    for (let cents = 1000; cents <= 20000; cents += 1) {
      const amount = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
      expect(centsOf(amount)).toBe(cents);
    }
  });

  it.each([['10.005'], ['10.5'], ['10'], ['1e3'], ['ten'], ['']])(
    'refuses %p, which is not money with two decimals',
    (amount) => {
      expect(() => centsOf(amount)).toThrow(
        new RangeError(`the amount "${amount}" is not money with two decimals`),
      );
    },
  );
});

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

describe('formatAmount', () => {
  it.each([
    [27870, '278.70'],
    [3000, '30.00'],
    [3006, '30.06'],
    [0, '0.00'],
    [5, '0.05'],
    [-250, '-2.50'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
  ])('writes %p cents as %s', (cents, text) => {
    expect(formatAmount(cents)).toBe(text);
  });

  it.each([[30.5], [NaN], [Number.MAX_SAFE_INTEGER + 1]])(
    'refuses %p, which is not a whole number of cents',
    (cents) => {
      expect(() => formatAmount(cents)).toThrow(RangeError);
    },
  );
});
