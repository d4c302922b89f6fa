import { chromium, type Browser, type LaunchOptions, type Page } from 'playwright-core';

import findChromium from '../scripts/lib/findChromium';

/** A phone-sized viewport, as the app is laid out for. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

// Without these Chromium keeps trying to reach Google's services at every start.
export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Headless Debian Chromium, never a downloaded browser. */
export function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    ...options,
    args: [...QUIET_FLAGS, ...(options.args ?? [])],
  });
}

/**
 * Resolves once the page's fonts have arrived and two more frames are drawn, so
 * nothing a test measures still waits for a font. (Code run in the page must not
 * be async: the test transform would rewrite it.)
 */
export function afterFonts(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    document.fonts.ready.then(
      () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
    ),
  );
}

/** CPU speeds the browser figures are taken at: this machine's, and a phone's (Lighthouse's mobile slowdown). */
export const CPU_RATES = [1, 4] as const;
export type CpuRate = (typeof CPU_RATES)[number];

/** Slows the page's CPU by `rate`, through the DevTools protocol; set before the page loads. */
export async function throttleCpu(page: Page, rate: CpuRate): Promise<void> {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
