/**
 * How the app lays itself out for the window it is given, in dp: a phone held upright, a
 * phone on its side, a foldable, a tablet, a window of any size beside another app.
 */

/** A window at least this wide is medium (a foldable open, a small tablet upright). */
export const MEDIUM_WIDTH = 600;
/** A window wider than this is expanded (a tablet on its side, a desktop browser). */
export const EXPANDED_WIDTH = 840;
/** A window less tall than this is short: a phone on its side. */
export const SHORT_HEIGHT = 480;

export type WidthClass = 'compact' | 'medium' | 'expanded';

/** The window's width class: compact under 600, medium from 600 to 840, expanded over 840. */
export function widthClass(width: number): WidthClass {
  if (width < MEDIUM_WIDTH) return 'compact';
  return width > EXPANDED_WIDTH ? 'expanded' : 'medium';
}

/**
 * The widest a line of content reads well at: a row spans no more than this from its icon
 * to the far edge of its amount, and the details and the Summary's sections keep to it.
 */
export const READABLE_MEASURE = 720;
