import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { productId, placeOrder, quote, signIn, startTestShop, type TestShop } from './harness';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.stop());

describe('guest order access', () => {
  // The rows hold functions, not finished requests, because the table is built before beforeAll
  // has assigned shop. The key in the query is percent-encoded so that its characters cannot break
  // the URL.
  it.each([
    ['the key in the header', (id: number, key: string) => shop.call('GET', `/orders/${id}`, { headers: { 'x-melvo-order-key': key } })],
    ['the key in the query', (id: number, key: string) => shop.call('GET', `/orders/${id}?order_key=${encodeURIComponent(key)}`)],
  ])('shows the order with %s', async (_name, read) => {
    const order = await placeOrder(shop);
    const res = await read(order.order_id, order.order_key);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      order_id: order.order_id,
      status: 'processing',
      status_label: 'قيد المراجعة والوزن',
      status_step: 0,
      district: 'mansoura',
      payment_method: 'cod',
      delivery_waived: false,
      total_piastres: order.total_piastres,
    });
    // The pattern asks for at least one letter from the Arabic block, so the wording of the
    // schedule can change without breaking the test.
    expect(res.body.delivery_schedule_label).toMatch(/[\u0600-\u06FF]/);
    for (const item of res.body.items) {
      // actual_grams is 0 because nobody has weighed this order yet.
      expect(item).toEqual(expect.objectContaining({ item_id: expect.any(Number), quantity: expect.any(Number), name: expect.any(String), actual_grams: 0 }));
    }
  });

  it('refuses a wrong key as not found and no key at all as 401', async () => {
    const order = await placeOrder(shop);
    const wrong = await shop.call('GET', `/orders/${order.order_id}`, { headers: { 'x-melvo-order-key': 'wc_order_wrong' } });
    expect(wrong.status).toBe(404);
    // A real key is sent with an order number that is not its own. The answer must carry the same
    // status and code as a wrong key on an existing order, so the reply does not tell a guest
    // which numbers exist.
    const missing = await shop.call('GET', `/orders/999999`, { headers: { 'x-melvo-order-key': order.order_key } });
    expect(missing.status).toBe(404);
    expect(missing.body.code).toBe(wrong.body.code);
    const none = await shop.call('GET', `/orders/${order.order_id}`);
    expect(none.status).toBe(401);
  });

  describe('claiming into an account', () => {
    const claim = (id: number, key: string, token?: string) =>
      shop.call('POST', `/orders/${id}/claim`, { token, body: { order_key: key, claim_token: '' } });
    const byKey = (id: number, key: string) => shop.call('GET', `/orders/${id}`, { headers: { 'x-melvo-order-key': key } });
    const listed = async (token: string) =>
      (await shop.call('GET', '/orders?page=1', { token })).body.orders.map((o: { order_id: number }) => o.order_id);

    it('the right key moves the order into the list, and the key stops opening it', async () => {
      const order = await placeOrder(shop);
      const { access_token: token } = await signIn(shop, 'claimer@example.com');
      const bad = await claim(order.order_id, 'nope', token);
      expect(bad.status).toBe(404);
      expect(await listed(token)).not.toContain(order.order_id);
      const ok = await claim(order.order_id, order.order_key, token);
      expect(ok.status).toBe(200);
      expect((await shop.call('GET', `/orders/${order.order_id}`, { token })).status).toBe(200);
      expect(await listed(token)).toContain(order.order_id);
      const stale = await byKey(order.order_id, order.order_key);
      expect(stale.status).toBe(404);
      // The owner may ask again (a retry after a lost answer).
      expect((await claim(order.order_id, order.order_key, token)).status).toBe(200);
    });

    it.each([
      ['no session', async (id: number, key: string) => claim(id, key), 401],
      ['an empty key', async (id: number, _key: string, token: string) => claim(id, '', token), 404],
      ['another order’s id', async (_id: number, key: string, token: string) => claim(999999, key, token), 404],
      ['a body without a key', async (id: number, _key: string, token: string) => shop.call('POST', `/orders/${id}/claim`, { token, body: {} }), 400],
    ])('refuses %s and leaves the order with its key', async (label, attempt, status) => {
      const order = await placeOrder(shop);
      const { access_token: token } = await signIn(shop, `refused-${label.replace(/\W+/g, '-')}@example.com`);
      expect((await attempt(order.order_id, order.order_key, token)).status).toBe(status);
      expect((await byKey(order.order_id, order.order_key)).status).toBe(200);
      expect(await listed(token)).not.toContain(order.order_id);
    });

    it('a second account cannot take an order already claimed or placed by someone else', async () => {
      const { access_token: first } = await signIn(shop, 'first-claim@example.com');
      const { access_token: second } = await signIn(shop, 'second-claim@example.com');
      const guest = await placeOrder(shop);
      expect((await claim(guest.order_id, guest.order_key, first)).status).toBe(200);
      expect((await claim(guest.order_id, guest.order_key, second)).status).toBe(404);
      const placed = await placeOrder(shop, {}, first);
      expect((await claim(placed.order_id, placed.order_key, second)).status).toBe(409);
      expect(await listed(second)).toEqual([]);
      // An order placed signed in keeps answering its key: only a claim retires it.
      expect((await claim(placed.order_id, placed.order_key, first)).status).toBe(200);
      expect((await byKey(placed.order_id, placed.order_key)).status).toBe(200);
    });
  });
});

describe('signed-in orders', () => {
  it('lists the customer’s own orders, newest first, with approval params when waiting', async () => {
    const { access_token: token } = await signIn(shop, 'orders@example.com');
    const { access_token: other } = await signIn(shop, 'other@example.com');
    const first = await placeOrder(shop, {}, token);
    const second = await placeOrder(shop, {}, token);
    // An order of another customer on the same shop. The exact list comparison below fails if it
    // leaks into the first customer's page.
    await placeOrder(shop, {}, other);
    // Weighing with no item changes is enough to move the order to awaiting-approval. Just the
    // second order is weighed, so the list shows one order with approval params and one without.
    await shop.admin('POST', `/admin/api/orders/${second.order_id}/weigh`, { items: [] });
    const { body } = await shop.call('GET', '/orders?page=1', { token });
    expect(body.orders.map((o: { order_id: number }) => o.order_id)).toEqual([second.order_id, first.order_id]);
    expect(body.orders[0]).toMatchObject({ status: 'awaiting-approval', approval: { v: 1 } });
    expect(body.orders[1].approval).toBeUndefined();
    expect(body.orders[1].status_label).toMatch(/[\u0600-\u06FF]/);
    const foreign = await shop.call('GET', `/orders/${first.order_id}`, { token: other });
    expect(foreign.status).toBe(404);
    expect((await shop.call('GET', '/orders')).status).toBe(401);
  });

  it('reorders at current prices, leaving out poultry and missing goods', async () => {
    const { access_token: token } = await signIn(shop, 'reorder@example.com');
    const order = await placeOrder(shop, {}, token);
    const res = await shop.call('POST', `/orders/${order.order_id}/reorder`, { token });
    expect(res.status).toBe(200);
    // toEqual compares the whole list in order, so an extra product, such as a bird from the
    // order, fails here as surely as a missing one.
    expect(res.body.cart_items.map((i: { product_id: number }) => i.product_id)).toEqual([productId('بقدونس'), productId('طماطم')]);
    expect(res.body.cart_items[1]).toMatchObject({ unit_price_piastres: 2000, quantity: 3, product: expect.objectContaining({ name: 'طماطم' }) });
    expect(res.body.message).toMatch(/[\u0600-\u06FF]/);
    const { access_token: other } = await signIn(shop, 'reorder-other@example.com');
    expect((await shop.call('POST', `/orders/${order.order_id}/reorder`, { token: other })).status).toBe(404);
  });

  it('moves along the timeline, and five delivered orders make the next delivery free', async () => {
    const { access_token: token } = await signIn(shop, 'stamps@example.com');
    for (let i = 0; i < 5; i++) {
      const order = await placeOrder(shop, {}, token);
      // The three moves must run in this order, since a new order cannot jump straight to
      // completed. Checking the reply of each move makes a failure show at the step that was
      // refused.
      for (const status of ['approved', 'out-for-delivery', 'completed']) {
        const moved = await shop.admin('POST', `/admin/api/orders/${order.order_id}/status`, { status });
        expect(moved.status).toBe(200);
      }
      const tracking = await shop.call('GET', `/orders/${order.order_id}`, { token });
      expect(tracking.body).toMatchObject({ status: 'completed', status_step: 4 });
    }
    const loyalty = await shop.call('GET', '/loyalty', { token });
    expect(loyalty.body.stamps).toMatchObject({ cycle_progress_count: 5, is_next_order_free_delivery: true });
    // One unit costs 2000 piastres, far below the 150000 that makes delivery free by amount, so
    // the waived fee below comes from the stamps and not from the size of the cart.
    const items = [{ product_id: productId('طماطم'), quantity: 1, options: {} }];
    expect(await quote(shop, { items }, token)).toMatchObject({ delivery_fee_piastres: 0, delivery_waived: true });
    // The quote above merely shows the free delivery; placing the order uses it up, and the count
    // goes from 5 back to 0.
    await placeOrder(shop, { items }, token);
    const after = await shop.call('GET', '/loyalty', { token });
    expect(after.body.stamps.cycle_progress_count).toBe(0);
  });

  it('refuses a move the timeline does not allow', async () => {
    const order = await placeOrder(shop);
    // The order is still in processing, so completed would skip the steps between. The refusal is
    // a 409 because the request is well formed but conflicts with the order's present state.
    const res = await shop.admin('POST', `/admin/api/orders/${order.order_id}/status`, { status: 'completed' });
    expect(res.status).toBe(409);
    expect(res.body.code).toBe('invalid_transition');
  });
});

describe('persistence', () => {
  it('keeps orders, customers and signatures across a restart', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'melvo-restart-'));
    // With no secret passed in, the shop has to generate one. A fixed secret would let tokens and
    // links survive the restart even if nothing had been saved.
    const first = await startTestShop({ dataDir, secret: undefined });
    try {
      const { access_token: token } = await signIn(first, 'restart@example.com');
      const order = await placeOrder(first, {}, token);
      const weighed = await first.admin('POST', `/admin/api/orders/${order.order_id}/weigh`, { items: [] });
      const link = weighed.body.approval;
      await first.restart();
      const again = await first.call('GET', `/orders/${order.order_id}`, { headers: { 'x-melvo-order-key': order.order_key } });
      expect(again.status).toBe(200);
      expect(again.body.total_piastres).toBe(order.total_piastres);
      // The generated secret lives in the data folder, so tokens and links survive too.
      expect((await first.call('GET', '/orders', { token })).body.orders).toHaveLength(1);
      // No token or order key goes along: the version, expiry and signature from before the
      // restart must be enough for the restarted shop to accept the link.
      const approval = await first.call('GET', `/orders/${order.order_id}/approval?v=${link.v}&exp=${link.exp}&sig=${link.sig}`);
      expect(approval.status).toBe(200);
    } finally {
      // The server closes before its folder is deleted, so it does not lose its files while
      // running. The finally block does both even when an expectation above has failed.
      await first.server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('a file written before orders could be claimed opens with its guest keys working, and claims', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'melvo-old-file-'));
    const shopFile = await startTestShop({ dataDir });
    try {
      const order = await placeOrder(shopFile);
      await shopFile.server.close();
      const old = new Database(join(dataDir, 'shop.sqlite'));
      old.exec('ALTER TABLE orders DROP COLUMN claimed_at');
      old.close();
      await shopFile.restart();
      const read = await shopFile.call('GET', `/orders/${order.order_id}`, { headers: { 'x-melvo-order-key': order.order_key } });
      expect(read.status).toBe(200);
      const { access_token: token } = await signIn(shopFile, 'old-file@example.com');
      const claim = await shopFile.call('POST', `/orders/${order.order_id}/claim`, { token, body: { order_key: order.order_key, claim_token: '' } });
      expect(claim.status).toBe(200);
    } finally {
      await shopFile.server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
