/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { IMMUTABLE, REVALIDATE, serveStatic, type StaticSite } from './staticServer';

const INDEX = '<!doctype html><div id="root"></div>'.repeat(20);
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const BUNDLE = 'console.log("movrel");\n'.repeat(200);
const FONT_PATH = '/assets/fonts/Icons.fedcba9876543210fedcba9876543210.ttf';

type Reply = { status: number; headers: IncomingHttpHeaders; body: Buffer };

function fetchRaw(
  site: StaticSite,
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  return new Promise((done, fail) => {
    const call = request(`${site.url}${path}`, { method, headers }, (response) => {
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

describe('the static host', () => {
  let root: string;
  let site: StaticSite;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'movrel-host-'));
    for (const [path, content] of [
      ['/index.html', INDEX],
      [BUNDLE_PATH, BUNDLE],
      [FONT_PATH, 'glyphs'.repeat(100)],
    ]) {
      mkdirSync(join(root, path, '..'), { recursive: true });
      writeFileSync(join(root, path), content);
    }
    site = await serveStatic(root);
  });

  afterAll(async () => {
    await site.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('listens on the loopback address only', () => {
    expect(site.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(site.server.address()).toMatchObject({ address: '127.0.0.1' });
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])(
    'answers a browser that accepts %s with the same bytes, compressed',
    async (coding, decode) => {
      const reply = await fetchRaw(site, BUNDLE_PATH, { headers: { 'Accept-Encoding': coding } });
      expect(reply.headers['content-encoding']).toBe(coding);
      expect(reply.headers['content-type']).toMatch(/javascript/);
      expect(reply.headers.vary).toMatch(/Accept-Encoding/i);
      expect(reply.body.length).toBeLessThan(BUNDLE.length / 10);
      expect(decode(reply.body).toString()).toBe(BUNDLE);
    },
  );

  it('answers a browser that accepts no compression with the file as it is', async () => {
    const reply = await fetchRaw(site, BUNDLE_PATH);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(BUNDLE);
  });

  it.each([
    ['a bundle named by its hash', BUNDLE_PATH, IMMUTABLE],
    ['a font named by its hash', FONT_PATH, IMMUTABLE],
    ['the page', '/', REVALIDATE],
    ['the page by name', '/index.html', REVALIDATE],
    ['a screen reloaded by its path', '/TransactionDetails', REVALIDATE],
  ])('caches %s (%s) as "%s"', async (_what, path, policy) => {
    const reply = await fetchRaw(site, path, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(policy);
  });

  it('serves the page for any path that names no file, and revalidates it by its ETag', async () => {
    const page = await fetchRaw(site, '/TransactionDetails');
    expect(page.body.toString()).toBe(INDEX);
    const etag = page.headers.etag;
    expect(etag).toBeTruthy();
    const again = await fetchRaw(site, '/', { headers: { 'If-None-Match': String(etag) } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it.each([
    ['a missing bundle', 'GET', '/_expo/static/js/web/missing.js', 404],
    ['a path out of the folder', 'GET', '/../../etc/passwd', 200],
    ['a write', 'POST', '/index.html', 405],
    ['a delete', 'DELETE', BUNDLE_PATH, 405],
  ])('answers %s (%s %s) with %d', async (_what, method, path, status) => {
    const reply = await fetchRaw(site, path, { method });
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body.toString()).toBe(INDEX);
  });
});
