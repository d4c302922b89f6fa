import { COUNTRY_CODES } from './countryCodes';

/** A source of numbers uniform in [0, 1), as `Math.random`. */
export type RandomSource = () => number;

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** A whole number from `min` to `max`, both included. */
export function wholeNumber(min: number, max: number, random: RandomSource = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** One entry of a non-empty list, each as likely. */
export function pick<T>(entries: readonly T[], random: RandomSource = Math.random): T {
  return entries[wholeNumber(0, entries.length - 1, random)];
}

/**
 * A price with two decimals from `min` to `max` (whole amounts), every cent
 * between as likely; made from whole cents, so it is never off by rounding.
 */
export function price(min: number, max: number, random: RandomSource = Math.random): string {
  const cents = wholeNumber(min * 100, max * 100, random);
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** A moment within the year before `now`, never `now` itself. */
export function pastMoment(now: number = Date.now(), random: RandomSource = Math.random): Date {
  return new Date(now - wholeNumber(1, YEAR_MS, random));
}

export const countryCode = (random: RandomSource = Math.random): string =>
  pick(COUNTRY_CODES, random);
