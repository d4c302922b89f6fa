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

/** "Walker Inc", "Mann - Kuhn" or "Rowe, Jast and Hahn", as company names tend to read. */
function companyName(): string {
  switch (wholeNumber(0, 2)) {
    case 0:
      return `${pick(SURNAMES)} ${pick(COMPANY_SUFFIXES)}`;
    case 1:
      return `${pick(SURNAMES)} - ${pick(SURNAMES)}`;
    default:
      return `${pick(SURNAMES)}, ${pick(SURNAMES)} and ${pick(SURNAMES)}`;
  }
}

function productName(): string {
  return `${pick(PRODUCT_ADJECTIVES)} ${pick(PRODUCT_MATERIALS)} ${pick(PRODUCTS)}`;
}

/**
 * Draws one sample transaction. The id comes from its own random source; the
 * words, place, date, icon and price from the ordinary one.
 */
export default function makeTransaction(icons: readonly RowGlyph[]): Transaction {
  const id = newId();
  const company = companyName();
  const product = productName();
  const city = pick(CITIES);
  const country = countryCode();
  const date = pastMoment().toDateString();
  const icon = icons[Math.floor(Math.random() * icons.length)];
  const amount = price(MIN_AMOUNT, MAX_AMOUNT);
  return {
    id,
    company,
    product,
    location: `${city}, ${country}`,
    date,
    icon,
    amount,
    currency: '$',
  };
}
