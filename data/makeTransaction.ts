import { faker } from '@faker-js/faker/locale/en';

import { newId } from './newId';
import type { Transaction } from './Transaction';

const MIN_AMOUNT = 10;
const MAX_AMOUNT = 200;

/** Draws one sample transaction, its fields in a fixed order so a seeded faker repeats. */
export default function makeTransaction(icons: readonly string[]): Transaction {
  const id = newId();
  const company = faker.company.name();
  const product = faker.commerce.productName();
  const city = faker.location.city();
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
