/**
 * Writes a finite number with the fewest significant digits that read back as
 * the same double, in positional notation: never an exponent, no trailing zeros
 * and no decimal point for a whole value (30.299999999999997, 150.5, 42).
 */
export default function formatPlainNumber(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const pointAt = 1 + Number(exponentText);
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  return `${sign}${digits}${'0'.repeat(pointAt - digits.length)}`;
}
