/*
 * Sends broken, oversized, unauthenticated and out-of-range requests to a running test shop and
 * checks the HTTP status, the error code and the Arabic message that come back. One shop, started
 * before the first test and stopped after the last, serves nearly all of it, so tests compare
 * state before and after rather than assume an empty shop. The web export test starts a second
 * shop because it needs its own folder. Later groups cover delivery zones and slots, CORS, the
 * admin page, and the exact boundaries where a quote or checkout is refused with the limit named.
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ADMIN_TOKEN, ARABIC, checkoutBody, newKey, startTestShop, type TestShop } from './harness';

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies run; read it only
 * inside a test or a function called from one.
 */
let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.stop());

/**
 * Test name, a function that sends the request, expected status, expected error code. The request
 * is wrapped in a function because the table is built before the shop exists.
 */
type Case = [string, () => Promise<{ status: number; body: any }>, number, string];

/**
 * 70 × 1024 = 71,680 characters, enough for the sign-in request below to be refused with 413
 * before its email is judged.
 */
const big = 'x'.repeat(70 * 1024);

describe('bad input', () => {
  const cases: Case[] = [
    ['malformed JSON', () => shop.call('POST', '/cart/quote', { raw: '{"items": [', v2: true }), 400, 'invalid_json'],
    ['a JSON array instead of an object', () => shop.call('POST', '/cart/quote', { raw: '[1,2]', v2: true }), 400, 'invalid_request'],
    ['a quantity sent as text', () => shop.call('POST', '/cart/quote', { body: { items: [{ product_id: 132, quantity: '2' }] }, v2: true }), 400, 'invalid_request'],
    ['a fractional product id', () => shop.call('POST', '/cart/quote', { body: { items: [{ product_id: 1.5, quantity: 1 }] }, v2: true }), 400, 'invalid_request'],
    ['an unknown zone', () => shop.call('POST', '/cart/quote', { body: { district: 'cairo', items: [] }, v2: true }), 400, 'invalid_district'],
    ['an id that is not a number', () => shop.call('GET', '/catalog/product/abc'), 400, 'invalid_id'],
    ['an id of zero', () => shop.call('GET', '/orders/0?order_key=x'), 400, 'invalid_id'],
    ['an unknown product', () => shop.call('GET', '/catalog/product/424242'), 404, 'product_not_found'],
    ['an unknown section', () => shop.call('GET', '/catalog/section?slug=nothing-here'), 404, 'section_not_found'],
    ['an unknown sort order', () => shop.call('GET', '/catalog/search?q=x&orderby=random'), 400, 'invalid_orderby'],
    ['an unknown path', () => shop.call('GET', '/no/such/thing'), 404, 'not_found'],
    ['an oversized body', () => shop.call('POST', '/auth/otp/request', { body: { email: big } }), 413, 'payload_too_large'],
    ['an unsupported content type', () => shop.call('POST', '/auth/otp/request', { raw: 'email=a@b.c', headers: { 'content-type': 'text/plain' } }), 415, 'unsupported_media_type'],
    ['a missing sign-in', () => shop.call('GET', '/loyalty'), 401, 'auth_required'],
    ['a missing sign-in for favourites', () => shop.call('POST', '/favorites/toggle', { body: { product_id: 132 } }), 401, 'auth_required'],
    ['a position as text', () => shop.call('POST', '/validate-delivery', { body: { lat: '31.04', lng: 31.38 } }), 400, 'invalid_request'],
    ['a position outside the served towns', () => shop.call('POST', '/validate-delivery', { body: { lat: 30.0444, lng: 31.2357, district: 'mansoura', basket_subtotal_piastres: 0 } }), 422, 'outside_delivery_area'],
    ['the admin API without its token', async () => {
      // Built from the server's root address, since the admin API does not sit under the prefix
      // used by the shop calls; the header carries a wrong token rather than none.
      const res = await fetch(`${shop.server.url}/admin/api/orders`, { headers: { 'x-admin-token': 'guess' } });
      return { status: res.status, body: await res.json() };
    }, 401, 'admin_required'],
  ];

  it.each(cases)('%s gets a JSON error with a code and an Arabic message', async (_name, send, status, code) => {
    const res = await send();
    expect(res.status).toBe(status);
    // toMatchObject tolerates extra fields, so an error may also carry details such as field and
    // limit.
    expect(res.body).toMatchObject({ success: false, code });
    expect(res.body.message).toMatch(ARABIC);
  });

  it('keeps answering after every kind of bad input', async () => {
    // Replays the whole table one request at a time, so the check below holds even when this test
    // runs alone.
    for (const [, send] of cases) await send();
    expect((await shop.call('GET', '/catalog/home')).status).toBe(200);
  });

  it('refuses an oversized checkout receipt with 413 and writes no order', async () => {
    // Counted relative to what is there already, because other tests may place orders in the same
    // shop.
    const before = (await shop.admin('GET', '/admin/api/orders')).body.orders.length;
    // 13 × 1024 × 1024 = 13,631,488 characters of receipt on an otherwise ordinary checkout body,
    // so size is the reason for the refusal.
    const body = await checkoutBody(shop, { payment_method: 'instapay', receipt_base64: 'A'.repeat(13 * 1024 * 1024) });
    const res = await shop.call('POST', '/checkout', { body, v2: true, headers: { 'idempotency-key': newKey() } });
    expect(res.status).toBe(413);
    expect((await shop.admin('GET', '/admin/api/orders')).body.orders.length).toBe(before);
  });

  it('ignores keys that would reach the object prototype', async () => {
    // Written as raw text because "__proto__" in an object literal sets the prototype and
    // JSON.stringify would then leave it out. JSON.parse on the receiving side makes it an
    // ordinary own key, which a careless merge could write through.
    const res = await shop.call('POST', '/cart/quote', { raw: '{"items":[],"__proto__":{"polluted":true}}', v2: true });
    expect(res.status).toBe(200);
    // The server runs in this same process, so a polluted Object.prototype would show up on a
    // fresh empty object here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('zones by position', () => {
  it.each([
    [31.0409, 31.3785, 'mansoura'],
    [31.0539, 31.3779, 'talkha'],
    [31.01, 31.42, 'sandoub'],
  ])('places %f, %f in %s', async (lat, lng, zone) => {
    // The district sent is mansoura in all three rows, yet talkha and sandoub come back for their
    // coordinates: the position decides the zone, not the district the client claims.
    const res = await shop.call('POST', '/validate-delivery', { body: { lat, lng, district: 'mansoura', basket_subtotal_piastres: 0 } });
    expect(res.status).toBe(200);
    expect(res.body.zone_slug).toBe(zone);
    expect(res.body.zone_name).toMatch(ARABIC);
  });
});

describe('delivery slots', () => {
  it('offers slots for the next days with opaque date and time', async () => {
    const { body } = await shop.call('GET', '/delivery/slots');
    expect(body.days.length).toBeGreaterThanOrEqual(3);
    for (const day of body.days) {
      expect(day.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(day.label).toMatch(ARABIC);
      expect(day.slots.length).toBeGreaterThan(0);
      // toEqual rejects additional keys, so a slot exposes just a time and a label, both strings.
      for (const s of day.slots) expect(s).toEqual({ time: expect.any(String), label: expect.any(String) });
    }
  });
});

describe('http', () => {
  it('answers CORS preflights for the API headers', async () => {
    const res = await fetch(`${shop.server.url}/wp-json/melvo/v2/checkout`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The fallback turns a missing header into an ordinary failed match. The names below are
    // compared with their exact capitals.
    const allowed = res.headers.get('access-control-allow-headers') ?? '';
    for (const h of ['Authorization', 'Content-Type', 'Idempotency-Key', 'X-Request-ID', 'X-MELVO-Order-Key']) expect(allowed).toContain(h);
  });

  it('serves the admin page only with its token', async () => {
    // Without the query token the page is refused; the same address with the token answers 200 and
    // right-to-left HTML.
    expect((await fetch(`${shop.server.url}/admin`)).status).toBe(401);
    const page = await fetch(`${shop.server.url}/admin?token=${ADMIN_TOKEN}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('dir="rtl"');
  });

  it('serves a web export with a fallback to index.html, never outside its folder', async () => {
    // A temporary folder stands for the built web app: an index page plus one script in a
    // subfolder, enough to tell a real asset from the fallback.
    const webDir = mkdtempSync(join(tmpdir(), 'melvo-web-'));
    mkdirSync(join(webDir, '_expo'));
    writeFileSync(join(webDir, 'index.html'), '<html>app</html>');
    writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log(1)');
    const web = await startTestShop({ webDir });
    try {
      const asset = await fetch(`${web.server.url}/_expo/app.js`);
      expect(asset.headers.get('content-type')).toContain('javascript');
      // None of these paths names a file in the folder, so each must return the text of
      // index.html, with or without a query string.
      for (const path of ['/order/12', '/?oid=1&v=1&exp=2&sig=x', '/%2e%2e/%2e%2e/etc/passwd']) {
        const res = await fetch(`${web.server.url}${path}`);
        expect(await res.text()).toBe('<html>app</html>');
      }
      // API routes must still win over the fallback; otherwise this call would receive the HTML
      // page.
      expect((await web.call('GET', '/catalog/home')).status).toBe(200);
    } finally {
      // Stop the server before deleting the folder it serves from. The finally block does both
      // even when an assertion fails.
      await web.stop();
      rmSync(webDir, { recursive: true, force: true });
    }
  });
});

describe('a body past a limit says which one', () => {
  // The same product is repeated n times, so the limit is shown to count lines and not distinct
  // products.
  const lines = (n: number) => Array.from({ length: n }, () => ({ product_id: 132, quantity: 1 }));
  const address = (n: number) => 'ش'.repeat(n);

  it('a quote of 61 lines is refused naming the 60 lines of one order; 60 are priced', async () => {
    const refused = await shop.call('POST', '/cart/quote', { body: { items: lines(61) }, v2: true });
    expect(refused.status).toBe(400);
    // The field is a slash-separated path into the body, and the limit is a number the client can
    // use without reading the message.
    expect(refused.body).toMatchObject({ code: 'invalid_request', field: '/items', limit: 60 });
    expect(refused.body.message).toBe('لا يتسع الطلب الواحد لأكثر من 60 صنفاً في السلة. احذف بعض الأصناف وحاول مرة أخرى.');
    // Exactly 60 lines must pass, which pins the boundary between 60 and 61.
    expect((await shop.call('POST', '/cart/quote', { body: { items: lines(60) }, v2: true })).status).toBe(200);
  });

  // Each row makes one change to a valid checkout body, so the refusal can only come from that
  // change. The address row copies the customer object to keep its other fields.
  it.each([
    ['61 lines', (body: Record<string, unknown>) => ({ ...body, items: lines(61) }), '/items', 60, /60 صنفاً/],
    [
      'an address of 301 characters',
      (body: Record<string, any>) => ({ ...body, customer: { ...body.customer, address_1: address(301) } }),
      '/customer/address_1',
      300,
      /عنوان التوصيل أطول من 300 حرف/,
    ],
  ])('a checkout with %s is refused naming the limit', async (_name, change, field, limit, message) => {
    const body = change(await checkoutBody(shop));
    const res = await shop.call('POST', '/checkout', { body, v2: true, headers: { 'idempotency-key': newKey() } });
    expect(res.status).toBe(400);
    // The same 61 lines give invalid_checkout here but invalid_request on a quote; the field and
    // the limit are identical.
    expect(res.body).toMatchObject({ code: 'invalid_checkout', field, limit });
    expect(res.body.message).toMatch(message);
  });

  // 298 letters plus two emoji make 300 code points, but the string's length is 302 because each
  // emoji takes two UTF-16 units. Counting by length would refuse this address.
  it('an address of 300 characters, counted as the customer typed them, is taken', async () => {
    const body = await checkoutBody(shop);
    // Letters outside the basic plane count once each, as the app counts them.
    const res = await shop.call('POST', '/checkout', {
      body: { ...body, customer: { ...body.customer, address_1: `${address(298)}🏠🏠` } },
      v2: true,
      headers: { 'idempotency-key': newKey() },
    });
    expect(res.status).toBe(200);
  });

  it('other malformed bodies keep the generic message', async () => {
    const res = await shop.call('POST', '/cart/quote', { body: { items: [{ product_id: 132, quantity: '2' }] }, v2: true });
    expect(res.body.message).toBe('بيانات الطلب غير مكتملة أو غير صحيحة.');
    // A wrong type is not a passed limit, so the client must not find a limit to show.
    expect(res.body).not.toHaveProperty('limit');
  });
});
