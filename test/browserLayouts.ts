import { PHONE_VIEWPORT } from './browser';

/**
 * The screens the browser tests see the app on, one Playwright project each
 * (playwright.config.ts). A test runs on the phone alone unless it carries a layout's tag:
 * `test('…', { tag: LAYOUT_TAGS.tablet }, …)`, or a group's tag.
 */
export const LAYOUT_TAGS = {
  /** A phone on its side. */
  landscape: '@landscape',
  /** A tablet, upright and on its side. */
  tablet: '@tablet',
  /** Every window size from a phone upright to a tablet on its side, the phone among them. */
  everyWindow: '@every-window',
  /** Large text: the page zoomed to 200% on two phones, and a 28 px minimum font size. */
  largeText: '@large-text',
} as const;

export type LayoutTag = (typeof LAYOUT_TAGS)[keyof typeof LAYOUT_TAGS];

export type BrowserLayout = {
  name: string;
  /** The tags of the tests it runs; the phone also runs every test without a layout's tag. */
  runs: readonly LayoutTag[];
  viewport: { width: number; height: number };
  deviceScaleFactor?: number;
  /** The browser's minimum font size in CSS pixels, a setting of its profile; 0 for none. */
  minimumFontSize?: number;
};

/** The layout every test without a layout's tag runs on. */
export const PHONE_LAYOUT = 'phone';

export const BROWSER_LAYOUTS: readonly BrowserLayout[] = [
  { name: PHONE_LAYOUT, runs: [LAYOUT_TAGS.everyWindow], viewport: PHONE_VIEWPORT },
  {
    name: 'phone on its side',
    runs: [LAYOUT_TAGS.landscape, LAYOUT_TAGS.everyWindow],
    viewport: { width: PHONE_VIEWPORT.height, height: PHONE_VIEWPORT.width },
  },
  {
    name: 'foldable open',
    runs: [LAYOUT_TAGS.everyWindow],
    viewport: { width: 600, height: 960 },
  },
  {
    name: 'tablet upright',
    runs: [LAYOUT_TAGS.tablet, LAYOUT_TAGS.everyWindow],
    viewport: { width: 800, height: 1280 },
  },
  {
    name: 'tablet on its side',
    runs: [LAYOUT_TAGS.tablet, LAYOUT_TAGS.everyWindow],
    viewport: { width: 1280, height: 800 },
  },
  // Ways a person with large text sees the app: a 390-wide phone at 200% zoom (195 CSS px)
  // and a 320-wide one at 200% (160 CSS px), and a 390-wide one whose browser sets no font
  // under 28 px.
  {
    name: '195 × 422 at DPR 6',
    runs: [LAYOUT_TAGS.largeText],
    viewport: { width: 195, height: 422 },
    deviceScaleFactor: 6,
  },
  {
    name: '160 × 320 at DPR 4',
    runs: [LAYOUT_TAGS.largeText],
    viewport: { width: 160, height: 320 },
    deviceScaleFactor: 4,
  },
  {
    name: '390 wide, 28 px minimum font',
    runs: [LAYOUT_TAGS.largeText],
    viewport: PHONE_VIEWPORT,
    minimumFontSize: 28,
  },
];
