import type { MonthChange } from '../data/spendingSections';

const MINUS = '\u2212';

/**
 * A month's change as it shows, a whole percent with its sign ("+12%", "−5%", "0%") or "new"
 * after a $0 month, its direction in the sign, never in a colour alone; and as a screen
 * reader says it, its direction in words after the figure shown ("12 % higher", "5 % lower",
 * "0 %, no change", "new"), so that what is seen is in what is said (and what a voice
 * command can name).
 */
export default function monthChangeText(change: MonthChange): { shown: string; spoken: string } {
  if (change === 'new') return { shown: change, spoken: change };
  if (change === 0) return { shown: '0%', spoken: '0 %, no change' };
  const [sign, direction] = change > 0 ? ['+', 'higher'] : [MINUS, 'lower'];
  const percent = Math.abs(change);
  return { shown: `${sign}${percent}%`, spoken: `${percent} % ${direction}` };
}
