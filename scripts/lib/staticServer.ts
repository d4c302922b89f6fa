import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export type StaticSite = { url: string; server: Server; close: () => Promise<void> };

/** The file under `root` that a request path names, or undefined if it would leave `root`. */
export function fileFor(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath.split('?')[0]);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(root, normalize(join('.', decoded)));
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

/**
 * Serves a built web app from `root` on 127.0.0.1 only. Paths that name no
 * file get the app's index.html, so a reload on any screen still starts the app.
 */
export async function serveStatic(rootDir: string, port = 0): Promise<StaticSite> {
  const root = resolve(rootDir);
  const index = join(root, 'index.html');
  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const requested = fileFor(root, request.url ?? '/');
    if (!requested) {
      response.writeHead(400).end();
      return;
    }
    const found = await stat(requested).then(
      (info) => (info.isFile() ? requested : undefined),
      () => undefined,
    );
    const file = found ?? index;
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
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
