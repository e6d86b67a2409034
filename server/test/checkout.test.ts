/*
 * Drives checkout over HTTP against a running shop: takes a quoted body from checkoutBody, posts
 * it under an idempotency key, then checks the answer, the order count and at times the files or
 * database behind it. Nearly all tests share one shop, its orders and its clock, which they move
 * forward and leave there, so a test takes its own quote and compares counts instead of expecting
 * fixed totals. holdNext and failNext reach into the shop through a hook it runs during a
 * checkout: a test sets one, submits, and the next checkout at the hook waits or fails there.
 */
import Database from 'better-sqlite3';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ShopError } from '../src/errors';
import { checkoutBody, fixtureBase64, newKey, productId, startTestShop, type TestShop } from './harness';

// A real picture: receipts are checked through to their end.
const JPEG_BASE64 = fixtureBase64('receipt.jpg');

let shop: TestShop;
/**
 * Lets a held checkout go on. The hook sets it once a checkout is waiting, so it is null until
 * then.
 */
let release: (() => void) | null = null;
let holdNext = false;
let reachedHold: (() => void) | null = null;
/**
 * Runs once inside the next checkout to reach the hook, and makes that checkout fail by throwing.
 */
let failNext: (() => void) | null = null;

beforeAll(async () => {
  shop = await startTestShop({
    // Many guest orders from this one test client.
    limits: { guestCheckoutsPerClient: 1000 },
    hooks: {
      // Fails first, then holds: a throw from fail leaves the hook before holdNext is looked at.
      // With neither switch set the promise is already resolved and the checkout goes straight on.
      beforeCheckoutCommit: () => {
        const fail = failNext;
        // Cleared before the call, because fail throws and a line after it would not run; the
        // retry of the same order would then fail as well.
        failNext = null;
        fail?.();
        return holdNext
          ? new Promise<void>((resolve) => {
              // A promise executor runs at once, so the flag is down before another request can
              // reach the hook and a single checkout is held. release is stored before reachedHold
              // wakes the test that will call it.
              holdNext = false;
              release = resolve;
              reachedHold?.();
            })
          : Promise.resolve();
      },
    },
  });
});
afterAll(() => shop.stop());

/**
 * The caller picks the key: passing the same one twice makes a retry, and newKey() makes a new
 * attempt.
 */
const submit = (body: unknown, key: string, token?: string) =>
  shop.call('POST', '/checkout', { body, token, v2: true, headers: { 'idempotency-key': key, 'x-request-id': key } });

/**
 * Includes the orders of earlier tests, so only the difference between two calls means something.
 */
const orderCount = async () => (await shop.admin('GET', '/admin/api/orders')).body.orders.length as number;

describe('checkout', () => {
  it('places a guest order re-priced by the shop', async () => {
    const body = await checkoutBody(shop);
    const res = await submit(body, newKey());
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ success: true, total_piastres: body.expected_total_piastres, status: 'processing' });
    expect(res.body.order_id).toBeGreaterThan(0);
    expect(res.body.order_key).toMatch(/^wc_order_/);
    // The number in the link is 20 followed by exactly ten digits, then the prefilled text.
    expect(res.body.whatsapp_preliminary_url).toMatch(/^https:\/\/wa\.me\/20\d{10}\?text=/);
  });

  it('works on the first contract too when the payload carries a quote', async () => {
    const body = await checkoutBody(shop);
    // submit asks for the second contract, so the call is made directly here with the v2 flag left
    // out.
    const res = await shop.call('POST', '/checkout', { body, headers: { 'idempotency-key': newKey() } });
    expect(res.status).toBe(200);
  });

  // Each row spoils an acceptable body in one respect, and the code tells which kind of check
  // refused it. The district shows the difference: 'talkha' gives invalid_quote because the quote
  // was made for another zone, while 'cairo' gives invalid_checkout because the shop does not know
  // that zone.
  it.each([
    ['no quote at all', (b: any) => ({ ...b, quote_id: undefined }), 400, 'invalid_quote'],
    ['a malformed quote id', (b: any) => ({ ...b, quote_id: 'abc' }), 400, 'invalid_quote'],
    ['an upper-case forged signature', (b: any) => ({ ...b, quote_id: b.quote_id.toUpperCase() }), 400, 'invalid_quote'],
    ['a lower total than quoted', (b: any) => ({ ...b, expected_total_piastres: b.expected_total_piastres - 100 }), 400, 'invalid_quote'],
    ['another cart than quoted', (b: any) => ({ ...b, items: [{ ...b.items[0], quantity: 9 }, ...b.items.slice(1)] }), 400, 'invalid_quote'],
    ['another zone than quoted', (b: any) => ({ ...b, customer: { ...b.customer, district: 'talkha' } }), 400, 'invalid_quote'],
    ['an invalid phone', (b: any) => ({ ...b, customer: { ...b.customer, phone: '2001012345678' } }), 400, 'invalid_checkout'],
    ['an empty name', (b: any) => ({ ...b, customer: { ...b.customer, first_name: '  ' } }), 400, 'invalid_checkout'],
    ['a slot the shop does not offer', (b: any) => ({ ...b, delivery_schedule_mode: 'scheduled', delivery_schedule_date: '2000-01-01', delivery_schedule_time: '10:00-12:00' }), 400, 'invalid_checkout'],
    ['an unsupported payment method', (b: any) => ({ ...b, payment_method: 'bitcoin' }), 400, 'invalid_checkout'],
    ['a quantity sent as text', (b: any) => ({ ...b, items: [{ ...b.items[0], quantity: '2' }] }), 400, 'invalid_checkout'],
    ['an unknown zone', (b: any) => ({ ...b, customer: { ...b.customer, district: 'cairo' } }), 400, 'invalid_checkout'],
  ])('refuses %s', async (_name, change, status, code) => {
    // Counted before and after, since a refusal with the right code could still have left an order
    // behind.
    const before = await orderCount();
    const res = await submit(change(await checkoutBody(shop)), newKey());
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
    // One character from the Arabic block is enough to show that the message is written for the
    // customer.
    expect(res.body.message).toMatch(/[\u0600-\u06FF]/);
    expect(await orderCount()).toBe(before);
  });

  it('refuses an expired quote with quote_expired, and a fresh quote of the same order goes through under a new key', async () => {
    const body = await checkoutBody(shop);
    // 16 minutes is 960 seconds, past the life of the quote just taken. The clock is not set back,
    // so the fresh quote below is both issued and used at the later time.
    shop.clock.advance(16 * 60);
    const stale = await submit(body, newKey());
    expect(stale.status).toBe(422);
    expect(stale.body.code).toBe('quote_expired');
    const fresh = await checkoutBody(shop);
    expect((await submit(fresh, newKey())).status).toBe(200);
  });

  it('accepts a scheduled slot from the slot list', async () => {
    const { body: slots } = await shop.call('GET', '/delivery/slots');
    // Date, time and label come from the shop's own list, so the slot is on offer whatever time
    // earlier tests left on the clock.
    const day = slots.days[slots.days.length - 1];
    const body = await checkoutBody(shop, {
      delivery_schedule_mode: 'scheduled',
      delivery_schedule_date: day.date,
      delivery_schedule_time: day.slots[0].time,
    });
    const res = await submit(body, newKey());
    expect(res.status).toBe(200);
    const order = await shop.call('GET', `/orders/${res.body.order_id}`, { headers: { 'x-melvo-order-key': res.body.order_key } });
    expect(order.body.delivery_schedule_label).toContain(day.slots[0].label);
  });

  it('stores a transfer receipt as a file under a name of its own', async () => {
    const before = readdirSync(join(shop.dataDir, 'receipts')).length;
    const body = await checkoutBody(shop, {
      payment_method: 'instapay',
      receipt_base64: JPEG_BASE64,
      receipt_filename: '../../etc/passwd',
    });
    const res = await submit(body, newKey());
    expect(res.status).toBe(200);
    const files = readdirSync(join(shop.dataDir, 'receipts'));
    expect(files.length).toBe(before + 1);
    // Nothing of the sent filename may survive: a stored name is digits, 16 hex characters and the
    // picture's extension, as in receipt-1700000000000-0123456789abcdef.jpg. The whole folder is
    // checked, so a test that stored a PNG in this shop earlier would make this fail.
    expect(files.every((f) => /^receipt-\d+-[0-9a-f]{16}\.jpg$/.test(f))).toBe(true);
    const detail = await shop.admin('GET', `/admin/api/orders/${res.body.order_id}`);
    expect(detail.body.order.receipts).toEqual([expect.objectContaining({ mime: 'image/jpeg', stage: 'checkout' })]);
  });

  it('refuses a receipt it cannot read as a bad order (invalid_checkout), with the reason', async () => {
    // 46 bytes: a GIF signature and 40 bytes of filler. It carries a known picture header, unlike
    // the plain text beside it, and must be refused all the same.
    const gif = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(40, 1)]).toString('base64');
    for (const receipt of [Buffer.from('hello, not an image at all').toString('base64'), gif]) {
      const body = await checkoutBody(shop, { payment_method: 'vodafone_cash', receipt_base64: receipt });
      const res = await submit(body, newKey());
      expect(res.status).toBe(400);
      expect(res.body.code).toBe('invalid_checkout');
      // invalid_checkout covers many faults; the Arabic word for the receipt shows that the
      // picture was the cause.
      expect(res.body.message).toContain('الإيصال');
    }
  });
});

describe('a quote whose price moved', () => {
  it('is refused with quote_changed when a coupon expired between quote and checkout', async () => {
    // A shop of its own, because the test needs a fixed date. Date.parse gives milliseconds and
    // the clock counts seconds, hence the division.
    const couponShop = await startTestShop({ startAt: Date.parse('2024-04-09T23:55:00Z') / 1000 });
    try {
      const body = await checkoutBody(couponShop, {
        items: [{ product_id: productId('سمن بلدي'), quantity: 1, options: {} }],
        coupon_code: 'RAMADAN24',
      });
      // 23:55 plus ten minutes is 00:05 UTC on the next day, when the coupon no longer holds. The
      // step must stay within the life of the quote, or the answer would be quote_expired instead.
      couponShop.clock.advance(10 * 60);
      const res = await couponShop.call('POST', '/checkout', { body, v2: true, headers: { 'idempotency-key': newKey() } });
      expect(res.status).toBe(422);
      expect(res.body.code).toBe('quote_changed');
    } finally {
      await couponShop.stop();
    }
  });
});

describe('idempotency', () => {
  // The app forgets a key only on these refusals, trusting that a key which made
  // an order is always answered with it: so a refused key must stay refused, and
  // a key that made an order must keep its answer whatever changes afterwards.
  it.each([
    ['an expired quote', async (b: any) => (shop.clock.advance(16 * 60), b), 'quote_expired'],
    ['a quote of another cart', async (b: any) => ({ ...b, expected_total_piastres: b.expected_total_piastres + 100 }), 'invalid_quote'],
    ['an empty name', async (b: any) => ({ ...b, customer: { ...b.customer, first_name: '' } }), 'invalid_checkout'],
    ['a body the schema refuses', async (b: any) => ({ ...b, payment_method: 'bitcoin' }), 'invalid_checkout'],
    ['an unreadable receipt', async (b: any) => ({ ...b, payment_method: 'instapay', receipt_base64: Buffer.alloc(40, 1).toString('base64') }), 'invalid_checkout'],
  ])('keeps a key refused for %s: a late copy of that request never places the order', async (_name, spoil, code) => {
    // spoil runs after the quote is issued, so the expired case can age a real quote by moving the
    // clock and hand the body back unchanged.
    const body = await spoil(await checkoutBody(shop));
    const key = newKey();
    const count = await orderCount();
    const first = await submit(body, key);
    expect(first.body.code).toBe(code);
    const late = await submit(body, key);
    expect([late.status, late.body]).toEqual([first.status, first.body]);
    // Even the same order on a fresh quote: the key is spent, a new one places it.
    const fresh = await checkoutBody(shop);
    expect((await submit(fresh, key)).body.code).toBe(code);
    expect((await submit(fresh, newKey())).status).toBe(200);
    // Four submissions, one order: the three under the spent key add nothing.
    expect(await orderCount()).toBe(count + 1);
  });

  it('answers a key that made an order with that order after its quote expired, a restart and a month', async () => {
    const body = await checkoutBody(shop);
    const key = newKey();
    const first = await submit(body, key);
    expect(first.status).toBe(200);
    // 40 days, or 3,456,000 seconds, which outlasts both the quote and a month.
    shop.clock.advance(40 * 86400);
    const db = new Database(join(shop.dataDir, 'shop.sqlite'));
    // Dates the key's row back to the epoch, so a clean-up by age during the restart would take it
    // for very old. The answer must survive that.
    db.prepare('UPDATE idempotency SET created_at = 0 WHERE idem_key = ?').run(key);
    db.close();
    await shop.restart();
    // Taken after the restart, so the comparison below covers the retry alone.
    const count = await orderCount();
    const retry = await submit(body, key);
    expect([retry.status, retry.body]).toEqual([200, first.body]);
    expect(await orderCount()).toBe(count);
  });

  it('replays the first answer for the same key and the same order, without a second order', async () => {
    const body = await checkoutBody(shop);
    const key = newKey();
    const first = await submit(body, key);
    const count = await orderCount();
    // A retry after a lost answer may cite a newer quote of the same order.
    const retry = await submit({ ...body, quote_id: (await checkoutBody(shop)).quote_id }, key);
    expect(retry.status).toBe(200);
    expect(retry.body).toEqual(first.body);
    // The body is the same as the first time, so this header is what tells a replay from a new
    // order.
    expect(retry.headers.get('idempotent-replayed')).toBe('true');
    expect(await orderCount()).toBe(count);
  });

  // A checkout citing no quote asks what came of an earlier attempt under that key.
  it('answers a question with the order its key made, the receipt aside, and never places one', async () => {
    // Kept without a picture, so the same object serves for the real order, which adds one, and
    // for the questions, which blank the quote.
    const body = { ...(await checkoutBody(shop)), payment_method: 'instapay' };
    const key = newKey();
    const first = await submit({ ...body, receipt_base64: JPEG_BASE64 }, key);
    expect(first.status).toBe(200);
    // The app cannot keep the picture: it asks with the rest of that order.
    const asked = await submit({ ...body, quote_id: '' }, key);
    expect([asked.status, asked.body]).toEqual([200, first.body]);
    // A question naming another order under that key learns nothing of this one.
    const other = await submit({ ...body, quote_id: '', customer: { ...body.customer, phone: '01199999999' } }, key);
    expect([other.status, other.body.code]).toEqual([422, 'idempotency_key_reused']);

    const count = await orderCount();
    const unknown = newKey();
    // No order exists under this key, so the question is refused like a checkout without a quote,
    // and that refusal is recorded against the key.
    const refused = await submit({ ...body, quote_id: '' }, unknown);
    expect([refused.status, refused.body.code]).toEqual([400, 'invalid_quote']);
    // The key is spent: the earlier attempt arriving late cannot place the order after all.
    expect((await submit(body, unknown)).body.code).toBe('invalid_quote');
    expect(await orderCount()).toBe(count);
  });

  it('says with every quote that it answers checkout keys', async () => {
    const quote = await shop.call('POST', '/cart/quote', { body: { items: (await checkoutBody(shop)).items }, v2: true });
    expect(quote.body.checkout_key_lookup).toBe(true);
  });

  it('refuses the same key with a different order (422)', async () => {
    const body = await checkoutBody(shop);
    const key = newKey();
    await submit(body, key);
    const count = await orderCount();
    // The note alone differs, and that makes it another order. A newer quote_id does not, as the
    // replay test above shows.
    const other = await submit({ ...body, note: 'من غير بصل' }, key);
    expect(other.status).toBe(422);
    expect(other.body.code).toBe('idempotency_key_reused');
    expect(await orderCount()).toBe(count);
  });

  it('requires a well-formed Idempotency-Key', async () => {
    const res = await submit(await checkoutBody(shop), 'short');
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('idempotency_key_required');
    // Sent without submit, which puts a key on each request. A missing key and a malformed one get
    // the same code.
    const missing = await shop.call('POST', '/checkout', { body: await checkoutBody(shop), v2: true });
    expect(missing.body.code).toBe('idempotency_key_required');
  });

  it('gives one order for two requests with one key at once: the second gets 409 while the first runs', async () => {
    const body = await checkoutBody(shop);
    const key = newKey();
    const count = await orderCount();
    // The executor runs immediately, so reachedHold is in place before the first checkout is sent.
    const held = new Promise<void>((resolve) => {
      reachedHold = resolve;
    });
    holdNext = true;
    const first = submit(body, key);
    // Without this wait the second request could overtake the first and be the one that is held.
    await held;
    const second = await submit(body, key);
    expect(second.status).toBe(409);
    expect(second.body.code).toBe('checkout_in_progress');
    // Must come before awaiting first, which cannot finish until it is released.
    release?.();
    const done = await first;
    expect(done.status).toBe(200);
    expect(await orderCount()).toBe(count + 1);
    const third = await submit(body, key);
    expect(third.body.order_id).toBe(done.body.order_id);
  });

  // The attempt fails while another connection holds the database's write lock, as a full disk
  // would refuse the clean-up: the pending entry of the key cannot be removed or settled.
  it.each([
    ['a fault on the shop\'s side', () => new Error('disk I/O error'), 500],
    ['a refusal the shop could not record', () => new ShopError(400, 'invalid_checkout', 'مرفوض'), 503],
  ])('does not leave a key in progress after %s whose clean-up failed', async (_name, makeError, firstStatus) => {
    const body = await checkoutBody(shop);
    const key = newKey();
    const locker = new Database(join(shop.dataDir, 'shop.sqlite'));
    try {
      // The lock is taken inside the hook and not before submit, so the shop can still write up to
      // that point. BEGIN IMMEDIATE takes the write lock at once, and the throw leaves it held
      // while the shop tries to clean up.
      failNext = () => {
        locker.exec('BEGIN IMMEDIATE');
        throw makeError();
      };
      const first = await submit(body, key);
      // The refusal does not come back as its own 400 invalid_checkout. That code tells the app to
      // forget the key, which must not happen for a refusal that was never stored, so both cases
      // answer server_error.
      expect(first.status).toBe(firstStatus);
      expect(first.body.code).toBe('server_error');
    } finally {
      // If the hook never ran there is no transaction, and COMMIT would throw and hide the real
      // failure.
      if (locker.inTransaction) locker.exec('COMMIT');
      locker.close();
    }
    // The lock is gone by now. A key still marked as in progress would get 409 here; instead the
    // order is placed, and the call after it gets the same order back.
    const retry = await submit(body, key);
    expect(retry.status).toBe(200);
    expect((await submit(body, key)).body.order_id).toBe(retry.body.order_id);
  }, 20_000);
});
