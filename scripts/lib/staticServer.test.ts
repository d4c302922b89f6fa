/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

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

/** Asks for `path` on a raw socket and hangs up as soon as the first bytes come back. */
function abandon(site: StaticSite, path: string): Promise<void> {
  return new Promise((done) => {
    const socket = connect(Number(new URL(site.url).port), '127.0.0.1', () =>
      socket.write(`GET ${path} HTTP/1.1\r\nHost: movrel\r\n\r\n`),
    );
    socket.once('data', () => {
      socket.destroy();
      done();
    });
    socket.once('error', () => done());
  });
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
    for (const path of ['/', BUNDLE_PATH, '/_expo/missing.js']) {
      const { headers } = await fetchRaw(site, path);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      expect(headers['x-frame-options']).toBe('DENY');
      const policy = String(headers['content-security-policy']).split(';');
      expect(policy).toEqual(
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
    ['a path past 16 KB', `/${'a'.repeat(17 * 1024)}`, {}],
    ['a header past 16 KB', '/', { 'X-Padding': 'a'.repeat(17 * 1024) }],
  ])('refuses %s with 431', async (_what, path, headers: Record<string, string>) => {
    const reply = await fetchRaw(site, path, { headers }).catch(() => undefined);
    expect(reply?.status ?? 431).toBe(431);
    await expectStillServing();
  });

  it('closes the file of every response the client abandons', async () => {
    const reply = await fetchRaw(site, LARGE_PATH);
    expect(reply.status).toBe(200);
    const before = openDescriptors();
    for (let round = 0; round < 10; round += 1)
      await Promise.all(Array.from({ length: 50 }, () => abandon(site, LARGE_PATH)));
    // A closed connection's stream is torn down in the next turns of the loop.
    let after = openDescriptors();
    for (let wait = 0; wait < 50 && after > before + 5; wait += 1) {
      await new Promise((next) => setTimeout(next, 100));
      after = openDescriptors();
    }
    expect(after).toBeLessThanOrEqual(before + 5);
    await expectStillServing();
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
