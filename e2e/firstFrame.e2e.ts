import type { Page } from '@playwright/test';

import { throttleCpu, type CpuRate } from '../test/browser';
import { expect, test } from '../test/browserTest';
import { ROW_CSS, ROW_PART_CSS } from '../test/selectors';

/** Where the probe finds the rows, and in a row its icon and its company name. */
type ProbeSelectors = { rowCss: string; iconCss: string; companyCss: string };

type FrameRecord = { rows: number; tabs: number; missing: string[]; companyLeft: number | null };

/**
 * Installed before the page loads: notes, at every animation frame (the frame about to be
 * painted) and after every change React makes to the page, each row and tab whose icon
 * could not be drawn then: no glyph, or a font not loaded yet. Also where the first row's
 * company name starts, which moves if the icon beside it changes width.
 */
function probeIcons({ rowCss, iconCss, companyCss }: ProbeSelectors): void {
  const records: FrameRecord[] = [];
  const fontLoaded = (family: string) =>
    Array.from(document.fonts).some(
      (face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded',
    );
  const iconMissing = (icon: Element | undefined, family: string): string | null => {
    if (!icon) return 'no icon';
    if (!icon.textContent) return 'an empty icon';
    const drawnWith = getComputedStyle(icon).fontFamily.replace(/["']/g, '');
    if (drawnWith !== family) return `an icon in ${drawnWith}`;
    return fontLoaded(family) ? null : `an icon before ${family} loaded`;
  };
  const note = (when: string) => {
    const rows = Array.from(document.querySelectorAll(rowCss));
    const tabs = Array.from(document.querySelectorAll('[role="tab"]'));
    const missing: string[] = [];
    rows.forEach((row, index) => {
      const problem = iconMissing(row.querySelector(iconCss) ?? undefined, 'movrel-material-icons');
      if (problem) missing.push(`${when}: row ${index + 1} has ${problem}`);
    });
    tabs.forEach((tab, index) => {
      const icons = Array.from(tab.querySelectorAll('div[dir="auto"]')).filter((text) =>
        getComputedStyle(text).fontFamily.includes('movrel-ionicons'),
      );
      const problem = iconMissing(icons[0], 'movrel-ionicons');
      if (problem) missing.push(`${when}: tab ${index + 1} has ${problem}`);
    });
    const company = rows[0]?.querySelector(companyCss);
    records.push({
      rows: rows.length,
      tabs: tabs.length,
      missing,
      companyLeft: company ? company.getBoundingClientRect().left : null,
    });
  };
  new MutationObserver(() => note('in the page')).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  const onFrame = () => {
    note('painted');
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  Object.assign(window, { iconRecords: records });
}

/** Opens the app with the probe in place, at `slowdown` times this machine's CPU. */
async function openProbed(page: Page, slowdown: CpuRate): Promise<void> {
  await page.addInitScript(probeIcons, {
    rowCss: ROW_CSS,
    iconCss: ROW_PART_CSS.icon,
    companyCss: ROW_PART_CSS.company,
  });
  await throttleCpu(page, slowdown);
  await page.goto('/');
}

/** What the probe saw until the first rows were drawn, and two frames more. */
async function framesSeen(page: Page): Promise<FrameRecord[]> {
  await expect(page.locator(ROW_CSS).first()).toBeVisible();
  await page.evaluate(
    () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
  );
  return page.evaluate(() => (window as unknown as { iconRecords: FrameRecord[] }).iconRecords);
}

test.describe('the first frames in a browser', () => {
  const SPEEDS: [string, CpuRate][] = [
    ["at this machine's speed", 1],
    ["at a phone's speed (4× CPU slowdown)", 4],
  ];
  for (const [speed, slowdown] of SPEEDS) {
    test(`${speed}: every frame with rows or tabs has their icons, and the rows never shift`, async ({
      page,
    }) => {
      await openProbed(page, slowdown);
      const records = await framesSeen(page);
      const withRows = records.filter((record) => record.rows > 0);
      expect(withRows.length).toBeGreaterThan(0);
      expect(records.some((record) => record.tabs === 2)).toBe(true);
      expect(records.flatMap((record) => record.missing)).toEqual([]);
      expect(new Set(withRows.map((record) => record.companyLeft))).toEqual(
        new Set([withRows[0].companyLeft]),
      );
    });
  }
});
