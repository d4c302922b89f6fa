import { AsyncLocalStorage } from 'node:async_hooks';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import fastifyHelmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { cacheControlFor, EXPORT_FOLDERS, hashedFiles, REVALIDATE } from './cachePolicy';
import { dropMalformedRange, wholeFileForLongSuffix } from './rangeRequests';
import securityHeaders from './securityHeaders';

export { IMMUTABLE, REVALIDATE } from './cachePolicy';

export type StaticSite = { url: string; server: Server; close: () => Promise<void> };

export type HostOptions = {
  /** The port on 127.0.0.1; 0, the default, for a free one. */
  port?: number;
  /** A server already listening (see `listenOnLoopback`), to serve on in place of a new one. */
  server?: Server;
  /** Origins besides this host that the page may send requests to: the Firestore it reads. */
  connectTo?: readonly string[];
};

/** A failure as the file server reports it: 416 carries its `Content-Range`. */
type HostError = { code?: string; statusCode?: number; headers?: Record<string, string> };

const SERVED_METHODS = 'GET, HEAD';
/** Whole requests are small GETs: a client slower than this (a slowloris) is cut off. */
const HEADERS_TIMEOUT_MS = 20_000;
const REQUEST_TIMEOUT_MS = 30_000;
const TIMEOUT_CHECK_MS = 2_000;
/** A connection with nothing read or written for this long (a client that stopped reading) is closed. */
const IDLE_TIMEOUT_MS = 60_000;

/**
 * An HTTP server listening on 127.0.0.1 only at `port`, answering 503 until a
 * site is served on it: a command takes its port before it builds, so a port
 * in use is found at once. Fails with EADDRINUSE when another process has it.
 */
export async function listenOnLoopback(port: number): Promise<Server> {
  const server = createServer(
    {
      headersTimeout: HEADERS_TIMEOUT_MS,
      requestTimeout: REQUEST_TIMEOUT_MS,
      connectionsCheckingInterval: TIMEOUT_CHECK_MS,
    },
    (_request, response) => {
      response.writeHead(503, { 'Retry-After': '5', 'Cache-Control': REVALIDATE }).end();
    },
  );
  server.setTimeout(IDLE_TIMEOUT_MS);
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      done();
    });
  });
  return server;
}

function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

/** The export's own folders hold only its files: a name missing there is a missing file. */
function isExportFile(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0].replace(/^\/+/, '');
  return EXPORT_FOLDERS.some((folder) => path.startsWith(folder));
}

/**
 * Serves a built web app from `rootDir` on 127.0.0.1 only, with Fastify's
 * static files (`@fastify/static`, on `@fastify/send`) and Helmet's headers:
 * the brotli or gzip copy beside a file as the browser accepts it by its
 * q-values, byte ranges and conditional requests as HTTP defines them, files
 * the export named by their content cached for good and the rest revalidated
 * by ETag. A path that names no file gets the app's index.html, so a reload on
 * any screen still starts the app, except in the export's own folders, where it
 * is a 404. Every failure is an answer to that request, never the host's end.
 */
export async function serveStatic(
  rootDir: string,
  { port = 0, server, connectTo = [] }: HostOptions = {},
): Promise<StaticSite> {
  const root = resolve(rootDir);
  const hashed = await hashedFiles(root);
  const listening = server ?? (await listenOnLoopback(port));
  // The request each file is opened for, so its size can settle a suffix range.
  const fileRequest = new AsyncLocalStorage<IncomingMessage>();

  const app = Fastify({
    serverFactory: (handler) => {
      listening.removeAllListeners('request');
      listening.on('request', handler);
      return listening;
    },
  });
  await app.register(fastifyHelmet, securityHeaders(connectTo));
  app.addHook('onRequest', (request, reply, done) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      void reply.code(405).header('Allow', SERVED_METHODS).send();
      return;
    }
    dropMalformedRange(request.raw.headers);
    fileRequest.run(request.raw, done);
  });
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    dotfiles: 'ignore',
    cacheControl: false,
    setHeaders: (reply, path) => reply.header('Cache-Control', cacheControlFor(root, path, hashed)),
    onFile: (_path, stat) => {
      const request = fileRequest.getStore();
      if (request) wholeFileForLongSuffix(request.headers, stat.size);
    },
  });
  const notFound = (request: FastifyRequest, reply: FastifyReply) =>
    isExportFile(request)
      ? reply.code(404).header('Cache-Control', REVALIDATE).type('text/plain').send('Not found')
      : reply.sendFile('index.html');
  app.setNotFoundHandler(notFound);
  app.setErrorHandler((error: HostError, request, reply) => {
    // A path the file server will not map onto the folder (`//summary`, `/a/../b`) is no file.
    if (error.code === 'FST_STATIC_FORBIDDEN_PATH') return notFound(request, reply);
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply
      .code(status)
      .headers({ ...error.headers, 'Cache-Control': REVALIDATE })
      .send();
  });
  await app.ready();

  const { port: boundPort } = listening.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${boundPort}`,
    server: listening,
    close: async () => {
      await Promise.all([app.close(), closeServer(listening)]);
    },
  };
}
