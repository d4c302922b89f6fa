import type { Transaction } from '../data/Transaction';

/** Small hand-made records: one per amount, named "p0", "p1", ... in list order. */
export default function records(amounts: readonly string[]): Transaction[] {
  return amounts.map((amount, index) => ({
    id: `t${index}`,
    company: `Company ${index}`,
    product: `p${index}`,
    location: 'Pune, IN',
    date: 'Tue Dec 22 2026',
    icon: 'coffee',
    amount,
    currency: '$',
  }));
}
