/**
 * What a transaction row is made of, as plain values that Node reads as well as the app: its
 * height at the standard font size, the hairline under it, and the test ids of its parts,
 * by which tests and the bench read a row by what each part is, never by where it sits.
 */

/** A row's height at the standard font size. */
export const ROW_HEIGHT = 72;

/** The hairline between two rows. */
export const SEPARATOR_HEIGHT = 1;

/** How far one row's top is from the next one's at the standard font size. */
export const ROW_STRIDE = ROW_HEIGHT + SEPARATOR_HEIGHT;

/** The test ids of a row's parts: the category's icon, the company, the product and the price. */
export const ROW_PART_IDS = {
  icon: 'row-icon',
  company: 'row-company',
  product: 'row-product',
  price: 'row-price',
} as const;

export type RowPart = keyof typeof ROW_PART_IDS;
