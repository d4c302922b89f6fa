import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { openApp } from '../test/browserApp';
import { expect, test } from '../test/browserTest';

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
});
