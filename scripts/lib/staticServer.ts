import { readdir, readFile, writeFile } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import sirv from 'sirv';

export type StaticSite = { url: string; server: Server; close: () => Promise<void> };

/** What is worth compressing: text, and fonts (TrueType files shrink by half). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.ttf']);

/** The export names every bundle and asset by a hash of its content: `index-<hash>.js`, `Ionicons.<hash>.ttf`. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;
const YEAR_SECONDS = 365 * 24 * 60 * 60;
export const IMMUTABLE = `public, max-age=${YEAR_SECONDS}, immutable`;
/** Anything else, index.html first: kept, but asked about again on every use (its ETag answers). */
export const REVALIDATE = 'no-cache';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each compressible
 * file under `root`, as a host's build step does, so each request is answered
 * from a file at once rather than compressed again.
 */
export async function precompress(root: string): Promise<void> {
  const files = (await readdir(root, { recursive: true })).filter((file) =>
    COMPRESSIBLE.has(extname(file)),
  );
  await Promise.all(
    files.map(async (file) => {
      const path = join(root, file);
      const content = await readFile(path);
      const [br, gz] = await Promise.all([
        brotli(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        gzipped(content, { level: 9 }),
      ]);
      await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)]);
    }),
  );
}

function cachePolicy(response: ServerResponse, pathname: string): void {
  response.setHeader('Cache-Control', HASHED_NAME.test(pathname) ? IMMUTABLE : REVALIDATE);
}

/**
 * Serves a built web app from `root` on 127.0.0.1 only, as a real host would:
 * brotli or gzip as the browser accepts, files named by their hash cached for
 * good, the rest (index.html) revalidated by ETag. Paths that name no file get
 * the app's index.html, so a reload on any screen still starts the app.
 */
export async function serveStatic(rootDir: string, port = 0): Promise<StaticSite> {
  const root = resolve(rootDir);
  await precompress(root);
  const files = sirv(root, {
    brotli: true,
    gzip: true,
    etag: true,
    single: true,
    setHeaders: cachePolicy,
  });
  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    files(request, response);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  const { port: boundPort } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${boundPort}`,
    server,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
