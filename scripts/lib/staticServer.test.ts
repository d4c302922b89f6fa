/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { MAX_WAITING_REQUESTS } from './connectionLimits';
import precompress from './precompress';
import { IMMUTABLE, REVALIDATE, serveStatic, type StaticSite } from './staticServer';

const HASH = '0123456789abcdef0123456789abcdef';
const CRAFTED = 'a'.repeat(32);
const INDEX = '<!doctype html><div id="root"></div>'.repeat(20);
const BUNDLE_PATH = `/_expo/static/js/web/index-${HASH}.js`;
const BUNDLE = 'console.log("movrel");\n'.repeat(200);
const FONT_PATH = `/assets/fonts/Icons.${HASH.split('').reverse().join('')}.ttf`;
const IMAGE_PATH = `/assets/icons/back.${HASH}@2x.png`;
const SHORT_PATH = `/assets/short.${HASH}.txt`;
const SHORT = '0123456789';
/** Larger than the socket buffers, so its stream is still open when the client goes. */
const LARGE_PATH = `/assets/large.${HASH}.bin`;
const FIRESTORE = 'http://127.0.0.1:9510';

type Reply = { status: number; headers: IncomingHttpHeaders; body: Buffer };
type Ask = { method?: string; headers?: Record<string, string> };

function fetchRaw(site: StaticSite, path: string, { method = 'GET', headers = {} }: Ask = {}) {
  return new Promise<Reply>((done, fail) => {
    const call = request(`${site.url}${path}`, { method, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        done({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    call.on('error', fail);
    call.end();
  });
}

function writeFixture(root: string, files: Record<string, string | Buffer>): void {
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), content);
  }
}

const openDescriptors = () => readdirSync('/proc/self/fd').length;

/**
 * Asks for `path` on a raw socket, `times` over without waiting (pipelined), and hangs up as
 * soon as the first bytes come back.
 */
function abandon(site: StaticSite, path: string, times = 1): Promise<void> {
  return new Promise((done) => {
    const socket = connect(Number(new URL(site.url).port), '127.0.0.1', () =>
      socket.write(`GET ${path} HTTP/1.1\r\nHost: movrel\r\n\r\n`.repeat(times)),
    );
    socket.once('data', () => {
      socket.destroy();
      done();
    });
    socket.once('error', () => done());
  });
}

type RawReply = { status: number; headers: Record<string, string>; body: string };

/** The first answer in what a raw socket received: status, header fields by lower-case name, body. */
function parseRaw(text: string): RawReply {
  const end = text.indexOf('\r\n\r\n');
  const [statusLine, ...fields] = text.slice(0, end).split('\r\n');
  const headers: Record<string, string> = {};
  for (const field of fields) {
    const colon = field.indexOf(':');
    headers[field.slice(0, colon).toLowerCase()] = field.slice(colon + 1).trim();
  }
  return { status: Number(statusLine.split(' ')[1]), headers, body: text.slice(end + 4) };
}

/**
 * Sends `text` as it is on a socket of its own and resolves with all that came back once the
 * host closes it; `halfClose` ends the sending side right after, as some clients do.
 */
function exchange(site: StaticSite, text: string, { halfClose = false } = {}): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    const socket = connect(Number(new URL(site.url).port), '127.0.0.1', () => {
      socket.write(text);
      if (halfClose) socket.end();
    });
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('close', () => done(Buffer.concat(chunks).toString('latin1')));
    socket.on('error', fail);
  });
}

/** Resolves once `condition` holds, looked at every few milliseconds. */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((next) => setTimeout(next, 5));
}

/** Resolves once `socket` has closed; with how long that took from `since`. */
function closedAfter(socket: Socket, since: number): Promise<number> {
  return new Promise((done) => {
    if (socket.destroyed) done(Date.now() - since);
    socket.once('close', () => done(Date.now() - since));
  });
}

/** Waits until the count of open descriptors is back to `baseline` or close to it; resolves with it. */
async function settledDescriptors(baseline: number): Promise<number> {
  let open = openDescriptors();
  // A closed connection's stream is torn down in the next turns of the loop.
  for (let wait = 0; wait < 50 && open > baseline + 5; wait += 1) {
    await new Promise((next) => setTimeout(next, 100));
    open = openDescriptors();
  }
  return open;
}

/** The headers every answer of the host carries, whatever its status. */
function expectHostHeaders(headers: Record<string, string | string[] | undefined>): void {
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['x-frame-options']).toBe('DENY');
  expect(String(headers['content-security-policy']).split(';')).toEqual(
    expect.arrayContaining([
      "default-src 'self'",
      "script-src 'self'",
      `connect-src 'self' ${FIRESTORE}`,
      "frame-ancestors 'none'",
      "object-src 'none'",
    ]),
  );
  expect(headers['strict-transport-security']).toBeUndefined();
}

describe('the static host', () => {
  let parent: string;
  let root: string;
  let site: StaticSite;

  beforeAll(async () => {
    parent = mkdtempSync(join(tmpdir(), 'movrel-host-'));
    root = join(parent, 'dist');
    writeFixture(parent, { 'secret.txt': 'SECRET beside the site' });
    writeFixture(root, {
      'index.html': INDEX,
      [BUNDLE_PATH]: BUNDLE,
      [FONT_PATH]: 'glyphs'.repeat(100),
      [IMAGE_PATH]: randomBytes(300),
      [SHORT_PATH]: SHORT,
      [LARGE_PATH]: randomBytes(8 * 1024 * 1024),
      '.env': 'SECRET dotfile',
    });
    mkdirSync(join(parent, 'outside'));
    writeFixture(parent, { 'outside/secret.txt': 'SECRET in a folder beside the site' });
    symlinkSync(join(parent, 'secret.txt'), join(root, 'linked.txt'));
    symlinkSync(join(parent, 'outside'), join(root, 'assets', 'linked'));
    await precompress(root);
    site = await serveStatic(root, { connectTo: [FIRESTORE] });
  });

  afterAll(async () => {
    await site.close();
    rmSync(parent, { recursive: true, force: true });
  });

  /** The host answers a plain request after each case: no request may bring it down. */
  async function expectStillServing(): Promise<void> {
    expect((await fetchRaw(site, '/')).status).toBe(200);
  }

  it('listens on the loopback address only', () => {
    expect(site.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(site.server.address()).toMatchObject({ address: '127.0.0.1' });
  });

  describe('byte ranges', () => {
    it.each<[string, number, string | undefined]>([
      // Unsatisfiable or invalid ranges: refused with 416 naming the size, as HTTP allows.
      ['bytes=5-2', 416, undefined],
      ['bytes=3-1', 416, undefined],
      ['bytes=-0', 416, undefined],
      ['bytes=99999999999999999999-', 416, undefined],
      // A last position past the end means the end.
      ['bytes=0-99999999999999999999', 206, BUNDLE],
      ['bytes=0-9007199254740992', 206, BUNDLE],
      ['bytes=-100', 206, BUNDLE.slice(-100)],
      ['bytes=0-0', 206, BUNDLE.slice(0, 1)],
      ['bytes=10-19', 206, BUNDLE.slice(10, 20)],
      // What is no byte range set, or another unit, is ignored: the whole file.
      ['bytes=abc-def', 200, BUNDLE],
      ['bytes=1-2-3', 200, BUNDLE],
      ['bytes=', 200, BUNDLE],
      ['items=0-5', 200, BUNDLE],
    ])('answers Range: %s with %d', async (range, status, body) => {
      const reply = await fetchRaw(site, BUNDLE_PATH, { headers: { Range: range } });
      expect(reply.status).toBe(status);
      if (body !== undefined) expect(reply.body.toString()).toBe(body);
      if (status === 416) expect(reply.headers['content-range']).toBe(`bytes */${BUNDLE.length}`);
      if (status === 206)
        expect(reply.headers['content-range']).toMatch(new RegExp(`/${BUNDLE.length}$`));
      await expectStillServing();
    });

    it('sends the whole file when If-Range names a weak entity tag, which never matches', async () => {
      const { headers } = await fetchRaw(site, BUNDLE_PATH);
      expect(String(headers.etag)).toMatch(/^W\//);
      const reply = await fetchRaw(site, BUNDLE_PATH, {
        headers: { Range: 'bytes=0-9', 'If-Range': String(headers.etag) },
      });
      expect(reply.status).toBe(200);
      expect(reply.body.toString()).toBe(BUNDLE);
    });

    it('answers a suffix longer than the file with the whole file', async () => {
      const reply = await fetchRaw(site, SHORT_PATH, { headers: { Range: 'bytes=-100' } });
      expect(reply.status).toBe(206);
      expect(reply.headers['content-range']).toBe(`bytes 0-${SHORT.length - 1}/${SHORT.length}`);
      expect(reply.body.toString()).toBe(SHORT);
    });
  });

  describe('compression', () => {
    it.each<[string, string | undefined]>([
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['br, gzip', 'br'],
      ['gzip, br', 'br'],
      ['br;q=0, gzip;q=1', 'gzip'],
      ['gzip;q=0.5, br;q=0.4', 'gzip'],
      ['gzip;q=0', undefined],
      ['br;q=0, gzip;q=0', undefined],
      ['zebra', undefined],
      ['identity', undefined],
      ['', undefined],
    ])('answers Accept-Encoding: "%s" with %s', async (accepted, coding) => {
      const reply = await fetchRaw(site, BUNDLE_PATH, {
        headers: { 'Accept-Encoding': accepted },
      });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(coding);
      expect(reply.headers['content-type']).toMatch(/javascript/);
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      const decode = { br: brotliDecompressSync, gzip: gunzipSync }[coding ?? ''];
      expect((decode ? decode(reply.body) : reply.body).toString()).toBe(BUNDLE);
      if (decode) expect(reply.body.length).toBeLessThan(BUNDLE.length / 10);
    });
  });

  describe('caching, decided by the file sent', () => {
    it.each([
      ['a bundle the export named by its hash', BUNDLE_PATH, 200, IMMUTABLE],
      ['a font the export named by its hash', FONT_PATH, 200, IMMUTABLE],
      ['a scaled image the export named by its hash', IMAGE_PATH, 200, IMMUTABLE],
      ['the page', '/', 200, REVALIDATE],
      ['the page by name', '/index.html', 200, REVALIDATE],
      ['a screen reloaded by its path', '/summary', 200, REVALIDATE],
      ['a details path shaped like an image', `/transactions/a-${CRAFTED}@2x.png`, 200, REVALIDATE],
      ['a details path shaped like a bundle', `/transactions/x+y-${CRAFTED}.js`, 200, REVALIDATE],
      [
        'a missing image in the export',
        `/_expo/static/js/web/x-${CRAFTED}@2x.png`,
        404,
        REVALIDATE,
      ],
      ['a missing bundle', '/_expo/static/js/web/missing.js', 404, REVALIDATE],
    ])('caches %s (%s): %d, "%s"', async (_what, path, status, policy) => {
      for (const coding of ['br', 'gzip', 'identity']) {
        const reply = await fetchRaw(site, path, { headers: { 'Accept-Encoding': coding } });
        expect(reply.status).toBe(status);
        expect(reply.headers['cache-control']).toBe(policy);
        if (policy === REVALIDATE && status === 200) expect(reply.headers.etag).toBeTruthy();
      }
    });

    it('serves the page for any path that names no file', async () => {
      for (const path of ['/summary', '/transactions/abc', '/transactions/a.b.js', '//summary'])
        expect((await fetchRaw(site, path)).body.toString()).toBe(INDEX);
    });

    it.each([
      ['the page', '/'],
      ['the page for a screen', '/summary'],
      ['a bundle', BUNDLE_PATH],
    ])('revalidates %s with a 304 carrying ETag, Cache-Control and Vary', async (_what, path) => {
      const headers = { 'Accept-Encoding': 'br' };
      const first = await fetchRaw(site, path, { headers });
      const again = await fetchRaw(site, path, {
        headers: { ...headers, 'If-None-Match': String(first.headers.etag) },
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(first.headers.etag);
      expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
      expect(again.headers.vary).toMatch(/accept-encoding/i);
    });
  });

  it('sets the headers a host sets for an app, on every answer', async () => {
    for (const path of ['/', BUNDLE_PATH, '/_expo/missing.js'])
      expectHostHeaders((await fetchRaw(site, path)).headers);
  });

  describe('every link is the page', () => {
    const MARK = 'zzmarkzz';
    it.each<[string, string, number, string | undefined]>([
      ['a malformed escape', `/transactions/%ZZ${MARK}`, 200, INDEX],
      ['a cut-off escape', `/transactions/${MARK}%E0%A4%A`, 200, INDEX],
      ['an overlong dot', `/transactions/%C0%AE${MARK}`, 200, INDEX],
      ['an encoded slash', `/transactions/a%2F${MARK}`, 200, INDEX],
      ['a malformed query', `/summary?${MARK}=%ZZ`, 200, INDEX],
      ['a null byte', `/transactions/%00${MARK}`, 200, INDEX],
      ['a malformed escape in the export', `/_expo/%ZZ${MARK}.js`, 404, 'Not found'],
      ['an encoded name of the export', `/%5fexpo/${MARK}.js`, 404, 'Not found'],
      ['a dot segment before the export', `/./_expo/${MARK}.js`, 404, 'Not found'],
      ['a parent segment into the export', `/x/../_expo/${MARK}.js`, 404, 'Not found'],
      ['an encoded bundle', BUNDLE_PATH.replace('index', '%69ndex'), 200, BUNDLE],
      ['a bundle after a dot segment', `/.${BUNDLE_PATH}`, 200, BUNDLE],
    ])(
      "answers %s (%s) with %d and the host's headers, echoing nothing",
      async (_what, path, status, body) => {
        const reply = await fetchRaw(site, path);
        expect(reply.status).toBe(status);
        expect(reply.body.toString()).toBe(body);
        expectHostHeaders(reply.headers);
      },
    );

    it('serves a bundle asked for by its absolute URL', async () => {
      const reply = parseRaw(
        await exchange(
          site,
          `GET ${site.url}${BUNDLE_PATH} HTTP/1.1\r\nHost: movrel\r\nConnection: close\r\n\r\n`,
        ),
      );
      expect(reply.status).toBe(200);
      expect(reply.body).toBe(BUNDLE);
      expect(reply.headers['cache-control']).toBe(IMMUTABLE);
    });
  });

  describe("errors carry the host's headers and echo nothing", () => {
    const MARK = 'zzmarkzz';
    it.each<[string, string, number]>([
      ['two Host fields', `GET /${MARK} HTTP/1.1\r\nHost: a\r\nHost: b\r\n\r\n`, 400],
      ['no Host field', `GET /${MARK} HTTP/1.1\r\n\r\n`, 400],
      ['a malformed request line', `GET /${MARK} HTTP/9.Q\r\nHost: a\r\n\r\n`, 400],
      ['a malformed header field', `GET /${MARK} HTTP/1.1\r\nHost: a\r\n${MARK} x\r\n\r\n`, 400],
      [
        'a path past 16 KB',
        `GET /${MARK}${'a'.repeat(17 * 1024)} HTTP/1.1\r\nHost: a\r\n\r\n`,
        431,
      ],
      [
        'a header past 16 KB',
        `GET / HTTP/1.1\r\nHost: a\r\nX-${MARK}: ${'a'.repeat(17 * 1024)}\r\n\r\n`,
        431,
      ],
      [
        'a write',
        `POST /${MARK} HTTP/1.1\r\nHost: a\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
        405,
      ],
      [
        'a missing bundle',
        `GET /_expo/${MARK}.js HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n`,
        404,
      ],
      [
        'an expectation the host does not know',
        `GET /${MARK} HTTP/1.1\r\nHost: a\r\nExpect: ${MARK}\r\nConnection: close\r\n\r\n`,
        417,
      ],
    ])('%s', async (_what, request, status) => {
      const text = await exchange(site, request);
      const reply = parseRaw(text);
      expect(reply.status).toBe(status);
      expectHostHeaders(reply.headers);
      expect(text).not.toContain(MARK);
      await expectStillServing();
    });
  });

  it.each([
    '/../secret.txt',
    '/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/_expo/../../secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/./../secret.txt',
    '//../secret.txt',
    '/%00../secret.txt',
    '/.env',
    '/%2eenv',
    '/linked.txt',
    '/assets/linked/secret.txt',
  ])('keeps files outside the site and hidden files to itself: %s', async (path) => {
    const reply = await fetchRaw(site, path);
    expect(reply.body.toString()).not.toContain('SECRET');
    expect([200, 400, 403, 404]).toContain(reply.status);
    await expectStillServing();
  });

  it.each([
    ['a write', 'POST', '/index.html'],
    ['a delete', 'DELETE', BUNDLE_PATH],
    ['an options request', 'OPTIONS', '/'],
    ['a put on a missing file', 'PUT', '/new.txt'],
  ])('answers %s (%s %s) with 405 and the methods it serves', async (_what, method, path) => {
    const reply = await fetchRaw(site, path, { method });
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD');
  });

  it('answers HEAD with the headers alone', async () => {
    const reply = await fetchRaw(site, BUNDLE_PATH, { method: 'HEAD' });
    expect(reply.status).toBe(200);
    expect(Number(reply.headers['content-length'])).toBe(BUNDLE.length);
    expect(reply.body.length).toBe(0);
  });

  it.each([
    ['one request each, 500 times', 500, 1],
    ['two pipelined requests each, 20 times', 20, 2],
    ['three pipelined requests each, 100 times', 100, 3],
  ])('closes every file of the answers a client abandons: %s', async (_what, clients, times) => {
    expect((await fetchRaw(site, LARGE_PATH)).status).toBe(200);
    const before = openDescriptors();
    for (let round = 0; round < clients; round += 50)
      await Promise.all(
        Array.from({ length: Math.min(50, clients - round) }, () =>
          abandon(site, LARGE_PATH, times),
        ),
      );
    expect(await settledDescriptors(before)).toBeLessThanOrEqual(before + 5);
    await expectStillServing();
  });

  describe('a connection that pipelines its requests', () => {
    /** Sends `times` requests for `path` at once on one socket; resolves with the socket. */
    function pipeline(path: string, times: number): Promise<Socket> {
      return new Promise((done, fail) => {
        const socket = connect(Number(new URL(site.url).port), '127.0.0.1', () => {
          socket.write(`GET ${path} HTTP/1.1\r\nHost: movrel\r\n\r\n`.repeat(times));
          done(socket);
        });
        socket.once('error', fail);
      });
    }

    /** The most descriptors the host held, sampled until `until` settles and for a while after. */
    async function mostDescriptorsUntil(until: Promise<unknown>): Promise<number> {
      let most = openDescriptors();
      let settled = false;
      void until.finally(() => (settled = true));
      // Files are opened in the turns after their requests arrive: sampled past that point too.
      for (let after = 0; after < 20; after += settled ? 1 : 0) {
        await new Promise((next) => setTimeout(next, 25));
        most = Math.max(most, openDescriptors());
      }
      return most;
    }

    it('opens one file at a time: 400 requests for a large file add only a few descriptors', async () => {
      expect((await fetchRaw(site, LARGE_PATH)).status).toBe(200);
      const before = openDescriptors();
      let taken = 0;
      const count = () => (taken += 1);
      site.server.on('request', count);
      const socket = await pipeline(LARGE_PATH, 400);
      // Reads nothing: the first answer stays under way, and every other waits behind it.
      socket.pause();
      socket.on('error', () => undefined);
      const closed = new Promise((done) => socket.once('close', done));
      try {
        const most = await mostDescriptorsUntil(Promise.race([closed, until(() => taken >= 400)]));
        // The client's socket and the host's, and the one file being sent.
        expect(most - before).toBeLessThanOrEqual(4);
      } finally {
        site.server.off('request', count);
        socket.destroy();
      }
      expect(await settledDescriptors(before)).toBeLessThanOrEqual(before + 2);
      await expectStillServing();
    });

    it('answers every request, in order, when no more than the bound wait at once', async () => {
      const paths = Array.from({ length: MAX_WAITING_REQUESTS - 1 }, (_, index) =>
        index % 2 ? SHORT_PATH : BUNDLE_PATH,
      );
      const text = await exchange(
        site,
        paths.map((path) => `GET ${path} HTTP/1.1\r\nHost: movrel\r\n\r\n`).join('') +
          `GET ${SHORT_PATH} HTTP/1.1\r\nHost: movrel\r\nConnection: close\r\n\r\n`,
      );
      const bodies = text
        .split(/HTTP\/1\.1 200 OK\r\n/)
        .slice(1)
        .map((answer) => answer.slice(answer.indexOf('\r\n\r\n') + 4));
      expect(bodies).toEqual(
        [...paths, SHORT_PATH].map((path) => (path === SHORT_PATH ? SHORT : BUNDLE)),
      );
    });

    it('closes a connection that has more requests waiting than the bound, and serves others', async () => {
      const socket = await pipeline(SHORT_PATH, MAX_WAITING_REQUESTS + 10);
      let received = '';
      socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
      socket.on('error', () => undefined);
      await new Promise((done) => socket.once('close', done));
      expect(received.split('HTTP/1.1 200 OK').length - 1).toBeLessThanOrEqual(
        MAX_WAITING_REQUESTS,
      );
      await expectStillServing();
    });
  });

  it('answers a client that half-closes right after its request', async () => {
    const reply = parseRaw(
      await exchange(site, `GET ${BUNDLE_PATH} HTTP/1.1\r\nHost: movrel\r\n\r\n`, {
        halfClose: true,
      }),
    );
    expect(reply.status).toBe(200);
    expect(reply.body).toBe(BUNDLE);
  });

  it('serves other clients while slow ones trickle their headers', async () => {
    const slow = Array.from({ length: 20 }, () =>
      connect(Number(new URL(site.url).port), '127.0.0.1'),
    );
    const trickle = setInterval(() => {
      for (const socket of slow) if (!socket.destroyed) socket.write('X-a: b\r\n');
    }, 200);
    for (const socket of slow) {
      socket.on('error', () => undefined);
      socket.write('GET / HTTP/1.1\r\nHost: movrel\r\n');
    }
    try {
      const replies = await Promise.all(Array.from({ length: 20 }, () => fetchRaw(site, '/')));
      expect(replies.map((reply) => reply.status)).toEqual(Array(20).fill(200));
    } finally {
      clearInterval(trickle);
      for (const socket of slow) socket.destroy();
    }
  });
});

describe('the static host, when served files go', () => {
  let root: string;
  let site: StaticSite;

  beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), 'movrel-host-'));
    writeFixture(root, { 'index.html': INDEX, [BUNDLE_PATH]: BUNDLE });
    await precompress(root);
    site = await serveStatic(root);
  });

  afterEach(async () => {
    await site.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each(['br', 'gzip', 'identity'])(
    'answers a removed bundle with 404, asked for as %s',
    async (coding) => {
      for (const suffix of ['', '.br', '.gz']) rmSync(join(root, `${BUNDLE_PATH}${suffix}`));
      const reply = await fetchRaw(site, BUNDLE_PATH, { headers: { 'Accept-Encoding': coding } });
      expect(reply.status).toBe(404);
      expect((await fetchRaw(site, '/')).status).toBe(200);
    },
  );

  it('answers with 404, and keeps serving, once even the page is gone', async () => {
    for (const suffix of ['', '.br', '.gz']) rmSync(join(root, `index.html${suffix}`));
    for (const path of ['/', '/summary', '/index.html'])
      expect((await fetchRaw(site, path, { headers: { 'Accept-Encoding': 'br' } })).status).toBe(
        404,
      );
    expect((await fetchRaw(site, BUNDLE_PATH)).status).toBe(200);
  });
});

describe('the static host, with connections that go silent', () => {
  /** Made short here; the host's own is `IDLE_LIMIT_MS`. */
  const LIMIT_MS = 1_000;
  /** Ample on a busy machine: a silent connection must be closed well before. */
  const CLOSED_WITHIN_MS = 5 * LIMIT_MS;
  let root: string;
  let site: StaticSite;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'movrel-host-'));
    writeFixture(root, { 'index.html': INDEX, [LARGE_PATH]: randomBytes(8 * 1024 * 1024) });
    site = await serveStatic(root, { idleLimitMs: LIMIT_MS });
  });

  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await site.close();
    rmSync(root, { recursive: true, force: true });
  });

  /** Connects and sends `request`; resolves with both ends, the host's end as it accepted it. */
  async function open(request: string): Promise<{ client: Socket; host: Socket }> {
    const accepted = new Promise<Socket>((done) => site.server.once('connection', done));
    const client = connect(Number(new URL(site.url).port), '127.0.0.1', () =>
      client.write(request),
    );
    client.on('error', () => undefined);
    sockets.push(client);
    return { client, host: await accepted };
  }

  it('closes each connection that goes silent once it has been silent for the limit', async () => {
    const since = Date.now();
    const silent = await Promise.all(
      [
        // Sends nothing.
        '',
        // Sends half a request.
        'GET / HTTP/1.1\r\n',
        // Keeps its connection after its answer.
        'GET / HTTP/1.1\r\nHost: movrel\r\n\r\n',
        // Asks for eight large files and reads none.
        `GET ${LARGE_PATH} HTTP/1.1\r\nHost: movrel\r\n\r\n`.repeat(8),
      ].map(open),
    );
    // Clients that do not read: nothing is taken off their sockets.
    for (const { client } of silent) client.pause();
    // Cleared once every connection has closed, so that no timer outlives the test.
    let giveUp: NodeJS.Timeout | undefined;
    const tooLate = new Promise<number>((done) => {
      giveUp = setTimeout(() => done(Infinity), CLOSED_WITHIN_MS);
    });
    const closed = await Promise.all(
      silent.map(({ host }) => Promise.race([closedAfter(host, since), tooLate])),
    ).finally(() => clearTimeout(giveUp));
    for (const ms of closed) {
      expect(ms).toBeGreaterThanOrEqual(LIMIT_MS);
      expect(ms).toBeLessThan(CLOSED_WITHIN_MS);
    }
  });

  it('keeps a slow client that goes on reading past the limit', async () => {
    const { client: socket } = await open(
      `GET ${LARGE_PATH} HTTP/1.1\r\nHost: movrel\r\nConnection: close\r\n\r\n`,
    );
    let received = 0;
    socket.on('data', (chunk: Buffer) => {
      received += chunk.length;
      // Reads a little at a time, never pausing for long: the host's writes still move.
      socket.pause();
      setTimeout(() => socket.resume(), LIMIT_MS / 100);
    });
    const since = Date.now();
    await closedAfter(socket, since);
    expect(Date.now() - since).toBeGreaterThan(LIMIT_MS);
    expect(received).toBeGreaterThan(8 * 1024 * 1024);
  });
});
