/*
 * Drives a running test shop over HTTP to check what belongs to a customer's account: wallet,
 * stamps, referral rewards, deletion requests and the public pages about privacy and deletion. One
 * shop is started before the first test and stopped after the last, so its tests use separate
 * e-mail addresses, and a later test finds the clock where an earlier one left it. The stamp and
 * referral tests sign in, place orders, push them through statuses with the admin helper and then
 * read /loyalty, where the effect has to show.
 */
import { DEMO_CUSTOMER } from '../src/seed/demoCustomer';
import { ADMIN_TOKEN, ARABIC, placeOrder, productId, signIn, startTestShop, type TestShop } from './harness';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.stop());

/**
 * Reads the loyalty hub afresh on every call, because the tests compare it before and after an
 * order changes status.
 */
const loyalty = async (token: string) => (await shop.call('GET', '/loyalty', { token })).body;
/**
 * Applies the statuses one after another: the reduce chains each request onto the promise of the
 * one before, so 'approved' is answered before 'out-for-delivery' is sent. Sent all at once, they
 * could arrive in any order. An empty list resolves without a request.
 */
const move = (orderId: number, ...statuses: string[]) =>
  statuses.reduce(
    (done, status) =>
      done.then(async () => {
        const res = await shop.admin('POST', `/admin/api/orders/${orderId}/status`, { status });
        // Stops at the first refused step with the server's answer. The later steps of the chain
        // are skipped, so a test fails here and not on a puzzling balance further on.
        if (res.status !== 200) throw new Error(`move to ${status}: ${JSON.stringify(res.body)}`);
      }),
    Promise.resolve(),
  );
/**
 * Takes a new order all the way to 'completed', the status at which stamps and referral rewards
 * are counted.
 */
const deliver = (orderId: number) => move(orderId, 'approved', 'out-for-delivery', 'completed');

describe('the demo customer', () => {
  it('signs in with the e-mail code and finds a wallet, three stamps, a referral and a voucher', async () => {
    const { access_token: token, profile } = await signIn(shop, DEMO_CUSTOMER.email);
    expect(profile).toMatchObject({ display_name: DEMO_CUSTOMER.display_name, phone: DEMO_CUSTOMER.phone });
    const hub = await loyalty(token);
    // Balances are whole piastres, so 9500 is 95 pounds. The referral total below comes as text in
    // pounds instead: '20.00' stands for 2000 piastres.
    expect(hub.wallet.balance_piastres).toBe(9500);
    // Three stamps on a card of five leave 5 - 3 = 2 orders until the next free delivery.
    expect(hub.stamps).toEqual({ card_size: 5, cycle_progress_count: 3, is_next_order_free_delivery: false, orders_until_next_waiver: 2 });
    expect(hub.referrals).toMatchObject({ referral_code: 'MLVSALMA', referrals_rewarded_count: 1, referral_earned_egp: '20.00' });
    expect(hub.vouchers).toEqual([expect.objectContaining({ remaining_piastres: 5000, code_masked: expect.stringContaining('•') })]);
    const { orders } = (await shop.call('GET', '/orders', { token })).body;
    expect(orders.map((o: { status: string }) => o.status)).toEqual(['completed', 'completed', 'completed']);
    expect(orders.every((o: { total_piastres: number }) => o.total_piastres > 0)).toBe(true);
  });

  it('is left out when the shop starts without it', async () => {
    // Needs a second shop, since the shared one already holds the demo customer. The finally block
    // stops it even when an expectation throws.
    const bare = await startTestShop({ demoCustomer: false });
    try {
      const { access_token: token } = await signIn(bare, DEMO_CUSTOMER.email);
      const hub = (await bare.call('GET', '/loyalty', { token })).body;
      // Without the seeded account the same address signs up as an ordinary new customer, with an
      // empty wallet and another referral code.
      expect(hub.wallet.balance_piastres).toBe(0);
      expect(hub.referrals.referral_code).not.toBe('MLVSALMA');
    } finally {
      await bare.stop();
    }
  });
});

describe('the stamp card counts delivered orders', () => {
  it('fills with deliveries, is spent by the free order, comes back when that order is cancelled; a refunded order loses its stamp', async () => {
    const { access_token: token } = await signIn(shop, 'stamp-rows@example.com');
    const items = [{ product_id: productId('طماطم'), quantity: 1, options: {} }];
    const stamps = async () => (await loyalty(token)).stamps.cycle_progress_count as number;

    // Each round waits for its delivery before the next order is placed, so the card is full only
    // after the fifth and none of these orders can be the free one.
    for (let i = 0; i < 5; i += 1) await deliver((await placeOrder(shop, { items }, token)).order_id);
    expect(await stamps()).toBe(5);

    const free = await placeOrder(shop, { items }, token);
    expect((await shop.call('GET', `/orders/${free.order_id}`, { token })).body.delivery_waived).toBe(true);
    // The five stamps are spent when the free order is placed, not when it is delivered. That is
    // why cancelling it has to give them back and offer the free delivery again.
    expect(await stamps()).toBe(0);
    await move(free.order_id, 'cancelled');
    expect((await loyalty(token)).stamps).toMatchObject({ cycle_progress_count: 5, is_next_order_free_delivery: true });

    // Placed while the card is full, so this order spends the five stamps: 5 to 0. Its own
    // delivery then earns one, and the refund takes that one away without bringing back the five.
    const again = await placeOrder(shop, { items }, token);
    expect(await stamps()).toBe(0);
    await deliver(again.order_id);
    expect(await stamps()).toBe(1);
    await move(again.order_id, 'refunded');
    expect(await stamps()).toBe(0);
  });
});

describe('referral rewards', () => {
  it('pays the friend at the first delivered order of the customer who joined with the code, once', async () => {
    const friend = await signIn(shop, 'friend-ref@example.com');
    const code = friend.profile.referral_code;
    const balance = async () => (await loyalty(friend.access_token)).wallet.balance_piastres;

    // Throwaway sign-ups earn nothing.
    for (let i = 0; i < 5; i++) await signIn(shop, `throwaway${i}@example.com`, code);
    // The code is sent in lower case with spaces around it, and the reward further down shows that
    // it was still matched to the friend.
    const newcomer = await signIn(shop, 'newcomer-ref@example.com', `  ${code.toLowerCase()} `);
    expect(await balance()).toBe(0);
    expect((await loyalty(friend.access_token)).referrals).toMatchObject({ referrals_rewarded_count: 0, referral_earned_egp: '0.00' });

    const items = [{ product_id: productId('طماطم'), quantity: 1, estimated_grams: 1000, options: {} }];
    // A cancelled order must not use up the newcomer's one reward; the next order can still earn
    // it.
    const cancelled = await placeOrder(shop, { items }, newcomer.access_token);
    await move(cancelled.order_id, 'cancelled');
    const first = await placeOrder(shop, { items }, newcomer.access_token);
    await move(first.order_id, 'approved', 'out-for-delivery');
    // Being out for delivery is not enough: the balance moves from 0 to 2000 at 'completed'.
    expect(await balance()).toBe(0);
    await move(first.order_id, 'completed');
    expect(await balance()).toBe(2000);

    // A second delivery, a refund and signing in again with the code pay nothing more.
    const second = await placeOrder(shop, { items }, newcomer.access_token);
    await deliver(second.order_id);
    await move(first.order_id, 'refunded');
    // The clock counts in seconds. It moves past a minute before the same address asks for another
    // code, as it does before the other repeated requests in these tests.
    shop.clock.advance(61);
    await signIn(shop, 'newcomer-ref@example.com', code);
    const hub = await loyalty(friend.access_token);
    expect(hub.wallet.balance_piastres).toBe(2000);
    expect(hub.referrals).toMatchObject({ referrals_rewarded_count: 1, referral_earned_egp: '20.00' });
  });

  it('pays nothing for a customer who joined without a code or with an unknown one', async () => {
    // This friend's code is given to nobody, so any money in the wallet would have been credited
    // to the wrong account.
    const friend = await signIn(shop, 'friend-ref2@example.com');
    const stranger = await signIn(shop, 'stranger-ref@example.com', 'MLVNOONE');
    // An unknown code does not block the sign-up, it just earns nothing.
    expect(stranger.access_token).toBeTruthy();
    const items = [{ product_id: productId('طماطم'), quantity: 1, estimated_grams: 1000, options: {} }];
    await deliver((await placeOrder(shop, { items }, stranger.access_token)).order_id);
    expect((await loyalty(friend.access_token)).wallet.balance_piastres).toBe(0);
  });
});

describe('account deletion', () => {
  it('takes one request from the signed-in customer and shows it to the shop', async () => {
    const refused = await shop.call('POST', '/account/deletion-request', { body: { reason: 'x' } });
    expect(refused.status).toBe(401);

    const { access_token: token, profile } = await signIn(shop, 'leaving@example.com');
    const first = await shop.call('POST', '/account/deletion-request', { token, body: { reason: ' لم أعد أستخدم التطبيق ' } });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ status: 'pending', request_id: expect.any(Number) });
    expect(first.body.message).toMatch(ARABIC);
    // While the first request is pending, a second one returns the same request_id. The list below
    // therefore has a single row for this customer, and it keeps the first reason, trimmed,
    // although the second body had none.
    const second = await shop.call('POST', '/account/deletion-request', { token, body: {} });
    expect(second.body.request_id).toBe(first.body.request_id);

    const list = await shop.admin('GET', '/admin/api/deletion-requests');
    expect(list.body.requests.filter((r: { customer_id: number }) => r.customer_id === profile.user_id)).toEqual([
      expect.objectContaining({ request_id: first.body.request_id, email: 'leaving@example.com', reason: 'لم أعد أستخدم التطبيق' }),
    ]);
    // Sends a token one character longer than the real one, so a comparison of the beginning alone
    // would wrongly let it in.
    const guessed = await fetch(`${shop.server.url}/admin/api/deletion-requests`, { headers: { 'x-admin-token': `${ADMIN_TOKEN}x` } });
    expect(guessed.status).toBe(401);
  });

  it('the code check for an existing account never creates one: an unknown e-mail is told so and its code is spent', async () => {
    // Asks for a code and verifies it with create_account false. The outbox has the newest message
    // first, so find returns the latest code for the address even if an earlier sign-in left one
    // there.
    const check = async (email: string) => {
      await shop.call('POST', '/auth/otp/request', { body: { email } });
      const code = shop.server.outbox.find((m) => m.to === email)!.code;
      return { code, res: await shop.call('POST', '/auth/otp/verify', { body: { email, code, referral_code: '', create_account: false } }) };
    };
    const { code, res } = await check('never-joined@example.com');
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ success: false, code: 'account_not_found', message: expect.stringMatching(ARABIC) });
    expect(res.body.access_token).toBeUndefined();
    // The 404 has already used the code up: a second try answers otp_expired, not
    // account_not_found.
    const reused = await shop.call('POST', '/auth/otp/verify', { body: { email: 'never-joined@example.com', code, create_account: false } });
    expect(reused.body.code).toBe('otp_expired');
    shop.clock.advance(61);
    await shop.call('POST', '/auth/otp/request', { body: { email: 'never-joined@example.com' } });
    // Here create_account is left out, and then an unknown address does get an account. The
    // message at index 0 is the one just requested.
    const later = await shop.call('POST', '/auth/otp/verify', {
      body: { email: 'never-joined@example.com', code: shop.server.outbox[0].code, referral_code: '' },
    });
    expect(later.body.is_new_customer).toBe(true);

    const { profile } = await signIn(shop, 'staying@example.com');
    shop.clock.advance(61);
    const known = (await check('staying@example.com')).res;
    expect(known.status).toBe(200);
    expect(known.body).toMatchObject({ is_new_customer: false, profile: { user_id: profile.user_id }, access_token: expect.any(String) });
  });
});

describe('the shop pages', () => {
  it.each([
    ['/privacy-policy/', 'سياسة الخصوصية'],
    ['/privacy-policy', 'سياسة الخصوصية'],
    ['/delete-account/', 'طلب حذف الحساب والبيانات'],
  ])('%s is an Arabic right-to-left page', async (path, title) => {
    // By default fetch follows redirects, so the path without its final slash passes whether it is
    // served directly or sent on to the other.
    const res = await fetch(`${shop.server.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('<html lang="ar" dir="rtl">');
    expect(html).toContain(`<h1>${title}</h1>`);
    // Only the page's own script may run.
    const policy = res.headers.get('content-security-policy') ?? '';
    // A page whose script tag carries a nonce, say abc, must have 'nonce-abc' in its policy
    // header; a page without such a tag must forbid scripts outright. A missing header becomes an
    // empty text and fails either check.
    const nonce = /<script nonce="([^"]+)">/.exec(html)?.[1];
    if (nonce) expect(policy).toContain(`'nonce-${nonce}'`);
    else expect(policy).toContain("script-src 'none'");
  });
});
