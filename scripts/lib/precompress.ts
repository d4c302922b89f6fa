import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** What is worth compressing: text, and fonts (TrueType files shrink by half). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.ttf']);

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each compressible
 * file under `root`, as a host's build step does, so each request is answered
 * from a file at once rather than compressed again.
 */
export default async function precompress(root: string): Promise<void> {
  const files = (await readdir(root, { recursive: true })).filter((file) =>
    COMPRESSIBLE.has(extname(file)),
  );
  await Promise.all(files.map((file) => precompressFile(join(root, file))));
}

/** Writes the brotli and gzip copies of the one file at `path` beside it. */
export async function precompressFile(path: string): Promise<void> {
  const content = await readFile(path);
  const [br, gz] = await Promise.all([
    brotli(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    gzipped(content, { level: 9 }),
  ]);
  await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)]);
}
