import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { PAGE_EMULATOR_META } from '../../config/buildSettings';
import { precompressFile } from './precompress';

const PAGE = 'index.html';

const escaped = (text: string) =>
  text.replace(/[&<>"]/g, (character) => `&#${character.charCodeAt(0)};`);

/**
 * Names the emulator at `host` in the page of the built site in `folder`, in
 * the `<meta>` the page reads it from (`PAGE_EMULATOR_META`), with its brotli
 * and gzip copies made again. The page and its copies are written as new
 * files, never through the links a reused build is made of, so the kept build
 * stays as it was built: one build serves a run on any emulator port.
 */
export default async function nameEmulatorInPage(folder: string, host: string): Promise<void> {
  const page = join(folder, PAGE);
  const html = await readFile(page, 'utf8');
  const meta = `<meta name="${PAGE_EMULATOR_META}" content="${escaped(host)}" />`;
  if (!/<head>/i.test(html)) throw new Error(`${page} has no <head> to name the emulator in`);
  await Promise.all(['', '.br', '.gz'].map((suffix) => rm(`${page}${suffix}`, { force: true })));
  await writeFile(
    page,
    html.replace(/<head>/i, (head) => `${head}${meta}`),
  );
  await precompressFile(page);
}
