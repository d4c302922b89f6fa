import formatPlainNumber from './formatPlainNumber';

describe('formatPlainNumber', () => {
  it.each([
    [10.1 + 20.2, '30.299999999999997'],
    [150.5, '150.5'],
    [42, '42'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e-7, '-0.00000025'],
  ])('writes %p as %s', (value, text) => {
    expect(formatPlainNumber(value)).toBe(text);
    expect(Number(formatPlainNumber(value))).toBe(value);
  });
});
