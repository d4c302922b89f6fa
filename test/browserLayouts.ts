import { PHONE_VIEWPORT } from './browser';

/**
 * The screens the browser tests see the app on, one Playwright project each
 * (playwright.config.ts). A test runs on the phone unless it carries the tag of another
 * layout: `test('…', { tag: LAYOUT_TAGS.tablet }, …)`, or a group's tag.
 */
export const LAYOUT_TAGS = {
  /** A phone on its side. */
  landscape: '@landscape',
  /** A tablet held upright. */
  tablet: '@tablet',
  /** Large text: the page zoomed to 200% on two phones, and a 28 px minimum font size. */
  largeText: '@large-text',
} as const;

type Tag = (typeof LAYOUT_TAGS)[keyof typeof LAYOUT_TAGS];

export type BrowserLayout = {
  name: string;
  /** The tag of the tests this layout runs; none: every test without a layout's tag. */
  tag?: Tag;
  viewport: { width: number; height: number };
  deviceScaleFactor?: number;
  /** The browser's minimum font size in CSS pixels, a setting of its profile; 0 for none. */
  minimumFontSize?: number;
};

export const BROWSER_LAYOUTS: readonly BrowserLayout[] = [
  { name: 'phone', viewport: PHONE_VIEWPORT },
  {
    name: 'phone landscape',
    tag: LAYOUT_TAGS.landscape,
    viewport: { width: PHONE_VIEWPORT.height, height: PHONE_VIEWPORT.width },
  },
  { name: 'tablet', tag: LAYOUT_TAGS.tablet, viewport: { width: 800, height: 1280 } },
  // Ways a person with large text sees the app: a 390-wide phone at 200% zoom (195 CSS px)
  // and a 320-wide one at 200% (160 CSS px), and a 390-wide one whose browser sets no font
  // under 28 px.
  {
    name: '195 × 422 at DPR 6',
    tag: LAYOUT_TAGS.largeText,
    viewport: { width: 195, height: 422 },
    deviceScaleFactor: 6,
  },
  {
    name: '160 × 320 at DPR 4',
    tag: LAYOUT_TAGS.largeText,
    viewport: { width: 160, height: 320 },
    deviceScaleFactor: 4,
  },
  {
    name: '390 wide, 28 px minimum font',
    tag: LAYOUT_TAGS.largeText,
    viewport: PHONE_VIEWPORT,
    minimumFontSize: 28,
  },
];
