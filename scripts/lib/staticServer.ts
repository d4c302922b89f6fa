import { AsyncLocalStorage } from 'node:async_hooks';
import {
  createServer,
  STATUS_CODES,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';
import { Readable } from 'node:stream';

import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyReply,
  type FastifyRequest,
  type HookHandlerDoneFunction,
} from 'fastify';

import { cacheControlFor, EXPORT_FOLDERS, hashedFiles, REVALIDATE, siteFiles } from './cachePolicy';
import { capConnections, closeSilentConnections, MAX_WAITING_REQUESTS } from './connectionLimits';
import {
  dropMalformedRange,
  dropRangeForWeakValidator,
  wholeFileForLongSuffix,
} from './rangeRequests';
import { encodedPath, requestPath } from './requestPath';
import securityHeaders from './securityHeaders';

export { IMMUTABLE, REVALIDATE } from './cachePolicy';

export type StaticSite = { url: string; server: Server; close: () => Promise<void> };

export type ConnectionOptions = {
  /** How long a connection may move no byte before it is closed (see `IDLE_LIMIT_MS`). */
  idleLimitMs?: number;
};

export type HostOptions = ConnectionOptions & {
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
const PAGE = 'index.html';

/** What the host answers when Node's parser refuses a request, by the parser's code. */
const CLIENT_ERROR_STATUS: Record<string, number> = {
  HPE_HEADER_OVERFLOW: 431,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

/**
 * An HTTP server listening on 127.0.0.1 only at `port`, answering 503 until a
 * site is served on it: a command takes its port before it builds, so a port
 * in use is found at once. Fails with EADDRINUSE when another process has it.
 */
export async function listenOnLoopback(
  port: number,
  { idleLimitMs }: ConnectionOptions = {},
): Promise<Server> {
  const server = createServer(
    {
      headersTimeout: HEADERS_TIMEOUT_MS,
      requestTimeout: REQUEST_TIMEOUT_MS,
      connectionsCheckingInterval: TIMEOUT_CHECK_MS,
      // Answered by the host itself, with its headers (see `serveStatic`).
      requireHostHeader: false,
    },
    (_request, response) => {
      response.writeHead(503, { 'Retry-After': '5', 'Cache-Control': REVALIDATE }).end();
    },
  );
  // A client that half-closes once it has sent its request still gets its answer.
  Object.assign(server, { httpAllowHalfOpen: true });
  closeSilentConnections(server, idleLimitMs);
  capConnections(server);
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

/**
 * The streams of the answers each socket still owes. Node 20 never tells an
 * answer queued behind another on a pipelined connection that its socket has
 * closed, so its file would stay open for good: they are ended with the socket.
 */
const owedStreams = new WeakMap<Socket, Set<Readable>>();

function endWithSocket(socket: Socket, stream: Readable): void {
  if (socket.destroyed) {
    stream.destroy();
    return;
  }
  let owed = owedStreams.get(socket);
  if (!owed) {
    const streams = new Set<Readable>();
    owed = streams;
    owedStreams.set(socket, streams);
    socket.once('close', () => {
      for (const each of streams) each.destroy();
    });
  }
  owed.add(stream);
  stream.once('close', () => owed.delete(stream));
}

/** Each connection's line of requests: when the answer last in it is done, and how many wait. */
type Line = { last: Promise<void>; waiting: number; gone: Promise<void> };
const lines = new WeakMap<Socket, Line>();

/**
 * Puts the answer `response` last in its connection's line: resolves once every
 * answer before it is done, so a connection is answered one request at a time
 * and holds at most one open file, however many requests it sends at once.
 * Undefined when the line already holds `MAX_WAITING_REQUESTS`: the connection is
 * then closed. A line whose connection has closed lets every answer in it go at once.
 */
function takeTurn(socket: Socket, response: ServerResponse): Promise<void> | undefined {
  let line = lines.get(socket);
  if (!line) {
    const gone = new Promise<void>((done) => socket.once('close', () => done()));
    line = { last: Promise.resolve(), waiting: 0, gone };
    lines.set(socket, line);
  }
  if (line.waiting >= MAX_WAITING_REQUESTS) return undefined;
  const own = line;
  const before = own.last;
  own.waiting += 1;
  // Node 20 never closes an answer queued on a connection that has gone: the line ends with it.
  own.last = Promise.race([
    new Promise<void>((done) => {
      response.once('finish', () => done());
      response.once('close', () => done());
    }),
    own.gone,
  ]);
  return before.then(() => {
    own.waiting -= 1;
  });
}

/** An answer written to the socket itself, for a request Node's parser refused. */
function answerOnSocket(socket: Socket, status: number, headers: Record<string, string>): void {
  const fields = Object.entries({
    ...headers,
    'Cache-Control': REVALIDATE,
    'Content-Length': '0',
    Connection: 'close',
  }).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${fields.join('')}\r\n`);
}

/** How many Host fields the request has: HTTP/1.1 asks for exactly one. */
function hostFields(request: IncomingMessage): number {
  return request.rawHeaders.filter((name, index) => index % 2 === 0 && /^host$/i.test(name)).length;
}

/**
 * Serves a built web app from `rootDir` on 127.0.0.1 only, with Fastify's
 * static files (`@fastify/static`, on `@fastify/send`) and Helmet's headers:
 * the brotli or gzip copy beside a file as the browser accepts it by its
 * q-values, byte ranges and conditional requests as HTTP defines them, files
 * the export named by their content cached for good and the rest revalidated
 * by ETag. Only the regular files found under the folder when the host starts
 * are served, never through a symbolic link. A path that names none gets the
 * app's index.html, so any link or reload starts the app, except in the
 * export's own folders, where it is a 404. Every answer carries the same
 * security headers and echoes nothing of the request; every failure is an
 * answer to that request, never the host's end.
 */
export async function serveStatic(
  rootDir: string,
  { port = 0, server, connectTo = [], idleLimitMs }: HostOptions = {},
): Promise<StaticSite> {
  const root = resolve(rootDir);
  const files = await siteFiles(root);
  const hashed = hashedFiles(files);
  const headers = securityHeaders(connectTo);
  const listening = server ?? (await listenOnLoopback(port, { idleLimitMs }));
  // The request each file is opened for, so its size can settle a suffix range.
  const fileRequest = new AsyncLocalStorage<IncomingMessage>();

  const app = Fastify({
    serverFactory: (handler) => {
      listening.removeAllListeners('request');
      listening.on('request', handler);
      return listening;
    },
    // Every request target, absolute-form or malformed, becomes a path in the folder.
    rewriteUrl: (request) => encodedPath(requestPath(request.url ?? '/')),
    clientErrorHandler: (error: NodeJS.ErrnoException, socket) => {
      if (error.code === 'ECONNRESET' || !socket.writable) return void socket.destroy();
      answerOnSocket(socket, CLIENT_ERROR_STATUS[error.code ?? ''] ?? 400, headers);
    },
  });
  const answer = (reply: FastifyReply, status: number) =>
    reply.code(status).header('Cache-Control', REVALIDATE).send();
  const notFound = (request: FastifyRequest, reply: FastifyReply) => {
    const path = requestPath(request.url).slice(1);
    return EXPORT_FOLDERS.some((folder) => path.startsWith(folder)) || !files.has(PAGE)
      ? reply.code(404).header('Cache-Control', REVALIDATE).type('text/plain').send('Not found')
      : reply.sendFile(PAGE);
  };

  // An expectation other than `100-continue` is refused with the host's headers, as Node's own
  // answer would carry none.
  listening.removeAllListeners('checkExpectation');
  listening.on('checkExpectation', (_request: IncomingMessage, response: ServerResponse) => {
    response.writeHead(417, { ...headers, 'Cache-Control': REVALIDATE, Connection: 'close' }).end();
  });

  app.addHook('onRequest', (request, reply, done) => {
    const socket = request.raw.socket;
    const turn = socket.destroyed ? undefined : takeTurn(socket, reply.raw);
    if (!turn) {
      // Past the bound, or gone: nothing more is answered on this connection.
      socket.destroy();
      return;
    }
    void turn.then(() => {
      // A connection that closed while its request waited is owed nothing: no file is opened.
      if (!socket.destroyed) answerInTurn(request, reply, done);
    });
  });

  const answerInTurn = (
    request: FastifyRequest,
    reply: FastifyReply,
    done: HookHandlerDoneFunction,
  ) => {
    void reply.headers(headers);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      void answer(reply.header('Allow', SERVED_METHODS), 405);
      return;
    }
    if (
      request.raw.httpVersion === '1.1'
        ? hostFields(request.raw) !== 1
        : hostFields(request.raw) > 1
    ) {
      void answer(reply.header('Connection', 'close'), 400);
      return;
    }
    dropMalformedRange(request.raw.headers);
    dropRangeForWeakValidator(request.raw.headers);
    const path = requestPath(request.url);
    // What names no file is answered here, before the file server looks for it.
    if (path !== '/' && !files.has(path.slice(1))) {
      void notFound(request, reply);
      return;
    }
    fileRequest.run(request.raw, done);
  };
  app.addHook('onSend', (request, _reply, payload, done) => {
    if (payload instanceof Readable) endWithSocket(request.raw.socket, payload);
    done(null, payload);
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
  app.setNotFoundHandler(notFound);
  app.setErrorHandler((error: HostError, request, reply) => {
    // A path the file server will not map onto the folder is no file.
    if (error.code === 'FST_STATIC_FORBIDDEN_PATH') return notFound(request, reply);
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return answer(reply.headers({ ...headers, ...error.headers }), status);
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
