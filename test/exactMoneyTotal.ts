/** The sum in whole cents of two-decimal amount texts ("10.10", "199.99"), with big integers. */
function exactCents(amounts: readonly string[]): string {
  let cents = 0n;
  for (const amount of amounts) {
    if (!/^\d+\.\d\d$/.test(amount)) throw new Error(`"${amount}" is not an amount`);
    cents += BigInt(amount.replace('.', ''));
  }
  return cents.toString().padStart(3, '0');
}

/**
 * The sum of two-decimal amount texts ("10.10", "199.99"), worked out in
 * decimal with big integers and written plainly: no exponent, no trailing
 * zeros after the point, no point for a whole value. The exact figure that
 * the app's total must show, taken another way than the app takes it.
 */
export default function exactMoneyTotal(amounts: readonly string[]): string {
  const digits = exactCents(amounts);
  const dollars = digits.slice(0, -2);
  const fraction = digits.slice(-2).replace(/0+$/, '');
  return fraction ? `${dollars}.${fraction}` : dollars;
}

/** The same sum written as an amount is, always with two decimals ("278.70", "30.00"). */
export function exactAmountTotal(amounts: readonly string[]): string {
  const digits = exactCents(amounts);
  return `${digits.slice(0, -2)}.${digits.slice(-2)}`;
}
