const CENTS_PER_DOLLAR = 100;

/** The currency the sample records are made in, which a summary of no records is written in too. */
export const CURRENCY = '$';
const POINT = '.'.charCodeAt(0);

/**
 * An amount text in whole cents ("10.10" → 1010). The amount is read as a
 * number and must be written with exactly two decimals; anything else (more
 * decimals, no point, not a number) is refused rather than counted wrongly.
 */
export function centsOf(amount: string): number {
  const value = Number(amount);
  const cents = Math.round(value * CENTS_PER_DOLLAR);
  // A two-decimal amount parses to the double nearest its cents ÷ 100, which is what the division gives.
  if (amount.charCodeAt(amount.length - 3) !== POINT || cents / CENTS_PER_DOLLAR !== value)
    throw new RangeError(`the amount "${amount}" is not money with two decimals`);
  return cents;
}

/**
 * Writes a whole number of cents as dollars in positional notation: never an
 * exponent, no trailing zeros after the point and no point for a whole value
 * (3030 → "30.3", 15050 → "150.5", 3000 → "30", 3006 → "30.06"). Only whole
 * cents that a double holds exactly are money; anything else is refused.
 */
export function formatCents(cents: number): string {
  if (!Number.isSafeInteger(cents)) throw new RangeError(`${cents} is not a whole number of cents`);
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(cents);
  const dollars = Math.floor(magnitude / CENTS_PER_DOLLAR);
  const rest = magnitude % CENTS_PER_DOLLAR;
  if (rest === 0) return `${sign}${dollars}`;
  const fraction = String(rest).padStart(2, '0').replace(/0$/, '');
  return `${sign}${dollars}.${fraction}`;
}

/**
 * Writes a whole number of cents as a record's amount is written, always with two decimals
 * (27870 → "278.70", 3000 → "30.00", 5 → "0.05"): how the spending by category and by month
 * and the count lines over their transactions write money, as the rows beside them do.
 */
export function formatAmount(cents: number): string {
  if (!Number.isSafeInteger(cents)) throw new RangeError(`${cents} is not a whole number of cents`);
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(cents);
  const rest = String(magnitude % CENTS_PER_DOLLAR).padStart(2, '0');
  return `${sign}${Math.floor(magnitude / CENTS_PER_DOLLAR)}.${rest}`;
}

/** A whole number of cents as a money text in `currency` (`formatCents`): "$1234.5". */
export function formatMoney(currency: string, cents: number): string {
  return `${currency}${formatCents(cents)}`;
}

/** A whole number of cents as a money text in `currency` with cents (`formatAmount`): "$1234.50". */
export function formatMoneyWithCents(currency: string, cents: number): string {
  return `${currency}${formatAmount(cents)}`;
}
