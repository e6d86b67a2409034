/*
 * Checks what a guest may cost the shop: how many orders one client can place in an hour, and
 * whether reading receipt pictures blocks other requests. Each test starts its own shop and
 * afterEach stops it, so the count of guest orders begins at zero. No limits are passed in, so the
 * shop's defaults are what is tested.
 */
import * as imageCheck from '../src/imageCheck';
import { heavyPng } from '../../bench/receipt-load';
import { ARABIC, callFrom, checkoutBody, newKey, productId, signIn, startTestShop, type TestShop } from './harness';

let shop: TestShop;
afterEach(() => shop.stop());

/**
 * The default key is worked out anew for each call, so leaving it out makes a new attempt; a
 * replay has to pass the earlier key.
 */
const checkout = (body: unknown, key = newKey(), token?: string) =>
  shop.call('POST', '/checkout', { body, token, v2: true, headers: { 'idempotency-key': key } });

describe('guest checkouts from one client', () => {
  it('are held to 30 an hour under new keys; replays, signed-in customers and other clients go on', async () => {
    shop = await startTestShop();
    const body = await checkoutBody(shop);
    const firstKey = newKey();
    expect((await checkout(body, firstKey)).status).toBe(200);
    // Starts at 1 because the order above was the first: 29 more make 30, and the next one is
    // refused.
    for (let i = 1; i < 30; i++) expect((await checkout(body)).status).toBe(200);

    const refused = await checkout(body);
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ success: false, code: 'checkout_rate_limited', message: expect.stringMatching(ARABIC) });
    expect(refused.body.cooldown_seconds).toBeGreaterThan(0);
    expect(refused.body.cooldown_seconds).toBeLessThanOrEqual(3600);
    // Through the other contract too.
    const v1 = await shop.call('POST', '/checkout', { body, headers: { 'idempotency-key': newKey() } });
    expect(v1.status).toBe(429);

    // A lost answer asked again is no new order.
    const replay = await checkout(body, firstKey);
    expect(replay.status).toBe(200);
    expect(replay.headers.get('idempotent-replayed')).toBe('true');

    const { access_token: token } = await signIn(shop, 'regular@example.com');
    expect((await checkout(await checkoutBody(shop, {}, token), newKey(), token)).status).toBe(200);
    // Another loopback address counts as another client, with an allowance of its own.
    const neighbour = await callFrom(shop, '127.0.0.2', 'POST', '/checkout', { body, v2: true, headers: { 'idempotency-key': newKey() } });
    expect(neighbour.status).toBe(200);

    // A full hour clears the count. It also outlives the old quote, so the next order needs a new
    // body.
    shop.clock.advance(3600);
    expect((await checkout(await checkoutBody(shop))).status).toBe(200);
  });
});

describe('receipt pictures', () => {
  it('are read off the main thread, so a large one does not hold up other requests', async () => {
    shop = await startTestShop();
    // The spy sees calls made in this thread; a worker loads its own copy of the module.
    const onMainThread = jest.spyOn(imageCheck, 'checkImage');
    const png = heavyPng(3000).toString('base64');
    // Quoted beforehand, so that only the checkouts compete with the read.
    const bodies = await Promise.all(
      Array.from({ length: 6 }, () => checkoutBody(shop, { payment_method: 'instapay', receipt_base64: png })),
    );
    const finished: string[] = [];
    const orders = bodies.map((body) => checkout(body).then((r) => (finished.push('order'), r.status)));
    const read = shop.call('GET', `/catalog/product/${productId('طماطم')}`).then((r) => (finished.push('read'), r.status));
    expect(await Promise.all([...orders, read])).toEqual([200, 200, 200, 200, 200, 200, 200]);
    // Of seven entries the read may hold any index from 0 to 5. Last place would mean that it
    // waited for all six pictures.
    expect(finished.indexOf('read')).toBeLessThan(finished.length - 1);
    expect(onMainThread).not.toHaveBeenCalled();
    onMainThread.mockRestore();
  }, 30_000);

  it('are still refused when they are not pictures, with the Arabic message', async () => {
    shop = await startTestShop();
    const body = await checkoutBody(shop, { payment_method: 'instapay', receipt_base64: Buffer.from('<svg/>').toString('base64') });
    const res = await checkout(body);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code: 'invalid_checkout', message: expect.stringMatching(ARABIC) });
  });
});
