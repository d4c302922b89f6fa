import type { Locator, Page } from 'playwright-core';

import { ROW_CODE_POINTS } from '../components/iconGlyphs';
import CATEGORY_NAMES from '../data/categoryNames';
import { ROW_GLYPHS } from '../data/rowGlyphs';
import type { Transaction } from '../data/Transaction';
import { ROW, ROW_PART_CSS } from './selectors';

/**
 * A row as it shows its record: the category its icon stands for, as a screen reader names
 * it, and the company, product, currency and amount ("$", "42.10") as its texts show them.
 */
export type ShownRow = Pick<Transaction, 'company' | 'product' | 'currency' | 'amount'> & {
  category: string;
};

type DrawnRow = { label: string; icon: string; company: string; product: string; price: string };

const CATEGORY_OF_CHARACTER = new Map(
  ROW_GLYPHS.map((glyph) => [String.fromCodePoint(ROW_CODE_POINTS[glyph]), CATEGORY_NAMES[glyph]]),
);

/** A price as the row writes it: a currency, then an amount with two decimals. */
const PRICE = /^(\D+)(\d+\.\d\d)$/;

/**
 * A drawn row's parts, each read from its own part: names may hold ", ", so the row's label
 * cannot be split back into them. The label must read the same parts, after the category it
 * names, and the icon must be that category's.
 */
function shownRow({ label, icon, company, product, price }: DrawnRow): ShownRow {
  const texts = `, ${company}, ${product}, ${price}`;
  if (!label.endsWith(texts))
    throw new Error(`the row's label "${label}" does not end with its texts "${texts}"`);
  const category = label.slice(0, -texts.length);
  if (CATEGORY_OF_CHARACTER.get(icon) !== category)
    throw new Error(`the row "${label}" is drawn with the icon of no "${category}"`);
  const [, currency, amount] = PRICE.exec(price) ?? [];
  if (!amount) throw new Error(`the row "${label}" shows no price: "${price}"`);
  return { category, company, product, currency, amount };
}

/** Reads the parts of every row in `rows`, inside the page; code run there must stay plain. */
function drawnRows(rows: Locator): Promise<DrawnRow[]> {
  return rows.evaluateAll(
    (nodes, css) =>
      nodes.map((node) => {
        // A name's trailing space, which keeps it apart from the next, is not part of it.
        const text = (selector: string) => node.querySelector(selector)?.textContent?.trim() ?? '';
        return {
          label: node.getAttribute('aria-label') ?? '',
          icon: text(css.icon),
          company: text(css.company),
          product: text(css.product),
          price: text(css.price),
        };
      }),
    ROW_PART_CSS,
  );
}

/** Every row the page (or a part of it) has drawn, top to bottom, by its parts. */
export async function shownRows(within: Page | Locator): Promise<ShownRow[]> {
  return (await drawnRows(within.getByRole('button', ROW))).map(shownRow);
}

/** One row's parts. */
export async function shownRowOf(row: Locator): Promise<ShownRow> {
  const [drawn] = await drawnRows(row);
  if (!drawn) throw new Error('no such row is drawn');
  return shownRow(drawn);
}

/**
 * The price a row shows ("$42.10"), read through `shownRowOf` from the parts the row draws.
 * A row that draws a single text under a row's label (the bench's interaction floor) has no
 * parts: its price is the label's last item, as `rowLabel` writes it.
 */
export async function shownPriceOf(row: Locator): Promise<string> {
  if ((await row.locator(ROW_PART_CSS.price).count()) > 0) {
    const { currency, amount } = await shownRowOf(row);
    return `${currency}${amount}`;
  }
  const label = (await row.getAttribute('aria-label')) ?? '';
  const price = label.slice(label.lastIndexOf(', ') + ', '.length);
  if (!PRICE.test(price)) throw new Error(`the row "${label}" ends with no price`);
  return price;
}
