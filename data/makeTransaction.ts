import { CURRENCY } from './money';
import { newId } from './newId';
import type { RowGlyph } from './rowGlyphs';
import { countryCode, pastMoment, pick, price, wholeNumber } from './sampleValues';
import type { Transaction } from './Transaction';
import {
  CITIES,
  COMPANY_SUFFIXES,
  PRODUCT_ADJECTIVES,
  PRODUCT_MATERIALS,
  PRODUCTS,
  SURNAMES,
} from './vocabulary';

const MIN_AMOUNT = 10;
const MAX_AMOUNT = 200;

/**
 * Text laid out as one run of characters. V8 keeps a text of 13 characters or more put
 * together with `+` or a template as a tree of its pieces, some 20 bytes a piece over the
 * characters, for as long as the text lives, and nanoid builds an id a character at a time;
 * `join` writes its result flat. A record lives as long as the list, so its texts are made
 * with it: that halves the memory a record takes (the bench's JS heap per record).
 */
const joined = (...parts: string[]) => parts.join('');

const partnership = (first: string, second: string, third: string) =>
  joined(first, ', ', second, ' and ', third);

/** "Walker Inc", "Mann - Kuhn" or "Rowe, Jast and Hahn", as company names tend to read. */
function companyName(): string {
  switch (wholeNumber(0, 2)) {
    case 0:
      return joined(pick(SURNAMES), ' ', pick(COMPANY_SUFFIXES));
    case 1:
      return joined(pick(SURNAMES), ' - ', pick(SURNAMES));
    default:
      return partnership(pick(SURNAMES), pick(SURNAMES), pick(SURNAMES));
  }
}

const productName = (adjective: string, material: string, product: string) =>
  joined(adjective, ' ', material, ' ', product);

const longest = (words: readonly string[]) =>
  words.reduce((longer, word) => (word.length > longer.length ? word : longer));

/**
 * The longest names a sample can have, each word the longest of its list, and the highest
 * price: text that takes as many lines as any sample's does, for laying out the tallest row.
 */
export const LONGEST_NAMES = {
  company: partnership(longest(SURNAMES), longest(SURNAMES), longest(SURNAMES)),
  product: productName(longest(PRODUCT_ADJECTIVES), longest(PRODUCT_MATERIALS), longest(PRODUCTS)),
  price: `${CURRENCY}${MAX_AMOUNT.toFixed(2)}`,
} as const;

/**
 * Draws one sample transaction. The id comes from its own random source; the
 * words, place, date, icon and price from the ordinary one.
 */
export default function makeTransaction(icons: readonly RowGlyph[]): Transaction {
  const id = joined(...newId());
  const company = companyName();
  const product = productName(pick(PRODUCT_ADJECTIVES), pick(PRODUCT_MATERIALS), pick(PRODUCTS));
  const city = pick(CITIES);
  const country = countryCode();
  const date = pastMoment().toDateString();
  const icon = icons[Math.floor(Math.random() * icons.length)];
  const amount = price(MIN_AMOUNT, MAX_AMOUNT);
  return {
    id,
    company,
    product,
    location: joined(city, ', ', country),
    date,
    icon,
    amount,
    currency: CURRENCY,
  };
}
