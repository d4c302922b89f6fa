import { COUNTRY_CODES } from './countryCodes';
import {
  countryCode,
  pastMoment,
  pick,
  price,
  wholeNumber,
  type RandomSource,
} from './sampleValues';

/** The lowest and the highest a uniform source can give, and one between. */
const LOWEST: RandomSource = () => 0;
const HIGHEST: RandomSource = () => 1 - Number.EPSILON;
const MIDDLE: RandomSource = () => 0.5;

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 11, 24, 12);

describe('sample values', () => {
  it.each([
    ['the lowest draw', LOWEST, '10.00'],
    ['the highest draw', HIGHEST, '200.00'],
    ['a draw between', MIDDLE, '105.00'],
    ['a draw of a few cents', () => 0.00005, '10.00'],
    ['a draw just under a whole amount', () => 99 / 19001, '10.99'],
  ])('prices %s at %s', (_case, random, expected) => {
    expect(price(10, 200, random)).toBe(expected);
  });

  it('prices every draw with two decimals within the bounds', () => {
    for (let draw = 0; draw < 2000; draw += 1) {
      const amount = price(10, 200);
      expect(amount).toMatch(/^\d{2,3}\.\d{2}$/);
      expect(Number(amount)).toBeGreaterThanOrEqual(10);
      expect(Number(amount)).toBeLessThanOrEqual(200);
    }
  });

  it.each([
    ['the lowest draw', LOWEST, NOW - 1],
    ['the highest draw', HIGHEST, NOW - YEAR_MS],
  ])('puts a past moment for %s before now, within the year', (_case, random, expected) => {
    expect(pastMoment(NOW, random).getTime()).toBe(expected);
  });

  it('picks the first and the last entry of a list, and whole numbers at both ends', () => {
    expect(pick(['a', 'b', 'c'], LOWEST)).toBe('a');
    expect(pick(['a', 'b', 'c'], HIGHEST)).toBe('c');
    expect(wholeNumber(0, 2, LOWEST)).toBe(0);
    expect(wholeNumber(0, 2, HIGHEST)).toBe(2);
  });

  it('draws country codes of two capitals from the whole list', () => {
    expect(new Set(COUNTRY_CODES).size).toBe(COUNTRY_CODES.length);
    for (const code of COUNTRY_CODES) expect(code).toMatch(/^[A-Z]{2}$/);
    expect(countryCode(LOWEST)).toBe(COUNTRY_CODES[0]);
    expect(countryCode(HIGHEST)).toBe(COUNTRY_CODES[COUNTRY_CODES.length - 1]);
  });
});
