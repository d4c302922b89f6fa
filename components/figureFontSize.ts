/** A card's figure is drawn at this size whenever it fits its card on one line. */
export const FIGURE_FONT_SIZE = 32;
/** The smallest it shrinks to: what a total of $10,000,000 needs on a 320-wide phone, and less. */
const SMALLEST_FIGURE_SIZE = 12;
/**
 * The widest a character of a figure ("$", a digit, ".") is, in font sizes:
 * Roboto's digits are 0.5625 wide and the browser's sans-serif fonts' up to
 * 0.6, so every character is taken this wide.
 */
const CHARACTER_WIDTH = 0.62;

/**
 * The font size at which `text` fits `width` on one line, worked out from its
 * length alone, so it is the same on every platform and needs no measuring of
 * the text. `fontScale` is the system's text size, which grows every font
 * size by itself.
 */
export default function figureFontSize(text: string, width: number, fontScale: number): number {
  const fitting = Math.floor(width / (text.length * CHARACTER_WIDTH * fontScale));
  return Math.max(SMALLEST_FIGURE_SIZE, Math.min(FIGURE_FONT_SIZE, fitting));
}
