export const CENTS_PER_DOLLAR = 100;

/**
 * Writes a whole number of cents as dollars in positional notation: never an
 * exponent, no trailing zeros after the point and no point for a whole value
 * (3030 → "30.3", 15050 → "150.5", 3000 → "30", 3006 → "30.06"). Only whole
 * cents that a double holds exactly are money; anything else is refused.
 */
export default function formatCents(cents: number): string {
  if (!Number.isSafeInteger(cents)) throw new RangeError(`${cents} is not a whole number of cents`);
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(cents);
  const dollars = Math.floor(magnitude / CENTS_PER_DOLLAR);
  const rest = magnitude % CENTS_PER_DOLLAR;
  if (rest === 0) return `${sign}${dollars}`;
  const fraction = String(rest).padStart(2, '0').replace(/0$/, '');
  return `${sign}${dollars}.${fraction}`;
}
