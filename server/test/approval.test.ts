/*
 * Follows an order from the shop's weighing to the customer's decision. The weigh call raises the
 * invoice version and returns a link made of v, exp and sig; the customer's calls send those three
 * back to read the invoice, approve it or reject it. weighedOrder brings an order to that point
 * and decide sends the answer, so the tests do not depend on one another's orders. The shop and
 * its clock are shared, but a link's two hours count from its own weighing, so moving the clock in
 * one test does not expire links made later.
 */
import { deliveredOrder, fixtureBase64, productId, placeOrder, signIn, startTestShop, type TestShop } from './harness';

const JPEG_BASE64 = fixtureBase64('receipt.jpg');

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.stop());

type Link = { v: number; exp: number; sig: string; url: string };

/**
 * Places an order and weighs it, which leaves it waiting for the customer. Item 1 is present in an
 * order of one line as well as in the default one, so the same call fits both. Without a token the
 * order is a guest's.
 */
async function weighedOrder(token?: string, items?: unknown[]) {
  const order = await placeOrder(shop, items ? { items } : {}, token);
  const res = await shop.admin('POST', `/admin/api/orders/${order.order_id}/weigh`, {
    items: [{ item_id: 1, actual_grams: 0 }],
  });
  expect(res.status).toBe(200);
  return { order, link: res.body.approval as Link, weighed: res.body.order };
}

const linkQuery = (l: { v: number; exp: number; sig: string }) => `v=${l.v}&exp=${l.exp}&sig=${l.sig}`;
/**
 * The body is spread last, so a test can override the defaults, such as use_wallet, and even the
 * parts of the link. Without a token the decision is sent as a guest.
 */
const decide = (id: number, link: Link, body: Record<string, unknown>, token?: string) =>
  shop.call('POST', `/orders/${id}/approval`, {
    token,
    body: { v: link.v, exp: link.exp, sig: link.sig, use_wallet: false, receipt_filename: 'receipt.jpg', ...body },
  });

describe('weighing', () => {
  it('prices lines by actual weight, raises the version and signs a link into the app', async () => {
    const order = await placeOrder(shop);
    const res = await shop.admin('POST', `/admin/api/orders/${order.order_id}/weigh`, {
      items: [
        { item_id: 2, actual_grams: 3300 },
        { item_id: 3, actual_grams: 1800 },
      ],
    });
    const o = res.body.order;
    // The first weighing takes the version to 1, the number the link below has to carry.
    expect(o).toMatchObject({ status: 'awaiting-approval', invoice_version: 1, status_step: 1 });
    const tomato = o.items.find((i: { item_id: number }) => i.item_id === 2);
    // 6600 piastres for 3300 grams is 2 piastres a gram. The estimate of 3000 stays on the line
    // beside the actual weight.
    expect(tomato).toMatchObject({ actual_grams: 3300, estimated_grams: 3000, line_subtotal_piastres: 6600 });
    // The bird's goods scale with its weight, its service fee does not.
    const bird = o.items.find((i: { item_id: number }) => i.item_id === 3);
    // 14250 × 1800 / 1500 = 17100, and with the fixed 2000 the line comes to 19100 piastres.
    expect(bird.line_subtotal_piastres).toBe(2000 + Math.round((14250 * 1800) / 1500));
    expect(o.total_piastres).toBe(o.subtotal_piastres - o.discount_piastres + o.delivery_fee_piastres);
    const link = res.body.approval;
    // The link opens the root of the shop's address and carries everything in the query, the order
    // number as oid.
    expect(link.url).toBe(`${shop.server.url}/?oid=${order.order_id}&v=1&exp=${link.exp}&sig=${link.sig}`);
    expect(link.sig).toMatch(/^[0-9a-f]{64}$/);
    // A guest reaches the order with its order_key, and finds there the same v, exp and sig that
    // the shop was given.
    const tracking = await shop.call('GET', `/orders/${order.order_id}?order_key=${order.order_key}`);
    expect(tracking.body.approval).toMatchObject({ v: 1, exp: link.exp, sig: link.sig });
  });

  it('offers a replacement with its own line and lists it', async () => {
    const order = await placeOrder(shop);
    // A replacement states the price of its whole line, here 1000 piastres, in place of a weight.
    const res = await shop.admin('POST', `/admin/api/orders/${order.order_id}/weigh`, {
      items: [{ item_id: 1, replacement: { name: 'شبت', line_subtotal_piastres: 1000 } }],
    });
    const link = res.body.approval;
    const details = await shop.call('GET', `/orders/${order.order_id}/approval?${linkQuery(link)}`);
    expect(details.body.replacements).toEqual([
      expect.objectContaining({ item_id: 1, replacement: expect.objectContaining({ name: 'شبت', line_subtotal_piastres: 1000 }) }),
    ]);
    // The replacement has an item_id of its own: the invoice lists it and drops item 1, which
    // remains visible under replacements.
    expect(details.body.items.find((i: { is_replacement: boolean }) => i.is_replacement).name).toBe('شبت');
    expect(details.body.items.some((i: { item_id: number }) => i.item_id === 1)).toBe(false);
  });
});

describe('approval link', () => {
  it('serves the final invoice with seconds_left for a valid link', async () => {
    const { order, link, weighed } = await weighedOrder();
    const res = await shop.call('GET', `/orders/${order.order_id}/approval?${linkQuery(link)}`);
    expect(res.status).toBe(200);
    // 7200 seconds are the full two hours of a link that has just been signed. The wallet is
    // refused below because this order belongs to a guest.
    expect(res.body).toMatchObject({ seconds_left: 7200, total_piastres: weighed.total_piastres, delivery_waived: false });
    expect(res.body.available_payment_methods).toEqual(['cod', 'instapay', 'vodafone_cash']);
    expect(res.body.recipients.instapay.recipient_id).toBeTruthy();
    expect(res.body.wallet.can_use_wallet).toBe(false);
  });

  // The signature covers expiry and version too, so changing either without signing again gives
  // 403. The first row swaps the first character for an a, or for a b if it already is one, so the
  // result is sure to differ. An empty signature counts as an incomplete request, hence 400.
  it.each([
    ['a changed signature', (l: Link) => ({ ...l, sig: l.sig.replace(/^./, (c) => (c === 'a' ? 'b' : 'a')) }), 403, 'invalid_approval_link'],
    ['a later expiry than signed', (l: Link) => ({ ...l, exp: l.exp + 3600 }), 403, 'invalid_approval_link'],
    ['another version than signed', (l: Link) => ({ ...l, v: l.v + 1 }), 403, 'invalid_approval_link'],
    ['a missing signature', (l: Link) => ({ ...l, sig: '' }), 400, 'invalid_approval_link'],
  ])('refuses %s with an Arabic message', async (_name, change, status, code) => {
    const { order, link } = await weighedOrder();
    const res = await shop.call('GET', `/orders/${order.order_id}/approval?${linkQuery(change(link))}`);
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
    expect(res.body.message).toMatch(/[\u0600-\u06FF]/);
  });

  it('refuses a link of another order', async () => {
    const a = await weighedOrder();
    const b = await weighedOrder();
    // Both orders are at version 1 and the link has not expired, so the refusal shows that the
    // order number is part of what is signed.
    const res = await shop.call('GET', `/orders/${b.order.order_id}/approval?${linkQuery(a.link)}`);
    expect(res.status).toBe(403);
  });

  it('after expiry still shows the invoice at 0 seconds, refuses to approve and lets the customer reject', async () => {
    const { order, link, weighed } = await weighedOrder();
    // One second past the two hours. seconds_left stops at 0 and does not turn negative.
    shop.clock.advance(7201);
    const view = await shop.call('GET', `/orders/${order.order_id}/approval?${linkQuery(link)}`);
    expect(view.status).toBe(200);
    expect(view.body).toMatchObject({ seconds_left: 0, total_piastres: weighed.total_piastres });
    const approve = await decide(order.order_id, link, { decision: 'approve', payment_method: 'cod' });
    expect(approve.status).toBe(410);
    // Expiry blocks the approval alone. The refused attempt leaves the order pending, which is why
    // the same link can still reject it.
    const reject = await decide(order.order_id, link, { decision: 'reject', payment_method: 'cod' });
    expect(reject.status).toBe(200);
    expect(reject.body.status).toBe('cancelled');
  });

  it('makes an older link outdated once the shop weighs again', async () => {
    const { order, link } = await weighedOrder();
    // An order already waiting for approval may be weighed again; its version goes from 1 to 2 and
    // a new link is signed.
    const again = await shop.admin('POST', `/admin/api/orders/${order.order_id}/weigh`, { items: [{ item_id: 2, actual_grams: 2500 }] });
    expect(again.body.approval.v).toBe(2);
    const old = await shop.call('GET', `/orders/${order.order_id}/approval?${linkQuery(link)}`);
    // The old signature is genuine, so the answer is 409 with approval_outdated and not the 403
    // given for a changed link. A client can tell the two cases apart by the code.
    expect(old.status).toBe(409);
    expect(old.body.code).toBe('approval_outdated');
  });
});

describe('decision', () => {
  it('approves with cash on delivery once; a second decision is refused', async () => {
    const { order, link } = await weighedOrder();
    const res = await decide(order.order_id, link, { decision: 'approve', payment_method: 'cod' });
    expect(res.status).toBe(200);
    expect(res.body.message).toMatch(/[\u0600-\u06FF]/);
    expect(res.body.whatsapp_final_url).toMatch(/^https:\/\/wa\.me\//);
    const tracking = await shop.call('GET', `/orders/${order.order_id}?order_key=${order.order_key}`);
    expect(tracking.body).toMatchObject({ status: 'approved', status_step: 2 });
    // Once decided, the order has nothing left to approve, so the link parts disappear from its
    // tracking record.
    expect(tracking.body.approval).toBeUndefined();
    // The link is unexpired and correctly signed, but the order no longer waits for an answer.
    // Even the opposite decision is refused, so an approval cannot be turned into a rejection this
    // way.
    const again = await decide(order.order_id, link, { decision: 'reject' });
    expect(again.status).toBe(409);
    expect(again.body.code).toBe('approval_not_pending');
  });

  it('needs a transfer receipt to approve by InstaPay, and stores it', async () => {
    const { order, link } = await weighedOrder();
    // The 422 leaves the order waiting, so the same link works again once the receipt is added.
    const without = await decide(order.order_id, link, { decision: 'approve', payment_method: 'instapay' });
    expect(without.status).toBe(422);
    expect(without.body.code).toBe('receipt_required');
    const withReceipt = await decide(order.order_id, link, { decision: 'approve', payment_method: 'instapay', receipt_base64: JPEG_BASE64 });
    expect(withReceipt.status).toBe(200);
    const detail = await shop.admin('GET', `/admin/api/orders/${order.order_id}`);
    // Exactly one receipt is listed, so the refused attempt stored none.
    expect(detail.body.order.receipts).toEqual([expect.objectContaining({ stage: 'approval' })]);
    expect(detail.body.order.payment_method).toBe('instapay');
  });

  it('pays from the wallet, in full or in part, only for the signed-in owner', async () => {
    const owner = await signIn(shop, 'wallet-owner@example.com');
    // Two friends joining with the owner's code earn 2 × 20 pounds once each has an order delivered.
    for (const email of ['friend1@example.com', 'friend2@example.com']) {
      await deliveredOrder(shop, (await signIn(shop, email, owner.profile.referral_code)).access_token);
    }
    const loyalty = await shop.call('GET', '/loyalty', { token: owner.access_token });
    expect(loyalty.body.wallet.balance_piastres).toBe(4000);
    expect(loyalty.body.referrals).toMatchObject({ referrals_rewarded_count: 2, referral_earned_egp: '40.00' });

    // Partial: a larger order, the rest by Vodafone Cash with a receipt.
    const big = await weighedOrder(owner.access_token);
    const details = await shop.call('GET', `/orders/${big.order.order_id}/approval?${linkQuery(big.link)}`, { token: owner.access_token });
    expect(details.body.wallet).toMatchObject({ can_use_wallet: true, wallet_applied_piastres: 4000, is_full_wallet_coverage: false });
    // The link alone is enough to read the invoice, but the wallet also needs the owner's token.
    // Without it can_use_wallet is false, and trying anyway gives 403.
    const guestView = await shop.call('GET', `/orders/${big.order.order_id}/approval?${linkQuery(big.link)}`);
    expect(guestView.body.wallet.can_use_wallet).toBe(false);
    const asGuest = await decide(big.order.order_id, big.link, { decision: 'approve', payment_method: 'cod', use_wallet: true, expected_wallet_applied_piastres: 4000 });
    expect(asGuest.status).toBe(403);
    // 3000 is expected while the wallet would pay 4000. The mismatch is refused with
    // wallet_changed, so no split is charged that differs from the one the customer agreed to.
    const stale = await decide(big.order.order_id, big.link, { decision: 'approve', payment_method: 'cod', use_wallet: true, expected_wallet_applied_piastres: 3000 }, owner.access_token);
    expect(stale.status).toBe(409);
    expect(stale.body.code).toBe('wallet_changed');
    // Neither refusal above took money or settled the order: the same link and the full 4000 still
    // work here.
    const partial = await decide(
      big.order.order_id,
      big.link,
      { decision: 'approve', payment_method: 'vodafone_cash', use_wallet: true, expected_wallet_applied_piastres: 4000, receipt_base64: JPEG_BASE64 },
      owner.access_token,
    );
    expect(partial.status).toBe(200);
    expect(partial.body.wallet_applied_piastres).toBe(4000);
    expect((await shop.call('GET', '/loyalty', { token: owner.access_token })).body.wallet.balance_piastres).toBe(0);
    // the order record says what the wallet paid, so the order screen can show what is still owed
    const partlyPaid = await shop.call('GET', `/orders/${big.order.order_id}`, { token: owner.access_token });
    expect(partlyPaid.body).toMatchObject({ payment_method: 'vodafone_cash', wallet_applied_piastres: 4000 });

    // Cancelling that order gives the wallet money back.
    await shop.admin('POST', `/admin/api/orders/${big.order.order_id}/status`, { status: 'cancelled' });
    // Back from 0 to 4000, the balance that the full payment below depends on.
    expect((await shop.call('GET', '/loyalty', { token: owner.access_token })).body.wallet.balance_piastres).toBe(4000);

    // Full: one bunch of parsley (5 pounds) plus 35 pounds delivery is exactly the balance.
    const small = await weighedOrder(owner.access_token, [{ product_id: productId('بقدونس'), quantity: 1, options: {} }]);
    const smallDetails = await shop.call('GET', `/orders/${small.order.order_id}/approval?${linkQuery(small.link)}`, { token: owner.access_token });
    expect(smallDetails.body.wallet.is_full_wallet_coverage).toBe(true);
    // When the wallet covers everything, no other method may be named: cash gives 400, and the
    // same request with payment_method wallet goes through without a receipt.
    const notWallet = await decide(small.order.order_id, small.link, { decision: 'approve', payment_method: 'cod', use_wallet: true, expected_wallet_applied_piastres: 4000 }, owner.access_token);
    expect(notWallet.status).toBe(400);
    const full = await decide(small.order.order_id, small.link, { decision: 'approve', payment_method: 'wallet', use_wallet: true, expected_wallet_applied_piastres: 4000 }, owner.access_token);
    expect(full.status).toBe(200);
    const tracking = await shop.call('GET', `/orders/${small.order.order_id}`, { token: owner.access_token });
    expect(tracking.body).toMatchObject({ payment_method: 'wallet', wallet_applied_piastres: 4000 });
  });
});
