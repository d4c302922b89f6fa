import { faker } from '@faker-js/faker/locale/base';

import { newId } from './newId';
import type { RowGlyph } from './rowGlyphs';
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

const pick = faker.helpers.arrayElement;

/** "Walker Inc", "Mann - Kuhn" or "Rowe, Jast and Hahn", as company names tend to read. */
function companyName(): string {
  switch (faker.number.int({ min: 0, max: 2 })) {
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
 * Draws one sample transaction. The id and the icon come from their own random
 * sources; the words, date and price from the fake-data generator.
 */
export default function makeTransaction(icons: readonly RowGlyph[]): Transaction {
  const id = newId();
  const company = companyName();
  const product = productName();
  const city = pick(CITIES);
  const countryCode = faker.location.countryCode();
  const date = faker.date.past().toDateString();
  const icon = icons[Math.floor(Math.random() * icons.length)];
  const amount = faker.commerce.price({ min: MIN_AMOUNT, max: MAX_AMOUNT, dec: 2 });
  return {
    id,
    company,
    product,
    location: `${city}, ${countryCode}`,
    date,
    icon,
    amount,
    currency: '$',
  };
}
