/*
 * Crosses twelve admin requests with ten spellings of the path and sends the 120 results to a
 * running shop, three times each, with no token or a wrong one. The same spellings are then tried
 * with the real token, which shows that the refusals come from the credentials and not from a path
 * the shop cannot read. The last test looks at order 1, placed in beforeAll, and so has to run
 * after the refused writes.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ADMIN_TOKEN, ARABIC, fixtureBase64, placeOrder, startTestShop, type TestShop } from './harness';

// The admin routes answer only with the token, however the path is spelled. The shop
// serves a web export too, so that a path missing the guard would fall back to the app.

let shop: TestShop;
let webDir: string;
beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'melvo-web-'));
  writeFileSync(join(webDir, 'index.html'), '<html>app</html>');
  // No demo customer: order 1 and receipt 1 are the ones placed here.
  shop = await startTestShop({ webDir, demoCustomer: false });
  // Order 1 with receipt 1, so that every route has something to show.
  await placeOrder(shop, { payment_method: 'instapay', receipt_base64: fixtureBase64('receipt.jpg') });
});
afterAll(async () => {
  // The shop goes down before its web directory is deleted, so it is not left serving files that
  // are gone.
  await shop.stop();
  rmSync(webDir, { recursive: true, force: true });
});

/** One request with the path exactly as written: no client tidies it up. */
function rawRequest(method: string, path: string, headers: Record<string, string> = {}, body?: unknown) {
  // An undefined body sends neither text nor content type, while {} still goes out as JSON.
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise<{ status: number; body: any }>((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: shop.server.port,
        method,
        path,
        headers: { ...headers, ...(text !== undefined ? { 'content-type': 'application/json' } : {}) },
      },
      (res) => {
        let raw = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (raw += chunk));
        res.on('end', () => {
          let parsed: unknown = raw;
          try {
            // An empty answer, as HEAD gives, becomes null.
            parsed = raw ? JSON.parse(raw) : null;
          } catch {
            // not JSON: keep the text
          }
          resolve({ status: res.statusCode ?? 0, body: parsed });
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/**
 * The weigh and status entries aim at an order that exists, so a write that got past the guard
 * would leave a trace for the last test.
 */
const ROUTES: [string, string, unknown?][] = [
  ['GET', '/admin'],
  ['GET', '/admin/api/orders'],
  ['GET', '/admin/api/orders/1'],
  ['POST', '/admin/api/orders/1/weigh', { items: [] }],
  ['POST', '/admin/api/orders/1/status', { status: 'cancelled' }],
  ['GET', '/admin/api/outbox'],
  ['GET', '/admin/api/deletion-requests'],
  ['POST', '/admin/api/deletion-requests/1/done', {}],
  ['GET', '/admin/orders/1/slip'],
  ['HEAD', '/admin/api/outbox'],
  ['GET', '/admin/receipts/1'],
  ['GET', '/admin/no-such-page'],
];

/**
 * Each entry rewrites a plain path. The doubled slash goes in at the last one, so
 * /admin/api/orders/1 becomes /admin/api/orders//1; the letter rule turns /admin into
 * /%61%64%6d%69%6e.
 */
const FORMS: [string, (path: string) => string][] = [
  ['as written', (p) => p],
  ['/%61dmin', (p) => p.replace('/admin', '/%61dmin')],
  ['/adm%69n', (p) => p.replace('/admin', '/adm%69n')],
  ['/%41dmin', (p) => p.replace('/admin', '/%41dmin')],
  ['/ADMIN', (p) => p.replace('/admin', '/ADMIN')],
  ['//admin', (p) => `/${p}`],
  ['a doubled inner slash', (p) => p.replace(/\/(?=[^/]*$)/, '//')],
  ['with every letter escaped', (p) => p.replace(/[a-z]/g, (c) => `%${c.charCodeAt(0).toString(16)}`)],
  ['a trailing slash', (p) => `${p}/`],
  ['a query', (p) => `${p}?token=&x=1`],
];

const CASES = ROUTES.flatMap(([method, path, body]) => FORMS.map(([form, spell]) => [method, spell(path), form, body] as const));

describe('the admin guard', () => {
  it.each(CASES)('%s %s (%s) without the token gives 401', async (method, path, _form, body) => {
    const attempts: Record<string, string>[] = [{}, { 'x-admin-token': `${ADMIN_TOKEN}x` }, { authorization: 'Bearer guess' }];
    for (const headers of attempts) {
      const res = await rawRequest(method, path, headers, body);
      expect(res.status).toBe(401);
      // A HEAD answer has no body, so the status is all there is to check.
      if (method !== 'HEAD') expect(res.body).toMatchObject({ success: false, code: 'admin_required', message: expect.stringMatching(ARABIC) });
    }
  });

  it.each(FORMS)('lets the token through when the path is spelled %s', async (_form, spell) => {
    // The token is accepted in two places: in x-admin-token here, and as a Bearer value in
    // authorization below.
    const outbox = await rawRequest('GET', spell('/admin/api/outbox'), { 'x-admin-token': ADMIN_TOKEN });
    expect(outbox).toMatchObject({ status: 200, body: { success: true } });
    const order = await rawRequest('GET', spell('/admin/api/orders/1'), { authorization: `Bearer ${ADMIN_TOKEN}` });
    expect(order.body.order.order_id).toBe(1);
  });

  // A weigh call that got through would have raised invoice_version to 1, and the status call
  // would have left 'cancelled'.
  it('left order 1 as it was', async () => {
    const { body } = await shop.admin('GET', '/admin/api/orders/1');
    expect(body.order).toMatchObject({ status: 'processing', invoice_version: 0 });
  });
});
