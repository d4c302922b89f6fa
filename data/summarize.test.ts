import { formatCents } from './money';
import spendingSections from './spendingSections';
import summarize, { SUMMARY_LABELS, tally, type Tally } from './summarize';
import copyAndSortSummary, { type SummaryFigures } from '../test/copyAndSortSummary';
import exactMoneyTotal from '../test/exactMoneyTotal';
import records from '../test/records';

const CENTS = ['01', '10', '20', '33', '99'];
const pick = (texts: readonly string[]) => texts[Math.floor(Math.random() * texts.length)];
/** Any amount the generator can make, from "10.00" to "200.00". */
function anyAmount(): string {
  const cents = 1000 + Math.floor(Math.random() * 19001);
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** The figures of a tally that the cards are made of, as the copy-and-sort gives them. */
const figuresOf = ({ count, totalCents, highest, lowest }: Tally): SummaryFigures => ({
  count,
  total: formatCents(totalCents),
  highest,
  lowest,
});

const byLabel = (amounts: string[]) =>
  Object.fromEntries(summarize(records(amounts)).map((stat) => [stat.label, stat]));

describe('summarize', () => {
  // The cards, in their order: the summary's rule, one case a row. With no records there is
  // no highest or lowest record: those entries read "$0" with no product, like the total.
  it.each([
    [
      'count, total, highest and lowest',
      ['12.00', '30.50', '20.00'],
      [
        { number: 3, label: SUMMARY_LABELS.count, item: '' },
        { number: '$62.5', label: SUMMARY_LABELS.total, item: '' },
        { number: '$30.50', label: SUMMARY_LABELS.highest, item: 'p1', id: 't1' },
        { number: '$12.00', label: SUMMARY_LABELS.lowest, item: 'p0', id: 't0' },
      ],
    ],
    [
      'zero entries for an empty list rather than failing',
      [],
      [
        { number: 0, label: SUMMARY_LABELS.count, item: '' },
        { number: '$0', label: SUMMARY_LABELS.total, item: '' },
        { number: '$0', label: SUMMARY_LABELS.highest, item: '' },
        { number: '$0', label: SUMMARY_LABELS.lowest, item: '' },
      ],
    ],
  ])('gives %s', (_case, amounts, cards) => {
    expect(summarize(records(amounts))).toEqual(cards);
  });

  it.each([
    ['compares amounts as numbers, not text', ['99.99', '100.00'], 'p1', 'p0'],
    [
      'names the latest highest and the earliest lowest of ties',
      ['50.00', '20.00', '50.00'],
      'p2',
      'p1',
    ],
    [
      'with all amounts equal, the last is highest and the first lowest',
      ['10.00', '10.00', '10.00'],
      'p2',
      'p0',
    ],
    ['works for a single record', ['75.25'], 'p0', 'p0'],
  ])('%s', (_case, amounts, highest, lowest) => {
    const stats = byLabel(amounts);
    expect(stats[SUMMARY_LABELS.highest].item).toBe(highest);
    expect(stats[SUMMARY_LABELS.lowest].item).toBe(lowest);
  });

  it.each([
    [['10.10', '20.20'], '$30.3'],
    [['100.00', '50.50'], '$150.5'],
    [['100.25', '50.25'], '$150.5'],
    [['10.00', '20.00'], '$30'],
    [['10.50', '19.50'], '$30'],
    [['10.01', '10.02', '10.03'], '$30.06'],
    [Array<string>(100000).fill('199.99'), '$19999000'],
  ])('totals %p to the cent as %s', (amounts, total) => {
    expect(byLabel(amounts)[SUMMARY_LABELS.total].number).toBe(total);
  });

  it('totals random amounts to the exact decimal sum', () => {
    for (let trial = 0; trial < 200; trial += 1) {
      const amounts = Array.from({ length: Math.floor(Math.random() * 1000) }, anyAmount);
      expect(byLabel(amounts)[SUMMARY_LABELS.total].number).toBe(`$${exactMoneyTotal(amounts)}`);
    }
  });

  it('refuses a list holding an amount that is not money, rather than totalling it wrongly', () => {
    expect(() => summarize(records(['10.00', '10.005']))).toThrow(
      'the amount "10.005" is not money with two decimals',
    );
  });

  it('writes every figure in the currency of its records', () => {
    const inEuros = records(['10.00', '2.50']).map((record) => ({ ...record, currency: '€' }));
    expect(summarize(inEuros).map((stat) => stat.number)).toEqual([2, '€12.5', '€10.00', '€2.50']);
    const { category: byCategory, month: byMonth } = spendingSections(tally(inEuros));
    expect([...byCategory, ...byMonth].map((share) => share.total)).toEqual(['€12.50', '€12.50']);
  });

  const DOLLARS_THEN_EUROS = records(['10.00', '2.50']).map((record, at) =>
    at === 0 ? record : { ...record, currency: '€' },
  );
  it.each([
    ['in one list', () => tally(DOLLARS_THEN_EUROS)],
    [
      'going on from the tally of a list',
      () => tally(DOLLARS_THEN_EUROS.slice(1), tally(DOLLARS_THEN_EUROS.slice(0, 1))),
    ],
  ])('refuses amounts in two currencies %s, rather than adding them', (_case, count) => {
    expect(count).toThrow(new RangeError('€2.50 cannot be added to amounts in $'));
  });

  it('tallies as a copy-and-sort does, on random lists full of ties', () => {
    for (let trial = 0; trial < 200; trial += 1) {
      const length = 1 + Math.floor(Math.random() * 60);
      // Few distinct amounts, so most lists hold ties at both ends.
      const amounts = Array.from({ length }, () => `${10 + Math.floor(Math.random() * 5)}.00`);
      const list = records(amounts);
      expect(figuresOf(tally(list))).toEqual(copyAndSortSummary(list));
    }
  });

  it('gives, going on from the tally of a list, what one pass over both parts would', () => {
    for (let trial = 0; trial < 200; trial += 1) {
      const length = 1 + Math.floor(Math.random() * 60);
      // Cents that no double holds exactly, and ties among them.
      const amounts = Array.from(
        { length },
        () => `${10 + Math.floor(Math.random() * 5)}.${pick(CENTS)}`,
      );
      const list = records(amounts);
      const split = Math.floor(Math.random() * (length + 1));
      const carried = tally(list.slice(split), tally(list.slice(0, split)));
      expect(carried).toEqual(tally(list));
      expect(figuresOf(carried)).toEqual(copyAndSortSummary(list));
    }
  });
});
