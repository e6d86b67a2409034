/*
 * Checks the shop from its edges: the permissions and leftovers of the files in its data folder,
 * and its answers to unusual paths, credentials and the admin page. The file tests each start a
 * shop, since they need a folder whose contents they know. The address tests only send requests,
 * so they share one, and they use plain fetch to see the raw headers and to send paths exactly as
 * written.
 */
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ADMIN_TOKEN, ARABIC, fixtureBase64, placeOrder, signIn, startTestShop, type TestShop } from './harness';

/**
 * Masks off the file type and keeps the permission bits: 0o100600 becomes 0o600, printed as '600'
 * in octal.
 */
const mode = (path: string) => statSync(path).mode & 0o777;

describe('files the shop writes', () => {
  let shop: TestShop;
  // The optional call keeps a failed start from being followed by a second error here.
  afterEach(() => shop?.stop());

  it('are readable by the shop alone: database, WAL, SHM, secret, admin token and receipts', async () => {
    // No secret or token given: both are generated into the data folder.
    shop = await startTestShop({ secret: '', adminToken: '' });
    await placeOrder(shop, { payment_method: 'instapay', receipt_base64: fixtureBase64('receipt.png') });
    const receipts = readdirSync(join(shop.dataDir, 'receipts'));
    expect(receipts).toHaveLength(1);
    // Read while the shop is running, because SQLite normally removes the WAL and SHM files when
    // the last connection closes.
    const files = ['shop.sqlite', 'shop.sqlite-wal', 'shop.sqlite-shm', 'secret.key', 'admin-token.txt', join('receipts', receipts[0])];
    // Comparing by file name makes a failure show which file has the wrong mode.
    expect(Object.fromEntries(files.map((f) => [f, mode(join(shop.dataDir, f)).toString(8)]))).toEqual(
      Object.fromEntries(files.map((f) => [f, '600'])),
    );
  });

  it("drops a receipt a stopped checkout left behind, and keeps the orders' own", async () => {
    shop = await startTestShop();
    const order = await placeOrder(shop, { payment_method: 'instapay', receipt_base64: fixtureBase64('receipt.jpg') });
    const dir = join(shop.dataDir, 'receipts');
    const [kept] = readdirSync(dir);
    // The name has the same shape as a stored receipt, so only the lack of an order pointing to it
    // marks it as left over.
    writeFileSync(join(dir, 'receipt-1700000000000-0123456789abcdef.png'), 'left by a killed checkout');
    // The sweep happens at start-up, so the stray file stays until the shop is restarted.
    await shop.restart();
    expect(readdirSync(dir)).toEqual([kept]);
    const detail = await shop.admin('GET', `/admin/api/orders/${order.order_id}`);
    // Fetches the picture itself, since a file name still in the folder does not prove that the
    // order can reach it.
    const receipt = await shop.admin('GET', `/admin/receipts/${detail.body.order.receipts[0].id}`);
    expect(receipt.status).toBe(200);
  });
});

describe('odd addresses and headers', () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await startTestShop();
  });
  afterAll(() => shop.stop());
  const get = (path: string, headers: Record<string, string> = {}) => fetch(`${shop.server.url}${path}`, { headers });

  // These names exist on every plain object through its prototype. A bare lookup such as
  // pictures['constructor'] would find a function instead of nothing, so the lookup has to count
  // own names only.
  it.each([
    '/wp-content/themes/melvo/assets/corners/constructor',
    '/wp-content/themes/melvo/assets/brand/toString',
    '/wp-content/uploads/melvo/banners/__proto__',
    '/wp-content/uploads/melvo/poultry/hasOwnProperty',
    '/wp-content/uploads/melvo/sections/constructor',
  ])('answers 404 for the picture name %s', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ success: false, code: 'not_found' });
  });

  // decodeURIComponent throws on escapes like these. The error has to become a 400 on the API,
  // admin and picture routes alike, and not a 500 or a dropped connection.
  it.each(['/wp-json/melvo/v1/catalog/product/%E0%A4%A', '/wp-json/melvo/v2/%', '/admin/api/orders/%zz', '/wp-content/uploads/melvo/products/%G1.svg'])(
    'answers a broken percent escape in %s in the shop\'s error shape',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ success: false, code: 'invalid_request', message: expect.stringMatching(ARABIC) });
    },
  );

  it('lets the admin page run only its own script and never inside a frame', async () => {
    const res = await get('/admin', { 'x-admin-token': ADMIN_TOKEN });
    const csp = res.headers.get('content-security-policy') ?? '';
    const html = await res.text();
    // Undefined when the policy names no nonce, which the next check turns into a clear failure.
    const nonce = /script-src 'nonce-([^']+)'/.exec(csp)?.[1];
    expect(nonce).toBeTruthy();
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("default-src 'none'");
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    const scripts = html.match(/<script[^>]*>/g) ?? [];
    // every() is true for an empty list, so a page without scripts would pass the check below
    // unnoticed.
    expect(scripts.length).toBeGreaterThan(0);
    // The whole tag must match, which also rules out a src attribute or a script without the
    // nonce.
    expect(scripts.every((tag) => tag === `<script nonce="${nonce}">`)).toBe(true);
    // A fresh nonce for every answer.
    const again = (await get('/admin', { 'x-admin-token': ADMIN_TOKEN })).headers.get('content-security-policy');
    expect(again).not.toBe(csp);
  });

  it('marks every answer for a signed-in customer, an order key, an approval link or the admin no-store, and leaves the catalog cacheable', async () => {
    const { access_token: token } = await signIn(shop, 'cache@example.com');
    const order = await placeOrder(shop);
    const api = `/wp-json/melvo/v1`;
    // Path, headers and, where it is not 200, the expected status. Credentials come both as
    // headers and in the query, because either way the answer is personal. catalog/home is listed
    // with a token and tested again without one at the end: the same address is cacheable only for
    // a visitor who is not signed in.
    const personal: [string, Record<string, string>, number?][] = [
      [`${api}/auth/me`, { authorization: `Bearer ${token}` }],
      [`${api}/loyalty`, { authorization: `Bearer ${token}` }],
      [`${api}/catalog/home`, { authorization: `Bearer ${token}` }],
      [`${api}/orders/${order.order_id}`, { 'x-melvo-order-key': order.order_key }],
      [`${api}/orders/${order.order_id}?order_key=${order.order_key}`, {}],
      ['/admin/api/orders', { 'x-admin-token': ADMIN_TOKEN }],
      [`/admin/api/orders?token=${ADMIN_TOKEN}`, {}],
      // Refused (a signature that does not match), and still not kept.
      [`${api}/orders/${order.order_id}/approval?v=1&exp=1&sig=00`, {}, 403],
    ];
    for (const [path, headers, status = 200] of personal) {
      const res = await get(path, headers);
      // The path is part of the comparison so that a failure in the loop names the address.
      expect([path, res.status, res.headers.get('cache-control')]).toEqual([path, status, 'no-store']);
    }
    expect((await get(`${api}/catalog/home`)).headers.get('cache-control')).not.toBe('no-store');
  });
});
