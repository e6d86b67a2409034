/*
 * Runs a test shop server over a small made-up web export and checks the compression, caching and
 * path handling of what it sends. The export is written to a temporary directory before the server
 * starts on it, and both are shared by the tests that make requests. Those requests use node's
 * plain http client, which leaves a compressed body as it arrived, so encoding and size can be
 * checked before decoding. The last block calls isHashedAsset and pickEncoding directly, with no
 * request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { isHashedAsset, pickEncoding } from '../src/routes/web';
import { startTestShop, type TestShop } from './harness';

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Repetitive text, so it shrinks well, and Arabic, so bytes and characters differ: "ملفو " is 9
 * bytes, 800 of them plus the 16-byte wrapper make 7216 bytes.
 */
const SCRIPT = `console.log(${JSON.stringify('ملفو '.repeat(800))});`;
const FILES: Record<string, string> = {
  'index.html': `<!doctype html><html lang="ar"><body><div id="root"></div>${'<!-- app -->'.repeat(100)}</body></html>`,
  [`_expo/static/js/web/entry-${HASH}.js`]: SCRIPT,
  [`_expo/static/js/web/+not-found-${HASH}.js`]: `/* not found */${SCRIPT}`,
  'favicon.ico': 'icon',
};

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/**
 * Resolves for an answer of any status, so error statuses are checked by the caller; it rejects
 * only when the request itself fails. Without acceptEncoding no such header is sent.
 */
function get(shop: TestShop, path: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request(`${shop.server.url}${path}`, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

const decoded = (a: Answer) =>
  (a.headers['content-encoding'] === 'br' ? brotliDecompressSync(a.body) : a.headers['content-encoding'] === 'gzip' ? gunzipSync(a.body) : a.body).toString('utf8');

let shop: TestShop;
let webDir: string;
beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'melvo-web-'));
  for (const [path, text] of Object.entries(FILES)) {
    // The recursive option creates the nested folders and also accepts an existing one, which the
    // second script under the same folder needs.
    mkdirSync(dirname(join(webDir, path)), { recursive: true });
    writeFileSync(join(webDir, path), text);
  }
  shop = await startTestShop({ webDir });
});
afterAll(async () => {
  await shop.stop();
  rmSync(webDir, { recursive: true, force: true });
});

describe('web export serving', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    [undefined, undefined],
  ])('sends the script compressed as the client accepts (%s)', async (accept, encoding) => {
    const answer = await get(shop, `/_expo/static/js/web/entry-${HASH}.js`, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(decoded(answer)).toBe(SCRIPT);
    // For the 7216-byte script the limit is 1804 bytes. The uncompressed case is left out because
    // its body has full size.
    if (encoding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
  });

  it.each([
    [`/_expo/static/js/web/entry-${HASH}.js`, 'public, max-age=31536000, immutable', SCRIPT],
    // A "+" in a chunk name is a plus, not a space.
    [`/_expo/static/js/web/+not-found-${HASH}.js`, 'public, max-age=31536000, immutable', `/* not found */${SCRIPT}`],
    ['/favicon.ico', 'no-cache', 'icon'],
    ['/order/12', 'no-cache', FILES['index.html']],
    ['/', 'no-cache', FILES['index.html']],
  ])('%s: long cache only for hashed files', async (path, cacheControl, body) => {
    const answer = await get(shop, path, 'br');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(decoded(answer)).toBe(body);
  });

  it('answers a malformed path as a bad request, not a server error', async () => {
    // The last escape has one hex digit instead of two, so decodeURIComponent would throw on this
    // path.
    const { status } = await get(shop, '/%E0%A4%A');
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
  });

  it('compresses API answers too', async () => {
    const answer = await get(shop, '/wp-json/melvo/v1/catalog/home', 'br');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decoded(answer)).success).toBe(true);
  });
});

describe('web serving rules', () => {
  it.each([
    ['entry-0123456789abcdef0123456789abcdef.js', true],
    ['Cairo_700Bold.08f051a1822e014b22374926f1406d01.ttf', true],
    ['clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png', true],
    ['cairo-arabic-700.1a2b3c4d5e6f7a8b.woff2', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['logo-2024.png', false],
  ])('%s is a hashed asset: %s', (file, hashed) => {
    expect(isHashedAsset(file)).toBe(hashed);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('accept-encoding %s picks %s', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
  });
});
