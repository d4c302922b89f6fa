import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { WEB_MANIFEST_HREF } from '../platform/webManifestHref';
import { openApp } from '../test/browserApp';
import { expect, test } from '../test/browserTest';
import { ROW_CSS } from '../test/selectors';

const PUBLIC = resolve(__dirname, '..', 'public');

type Fetched = { status: number; type: string; bytes: Buffer };

test.describe("the page's icons", () => {
  test('come from the mark: the tab icon, the touch icon and the manifest with its icons, each served as what it is', async ({
    page,
    baseURL,
  }) => {
    await openApp(page);
    const fetched = async (path: string): Promise<Fetched> => {
      const response = await page.request.get(new URL(path, baseURL).toString());
      return {
        status: response.status(),
        type: response.headers()['content-type']?.split(';')[0] ?? '',
        bytes: await response.body(),
      };
    };
    const href = (rel: string) =>
      page.locator(`head link[rel="${rel}"]`).getAttribute('href') as Promise<string>;
    const expectServed = async (path: string, type: string) => {
      const { status, type: served, bytes } = await fetched(path);
      expect([path, status, served]).toEqual([path, 200, type]);
      expect(bytes.equals(readFileSync(join(PUBLIC, path)))).toBe(true);
    };

    await expectServed(await href('icon'), 'image/svg+xml');
    await expectServed(await href('apple-touch-icon'), 'image/png');
    const manifestPath = await href('manifest');
    await expectServed(manifestPath, 'application/manifest+json');
    const manifest = JSON.parse((await fetched(manifestPath)).bytes.toString()) as {
      icons: { src: string }[];
    };
    expect(manifest.icons.length).toBeGreaterThan(0);
    for (const { src } of manifest.icons) await expectServed(src, 'image/png');
  });

  test('link the manifest only once the first rows are painted, so nothing of it comes before them', async ({
    page,
  }) => {
    // Notes when the first row is painted (the frame after it is in the page) and when the
    // manifest is linked.
    await page.addInitScript((rowCss: string) => {
      const seen: { rowPainted?: number; manifestLinked?: number } = {};
      new MutationObserver(() => {
        if (seen.manifestLinked === undefined && document.querySelector('link[rel="manifest"]'))
          seen.manifestLinked = performance.now();
        if (seen.rowPainted === undefined && document.querySelector(rowCss)) {
          seen.rowPainted = Infinity;
          requestAnimationFrame(() => setTimeout(() => (seen.rowPainted = performance.now())));
        }
      }).observe(document, { subtree: true, childList: true });
      Object.assign(window, { manifestProbe: seen });
    }, ROW_CSS);
    await page.goto('/');
    await expect(page.locator('head link[rel="manifest"]')).toBeAttached();
    const manifest = JSON.parse(readFileSync(join(PUBLIC, WEB_MANIFEST_HREF), 'utf8')) as {
      icons: { src: string }[];
    };
    const itsFiles = [WEB_MANIFEST_HREF, ...manifest.icons.map((icon) => icon.src)];
    const { rowPainted, manifestLinked, fetchesBefore } = await page.evaluate((paths) => {
      const seen = (window as unknown as { manifestProbe: Record<string, number> }).manifestProbe;
      const fetchesBefore = performance
        .getEntriesByType('resource')
        .filter((entry) => paths.includes(new URL(entry.name).pathname))
        .filter((entry) => entry.startTime < seen.rowPainted)
        .map((entry) => entry.name);
      return { rowPainted: seen.rowPainted, manifestLinked: seen.manifestLinked, fetchesBefore };
    }, itsFiles);
    expect(rowPainted).toBeLessThan(manifestLinked);
    expect(fetchesBefore).toEqual([]);
  });
});
