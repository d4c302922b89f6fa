/**
 * The sum of two-decimal amount texts ("10.10", "199.99"), worked out in
 * decimal with big integers and written plainly: no exponent, no trailing
 * zeros after the point, no point for a whole value. The exact figure that
 * the app's total must show, taken another way than the app takes it.
 */
export default function exactMoneyTotal(amounts: readonly string[]): string {
  let cents = 0n;
  for (const amount of amounts) {
    if (!/^\d+\.\d\d$/.test(amount)) throw new Error(`"${amount}" is not an amount`);
    cents += BigInt(amount.replace('.', ''));
  }
  const digits = cents.toString().padStart(3, '0');
  const dollars = digits.slice(0, -2);
  const fraction = digits.slice(-2).replace(/0+$/, '');
  return fraction ? `${dollars}.${fraction}` : dollars;
}
