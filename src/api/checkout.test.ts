/*
 * Drives submitCheckout against a loopback HTTP server and an in-memory key-value store, and
 * checks both what was sent and what stays on the device. A test sets server.handle to play the
 * shop, submits, then reads the idempotency keys in server.received and the entry names in the
 * store. A dropped answer is the usual way to leave an attempt unresolved, so it has to come
 * before the retry or changed order under test. Further blocks cover entries kept under the older
 * name and the text the fingerprint is taken over.
 */
import { createHash } from 'node:crypto';

import { nodeCryptoService } from '@/platform/crypto.node';

import { checkoutFingerprintText, createSubmitCheckout } from './checkout';
import {
  ApiError,
  configureApiBaseUrl,
  isCheckoutInProgress,
  setApiAuthToken,
  setApiCustomerScope,
} from './client';
import { createMemoryKvStore } from './testing/memoryKvStore';
import { json, withLoopbackApi, type ReceivedRequest } from './testing/loopback';
import type { CheckoutBody } from './types';

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * The default answer counts as a confirmation (success is true and order_id is a positive
 * integer), so tests that set no handler of their own get an order.
 */
const { server } = withLoopbackApi(() => json({ success: true, order_id: 501, order_key: 'wc_k' }));
let base: string;
let kv: ReturnType<typeof createMemoryKvStore>;
let submit: ReturnType<typeof createSubmitCheckout>;

beforeAll(() => {
  base = `${server.url}/wp-json/melvo/v1`;
});
// A new store means no attempt carries over between tests. The in-progress flag is not part of it:
// that lives in the client module and is cleared by submitCheckout's own finally block.
beforeEach(() => {
  kv = createMemoryKvStore();
  submit = createSubmitCheckout({ kv, crypto: nodeCryptoService });
});

/**
 * Gives a distinct, repeatable quote id for each small number: quoteId(1) is "1767000001."
 * followed by the SHA-256 hex of "1".
 */
const quoteId = (n: number) => `17670000${String(n).padStart(2, '0')}.${sha256(String(n))}`;

const ORDER: CheckoutBody = {
  expected_total_piastres: 21000,
  quote_id: quoteId(1),
  quote_version: 2,
  customer: {
    first_name: 'منى',
    phone: '01012345678',
    district: 'mansoura',
    address_1: 'شارع الجمهورية، عمارة 4',
    map_lat: null,
    map_lng: null,
  },
  items: [
    { product_id: 7, quantity: 2, options: { 'الحجم': 'كبير', 'الإضافات': ['ثوم', 'ليمون'] } },
    {
      product_id: 9,
      quantity: 1,
      estimated_grams: 2200,
      options: {},
      notes: 'بدون جلد',
      poultry_selection: { card_key: 'baladi', breed_key: 'white', weight_value: '2.2', cutting: 'quarters' },
    },
  ],
  payment_method: 'cod',
  delivery_schedule_mode: 'asap',
  receipt_filename: 'receipt.jpg',
};

/**
 * Spelled out by hand instead of using ATTEMPT_PREFIX, so a change to the prefix or the hashed
 * text fails here. Such a change would leave entries already on devices unfound, and their orders
 * would be sent again under new keys.
 */
const guestEntryName = () => `melvo-checkout-attempt-v3:${sha256(JSON.stringify([base, 'guest']))}`;
const entries = () => [...kv.data.keys()];
const keyOf = (req: ReceivedRequest) => req.headers['idempotency-key'];
/**
 * Turns a rejection into a value that can be examined; a promise that resolves gives undefined,
 * which is why the first test checks that the result is defined.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => undefined, (e: unknown) => e);
/** What the local shop says with every quote. */
const LOOKUP = { keyLookup: true };

describe('submitCheckout ledger', () => {
  it('keeps the key after a dropped answer and sends it again for the same order with a fresh quote', async () => {
    // The request reaches the server and is recorded, but no answer comes back. The client then
    // fails with something other than an ApiError, which is never a definite refusal, so the entry
    // stays.
    server.handle = () => 'drop';
    const dropped = await failure(submit(ORDER));
    expect(dropped).toBeDefined();
    expect(dropped).not.toBeInstanceOf(ApiError);
    expect(entries()).toEqual([guestEntryName()]);
    const firstKey = keyOf(server.received[0]);
    expect(firstKey).toMatch(UUID);
    expect(server.received[0].headers['x-request-id']).toBe(firstKey);

    server.handle = () => json({ success: true, order_id: 501 });
    // The fingerprint leaves out quote_id and quote_version, so this still matches the stored
    // entry and takes its key, while the body carries the new quote.
    await expect(submit({ ...ORDER, quote_id: quoteId(2) })).resolves.toMatchObject({ order_id: 501 });
    expect(keyOf(server.received[1])).toBe(firstKey);
    expect(JSON.parse(server.received[1].body).quote_id).toBe(quoteId(2));
    expect(entries()).toEqual([]);
    expect(isCheckoutInProgress()).toBe(false);
  });

  describe('an order changed while an earlier attempt is unresolved', () => {
    // A price moved or the address was corrected after a lost answer: a shop that
    // answers checkout keys is asked about the earlier attempt, under its key, with
    // that attempt's own data and no quote to order by.
    const RECEIPT = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    const EARLIER: CheckoutBody = { ...ORDER, payment_method: 'instapay', receipt_base64: RECEIPT };
    // The new total, 21500 instead of 21000, is what makes this a different order; the new quote
    // id alone would leave the fingerprint the same.
    const CHANGED: CheckoutBody = { ...EARLIER, quote_id: quoteId(4), expected_total_piastres: 21500 };

    // Leaves one unresolved entry for EARLIER and returns its key. The handler stays on "drop"
    // afterwards, so a test that wants an answer must set its own.
    async function lostAttempt() {
      server.handle = () => 'drop';
      await failure(submit(EARLIER));
      expect(kv.data.get(guestEntryName())).not.toContain(RECEIPT);
      return keyOf(server.received[0]);
    }

    it('takes the order the earlier attempt made, and sends nothing new', async () => {
      const earlierKey = await lostAttempt();
      server.handle = () => json({ success: true, order_id: 610, order_key: 'wc_610' });
      // The receipt was picked again too: the question carries the earlier order as kept, without one.
      const result = await submit({ ...CHANGED, receipt_base64: 'b3RoZXI=' }, LOOKUP);
      expect(result).toMatchObject({ order_id: 610, earlierAttempt: { body: expect.objectContaining({ expected_total_piastres: 21000 }) } });
      const asked = server.received[1];
      expect(keyOf(asked)).toBe(earlierKey);
      // Takes out what may differ from EARLIER before comparing: expected_version is added when
      // the request body is built, the quote id is replaced for the question, and the receipt was
      // not kept on the device.
      const { quote_id, expected_version: _v, quote_version: _q, ...sent } = JSON.parse(asked.body);
      const { quote_id: _earlierQuote, quote_version: _eq, receipt_base64: _receipt, ...earlier } = EARLIER;
      expect([quote_id, sent]).toEqual(['', earlier]);
      // The two requests are the lost attempt and the question about it; the changed order itself
      // is not posted.
      expect(server.received).toHaveLength(2);
      expect(entries()).toEqual([]);
    });

    it.each([
      [422, 'quote_changed'],
      [400, 'invalid_quote'],
      [400, 'invalid_checkout'],
    ])('places the new order under a new key once the shop refuses the earlier one (%i %s)', async (status, code) => {
      const earlierKey = await lostAttempt();
      // Answers by key: the question under the earlier key is refused, which clears the entry, and
      // the order that follows under a fresh key is accepted. With the lost attempt that makes
      // three requests.
      server.handle = (req) =>
        keyOf(req) === earlierKey ? json({ code, message: 'مرفوض' }, status) : json({ success: true, order_id: 611 });
      const result = await submit(CHANGED, LOOKUP);
      expect(result).toMatchObject({ order_id: 611 });
      expect(result).not.toHaveProperty('earlierAttempt');
      expect(server.received).toHaveLength(3);
      expect(keyOf(server.received[2])).not.toBe(earlierKey);
      expect(JSON.parse(server.received[2].body)).toMatchObject({ quote_id: quoteId(4), expected_total_piastres: 21500 });
      expect(entries()).toEqual([]);
    });

    it('keeps the earlier key when the question goes unanswered, and asks again next time', async () => {
      const earlierKey = await lostAttempt();
      // The handler still drops answers here. The changed order is written to the ledger only
      // after the question is settled, so the entry keeps the earlier key and order for the next
      // try.
      await expect(failure(submit(CHANGED, LOOKUP))).resolves.not.toBeInstanceOf(ApiError);
      expect(entries()).toEqual([guestEntryName()]);
      server.handle = () => json({ success: true, order_id: 612 });
      await expect(submit(CHANGED, LOOKUP)).resolves.toMatchObject({ order_id: 612, earlierAttempt: expect.anything() });
      expect(server.received.map(keyOf)).toEqual([earlierKey, earlierKey, earlierKey]);
    });

    it('says so when the shop holds another order under the earlier key', async () => {
      await lostAttempt();
      // This code is not among the definite refusals although its status is 422. It has its own
      // branch, which forgets the entry and raises a different error, so the next submission
      // starts with a new key.
      server.handle = () => json({ code: 'idempotency_key_reused', message: 'x' }, 422);
      await expect(submit(CHANGED, LOOKUP)).rejects.toMatchObject({
        code: 'earlier_order_received',
        message: 'وصل طلبك السابق من هذا الجهاز للمتجر ببيانات مختلفة. راجع طلباتك أو تواصل مع ملفو قبل إرسال طلب جديد.',
      });
      expect(entries()).toEqual([]);
    });
  });

  it.each([
    ['a first attempt', 422, 'quote_changed', false],
    ['a first attempt', 422, 'quote_expired', false],
    ['a first attempt', 400, 'invalid_quote', false],
    ['a first attempt', 400, 'invalid_checkout', false],
    ['a retry to a shop that answers checkout keys', 422, 'quote_changed', true],
    ['a retry to a shop that answers checkout keys', 422, 'quote_expired', true],
    ['a retry to a shop that answers checkout keys', 400, 'invalid_checkout', true],
  ])('drops the entry when %s is refused with %i %s, and the next attempt gets a new key', async (_name, status, code, isRetry) => {
    // The dropped attempt leaves an entry, which makes the next submission a retry. A refused
    // retry clears the entry only with keyLookup; a refused first attempt clears it without.
    if (isRetry) {
      server.handle = () => 'drop';
      await failure(submit(ORDER));
    }
    server.handle = () => json({ code, message: 'مرفوض' }, status);
    await expect(submit(ORDER, isRetry ? LOOKUP : {})).rejects.toMatchObject({ code, status });
    expect(entries()).toEqual([]);

    server.handle = () => json({ success: true, order_id: 502 });
    await submit({ ...ORDER, quote_id: quoteId(3) });
    // A first attempt gives two keys, [a, b], and a retry gives three, [a, a, b], so comparing the
    // last with the first fits both.
    const keys = server.received.map(keyOf);
    expect(keys[keys.length - 1]).not.toBe(keys[0]);
  });

  describe('a shop that has not said it answers checkout keys', () => {
    // Such a shop may judge the quote before it looks up the key, and may place an
    // order that cites no quote: a refused retry proves nothing, and no question is asked.
    it('keeps the key when a retry is refused, so a fresh quote brings back the order the lost answer made', async () => {
      const made = new Map<string, number>();
      let liveQuote = quoteId(1);
      // Plays a shop that checks the quote before the key. The first request makes order 700 and
      // loses the answer; the retry with the old quote gets 422 although the order exists; the
      // retry with the new quote finds the same key and gets 700. Forgetting the key after the 422
      // would have made a second order, 701.
      server.handle = (req) => {
        const sent = JSON.parse(req.body);
        if (sent.quote_id !== liveQuote) return json({ code: 'quote_expired', message: 'انتهت صلاحية عرض السعر.' }, 422);
        const key = keyOf(req) as string;
        if (!made.has(key)) {
          made.set(key, 700 + made.size);
          if (made.size === 1) return 'drop';
        }
        return json({ success: true, order_id: made.get(key) });
      };
      await failure(submit(ORDER));
      liveQuote = quoteId(2);
      await expect(submit(ORDER)).rejects.toMatchObject({ code: 'quote_expired', status: 422 });
      expect(entries()).toEqual([guestEntryName()]);
      await expect(submit({ ...ORDER, quote_id: quoteId(2) })).resolves.toMatchObject({ order_id: 700 });
      expect(made.size).toBe(1);
    });

    it('refuses a changed order with pending_checkout while an attempt is unresolved, sending nothing', async () => {
      server.handle = () => 'drop';
      await failure(submit(ORDER));
      server.handle = () => json({ success: true, order_id: 701 });
      // The new total changes the fingerprint, and without LOOKUP the mismatch is refused before
      // anything is written or sent, so the count stays at the one dropped request.
      await expect(submit({ ...ORDER, quote_id: quoteId(2), expected_total_piastres: 21500 })).rejects.toMatchObject({
        code: 'pending_checkout',
        status: 409,
        message: 'توجد محاولة طلب لم نتأكد من نتيجتها. أعد إرسال بياناتها الأصلية أولاً.',
      });
      expect(server.received).toHaveLength(1);
      expect(entries()).toEqual([guestEntryName()]);
    });
  });

  it('names the entry by the base URL without its trailing slash', async () => {
    // The slash is trimmed before the name is hashed. Otherwise the same shop written in two ways
    // would have two entries, and an unresolved attempt could be missed.
    configureApiBaseUrl(`${base}/`);
    server.handle = () => 'drop';
    await failure(submit(ORDER));
    expect(entries()).toEqual([guestEntryName()]);
  });

  it.each([
    ['a refusal with 422 and another code', 422, 'out_of_stock'],
    ['a 409 invalid_checkout', 409, 'invalid_checkout'],
    ['a 500', 500, 'invalid_quote'],
  ])('keeps the entry after %s', async (_name, status, code) => {
    // A definite refusal needs both a status of 400 or 422 and a listed code. Each case here meets
    // just one of the two, so the order may still exist and its key must stay.
    server.handle = () => json({ code, message: 'مرفوض' }, status);
    await expect(submit(ORDER)).rejects.toMatchObject({ code, status });
    expect(entries()).toEqual([guestEntryName()]);
  });

  it.each([
    ['order_id 0', { success: true, order_id: 0 }],
    ['order_id as text', { success: true, order_id: '501' }],
    ['no success', { order_id: 501 }],
  ])('keeps the entry for an answer with %s', async (_name, answer) => {
    // An answer that does not confirm an order does not rule one out either, so it is reported as
    // unconfirmed and the key is kept for a retry.
    server.handle = () => json(answer);
    await expect(submit(ORDER)).rejects.toMatchObject({
      status: 502,
      code: 'api_error',
      message: 'لم يتم تأكيد نتيجة الطلب. أعد المحاولة بنفس البيانات.',
    });
    expect(entries()).toEqual([guestEntryName()]);
  });

  it('asks for the profile first when signed in without a customer scope, writing nothing', async () => {
    setApiAuthToken('tok-1');
    // The check comes before the entry's name is worked out, since the name depends on the scope;
    // going on as "guest" would mix this customer's attempt with a guest's.
    await expect(submit(ORDER)).rejects.toMatchObject({
      code: 'customer_scope_required',
      status: 409,
      message: 'حدّث الملف الشخصي أولاً لتأكيد هوية الطلب.',
    });
    expect(entries()).toEqual([]);
    expect(server.received).toHaveLength(0);
    expect(isCheckoutInProgress()).toBe(false);
  });

  it('keeps one entry per customer and base URL', async () => {
    server.handle = () => 'drop';
    setApiAuthToken('tok-1');
    setApiCustomerScope('tok-1', 42);
    await failure(submit(ORDER));
    expect(entries()).toEqual([`melvo-checkout-attempt-v3:${sha256(JSON.stringify([base, 42]))}`]);
    // Another customer on the same phone is not blocked by it.
    setApiAuthToken('tok-2');
    setApiCustomerScope('tok-2', 43);
    server.handle = () => json({ success: true, order_id: 9 });
    // The added note makes this a different order. Had customer 43 shared the entry of customer
    // 42, it would be refused with pending_checkout instead of sent.
    await expect(submit({ ...ORDER, note: 'أخرى' })).resolves.toMatchObject({ order_id: 9 });
  });

  it('refuses a second submission while one is running, without touching the ledger', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.handle = async () => {
      await gate;
      return json({ success: true, order_id: 77 });
    };
    const first = submit(ORDER);
    // The first call sets the in-progress flag before its first await, so the second sees it at
    // once. The second throws before entering the try block, so its failure does not clear the
    // flag that belongs to the first.
    const second = await failure(submit(ORDER));
    expect(second).toMatchObject({ code: 'checkout_in_progress', status: 409, message: 'جاري تأكيد الطلب بالفعل.' });
    release();
    await expect(first).resolves.toMatchObject({ order_id: 77 });
    expect(server.received).toHaveLength(1);
    expect(entries()).toEqual([]);
  });

  it('ends with session_changed and keeps the entry when the account changes in flight', async () => {
    setApiAuthToken('tok-1');
    setApiCustomerScope('tok-1', 42);
    // The account changes before the answer arrives. On a first attempt quote_expired would
    // normally clear the entry, but after a session change the answer is not acted on and the
    // entry stays.
    server.handle = () => {
      setApiAuthToken(null);
      return json({ code: 'quote_expired' }, 422);
    };
    await expect(submit(ORDER)).rejects.toMatchObject({ code: 'session_changed', status: 409 });
    expect(entries()).toHaveLength(1);
  });

  it.each([
    ['reading the ledger', 'getItem', 0],
    ['writing the entry', 'setItem', 1],
  ] as const)('ends with session_changed when the account changes while %s', async (_name, method, entriesLeft) => {
    setApiAuthToken('tok-1');
    setApiCustomerScope('tok-1', 42);
    const original = kv[method] as (...args: string[]) => Promise<unknown>;
    // Lets the real store operation finish and only then switches the account, so the next session
    // check must catch it. After a read nothing has been written yet, hence 0 entries; after the
    // write the entry is already there, hence 1. Nothing is sent in either case.
    (kv as Record<string, unknown>)[method] = async (...args: string[]) => {
      const result = await original(...args);
      setApiAuthToken('tok-2');
      return result;
    };
    await expect(submit(ORDER)).rejects.toMatchObject({ code: 'session_changed', status: 409, message: 'تم تغيير الحساب.' });
    expect(server.received).toHaveLength(0);
    expect(entries()).toHaveLength(entriesLeft);
  });

  it('sends a payload without a quote to the base contract without expected_version', async () => {
    // Without quote_version 2 and a quote id the body is sent as it is, under the v1 path.
    const { quote_id: _id, quote_version: _version, ...plain } = ORDER;
    await submit(plain);
    expect(server.received[0].url).toBe('/wp-json/melvo/v1/checkout');
    expect(JSON.parse(server.received[0].body)).not.toHaveProperty('expected_version');
  });

  it('sends a version-2 checkout with the contract fields', async () => {
    await submit(ORDER);
    // A quote_version of 2, a text quote_id and a whole-number total together select the v2 path
    // and add expected_version 0, which ORDER itself does not have.
    expect(server.received[0].url).toBe('/wp-json/melvo/v2/checkout');
    expect(JSON.parse(server.received[0].body)).toMatchObject({
      expected_version: 0,
      quote_version: 2,
      quote_id: ORDER.quote_id,
      expected_total_piastres: 21000,
    });
  });
});

describe('legacy attempts', () => {
  // A signed-in customer's legacy entry is named by the token's digest, a guest's by the plain word.
  const legacyName = (token: string | null) => `melvo-checkout-attempt-v2:${token === null ? 'guest' : sha256(token)}`;
  const legacyKey = '0b9f3c1e-4a52-4c1d-9a77-5e2f8d6c1a00';

  it.each([
    ['a guest', null, null],
    ['a signed-in customer', 'tok-1', 42],
  ])('moves the entry of %s to the current name on the built-in base URL', async (_name, token, scope) => {
    if (token !== null) {
      setApiAuthToken(token);
      setApiCustomerScope(token, scope);
    }
    const fingerprint = sha256(checkoutFingerprintText(ORDER));
    // Holds just the fingerprint and key, with no order body. The fingerprint matches ORDER, so
    // the submission continues this attempt under its key.
    kv.data.set(legacyName(token), JSON.stringify({ fingerprint, key: legacyKey }));
    // The trailing slash shows that both URLs are trimmed before they are compared; migration
    // needs them to be equal.
    submit = createSubmitCheckout({ kv, crypto: nodeCryptoService, builtInBaseUrl: `${base}/` });
    // A confirmed order would remove the entry, so the answer is dropped to leave the migrated one
    // in the store for the checks below.
    server.handle = () => 'drop';
    await failure(submit(ORDER));
    expect(keyOf(server.received[0])).toBe(legacyKey);
    const currentName = `melvo-checkout-attempt-v3:${sha256(JSON.stringify([base, scope ?? 'guest']))}`;
    expect(entries()).toEqual([currentName]);
    expect(JSON.parse(kv.data.get(currentName) as string)).toMatchObject({ fingerprint, key: legacyKey });
  });

  it("migrates by default on a build pointed at its own shop: the built-in base is that shop's API", async () => {
    const previous = process.env.EXPO_PUBLIC_STORE_URL;
    process.env.EXPO_PUBLIC_STORE_URL = server.url;
    try {
      let isolated!: typeof import('./checkout');
      // The copy loaded here also gets its own client module, so a base URL or token set through
      // this file's imports does not reach it; it takes its address from the environment variable
      // set above.
      jest.isolateModules(() => {
        // A fresh copy reads the build settings again.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        isolated = require('./checkout');
      });
      const fingerprint = sha256(checkoutFingerprintText(ORDER));
      kv.data.set(legacyName(null), JSON.stringify({ fingerprint, key: legacyKey }));
      server.handle = () => 'drop';
      await failure(isolated.createSubmitCheckout({ kv, crypto: nodeCryptoService })(ORDER));
      expect(keyOf(server.received[0])).toBe(legacyKey);
      expect(entries()).toEqual([guestEntryName()]);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (previous === undefined) delete process.env.EXPO_PUBLIC_STORE_URL;
      else process.env.EXPO_PUBLIC_STORE_URL = previous;
    }
  });

  it('treats a migrated entry as existing: a different order first asks the shop about it, under its key', async () => {
    // This fingerprint does not match ORDER, and the entry has no order body. The question
    // therefore carries the current payload under the old key, still without citing a quote.
    kv.data.set(legacyName(null), JSON.stringify({ fingerprint: 'f'.repeat(64), key: legacyKey }));
    submit = createSubmitCheckout({ kv, crypto: nodeCryptoService, builtInBaseUrl: base });
    server.handle = () => 'drop';
    await failure(submit(ORDER, LOOKUP));
    expect(keyOf(server.received[0])).toBe(legacyKey);
    expect(JSON.parse(server.received[0].body).quote_id).toBe('');
    expect(entries()).toEqual([guestEntryName()]);
  });

  it('refuses with legacy_pending on another base URL and leaves the entry alone', async () => {
    const value = JSON.stringify({ fingerprint: sha256(checkoutFingerprintText(ORDER)), key: legacyKey });
    kv.data.set(legacyName(null), value);
    // The submitter from beforeEach has the default built-in base URL, which is not the loopback
    // one. The refusal comes before any write, so the whole store is compared, not just the names.
    await expect(submit(ORDER)).rejects.toMatchObject({
      code: 'legacy_pending',
      status: 409,
      message: 'محاولة قديمة غير محسومة تحتاج مراجعة على الخادم الأصلي.',
    });
    expect([...kv.data.entries()]).toEqual([[legacyName(null), value]]);
    expect(server.received).toHaveLength(0);
  });
});

describe('checkout fingerprint', () => {
  it('is the same text whatever order the fields were built in, and leaves the quote out', () => {
    // Reverses only the top level of a record, so options and poultry_selection keep their inner
    // key order. That order is part of the text, and reversing it would change the fingerprint.
    const reversed = <T extends object>(record: T): T => Object.fromEntries(Object.entries(record).reverse()) as T;
    const shuffled = reversed({
      ...ORDER,
      quote_id: quoteId(9),
      customer: reversed(ORDER.customer),
      items: ORDER.items.map(reversed),
    });
    const text = checkoutFingerprintText(ORDER);
    expect(checkoutFingerprintText(shuffled)).toBe(text);
    // The exact text is pinned because its digest is stored on devices. If field order or spacing
    // changed, an unresolved attempt would look like a different order when it is sent again.
    expect(text).toBe(
      '{"expected_total_piastres":21000,"customer":{"first_name":"منى","phone":"01012345678","district":"mansoura",' +
        '"address_1":"شارع الجمهورية، عمارة 4","map_lat":null,"map_lng":null},"items":[{"product_id":7,"quantity":2,' +
        '"options":{"الحجم":"كبير","الإضافات":["ثوم","ليمون"]}},{"product_id":9,"quantity":1,"estimated_grams":2200,' +
        '"options":{},"notes":"بدون جلد","poultry_selection":{"card_key":"baladi","breed_key":"white","weight_value":"2.2",' +
        '"cutting":"quarters"}}],"payment_method":"cod","delivery_schedule_mode":"asap","receipt_filename":"receipt.jpg"}',
    );
  });

  // Each case alters one thing. A total one higher is enough, and so is a note that ORDER lacks,
  // because fields are included whenever they are present.
  it.each<[string, CheckoutBody]>([
    ['the total', { ...ORDER, expected_total_piastres: 21001 }],
    ['the payment', { ...ORDER, payment_method: 'instapay' }],
    ['the note', { ...ORDER, note: 'اتصل قبل الوصول' }],
    ['an item quantity', { ...ORDER, items: [{ ...ORDER.items[0], quantity: 3 }, ORDER.items[1]] }],
  ])('changes with %s', (_name, changed) => {
    expect(checkoutFingerprintText(changed)).not.toBe(checkoutFingerprintText(ORDER));
  });
});
