/**
 * How a search's text is read: folded, split into words, each word matched literally
 * wherever it occurs in a record's words, and a word written as money also matched
 * against the record's amount.
 */

/** Combining marks left by a compatibility decomposition: accents, diaereses, cedillas. */
const MARKS = /\p{M}/gu;
const BLANKS = /\s+/u;
/** "42", "42.1", "$42.10", ".5": digits with at most one point, and a "$" in front or not. */
const MONEY = /^\$?(\d*)(?:\.(\d*))?$/;
const CENTS_PER_DOLLAR = 100;

/**
 * Text as a search compares it: lower case, then decomposed so that each accented letter
 * leaves its base letter ("Café" → "cafe", "ﬁ" → "fi"), then without the marks.
 */
export function foldText(text: string): string {
  return text.toLowerCase().normalize('NFKD').replace(MARKS, '');
}

/** One word of a search, folded; `cents` when it reads as an amount of money. */
export interface SearchTerm {
  readonly text: string;
  readonly cents?: number;
}

/** The whole cents a word written as money stands for ("42.1" → 4210); none for any other word. */
function centsOf(word: string): number | undefined {
  const money = MONEY.exec(word);
  if (!money) return undefined;
  const [, whole, fraction = ''] = money;
  if (whole === '' && fraction === '') return undefined;
  // Decimals past the cents count only as zeros: "42.100" is $42.10, "42.105" no amount.
  if (!/^\d{0,2}0*$/.test(fraction)) return undefined;
  const cents =
    Number(whole || '0') * CENTS_PER_DOLLAR + Number(fraction.slice(0, 2).padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : undefined;
}

/** The distinct words of a search's text, folded, in the order typed; none for blank text. */
export function searchTerms(text: string): SearchTerm[] {
  const words = new Set(foldText(text).split(BLANKS));
  words.delete('');
  return [...words].map((word) => {
    const cents = centsOf(word);
    return cents === undefined ? { text: word } : { text: word, cents };
  });
}

/**
 * Whether every record `narrower` matches is also matched by `wider`: it holds all of
 * `wider`'s text, and an amount it matches is `wider`'s amount too.
 */
export function termWithin(narrower: SearchTerm, wider: SearchTerm): boolean {
  return (
    narrower.text.includes(wider.text) &&
    (narrower.cents === undefined || narrower.cents === wider.cents)
  );
}
