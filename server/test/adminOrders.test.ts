/*
 * Places orders through the customer API, works on them through the admin API and compares what
 * comes back on the order, in the list, on the slip and in the WhatsApp links. Weighing is the
 * step that moves an order to awaiting-approval and yields its approval link, so several tests go
 * through it first. The tests share one shop with the demo customer in it, which is why the list
 * is searched by order_id and not compared whole. The page's amount functions are run from their
 * source text and held against fmtPiastres.
 */
import { fmtPiastres } from '../src/money';
import { ADMIN_FORMAT_JS } from '../src/admin/clientFormat';
import { MIXED_GRILL_ID } from '../src/seed/choiceProducts';
import { checkoutBody, GUEST_CUSTOMER, newKey, placeOrder, productId, quote, SAMPLE_ITEMS, signIn, startTestShop, type TestShop } from './harness';

// The admin API as the shop works a day from it: what is on each order, in
// the shop's words, how the list narrows, what the slip says and what the
// courier collects.

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.stop());

/**
 * Quantity 2 at 1000 estimated grams is what the slip later prints as an estimate of 2,000 grams.
 */
const GRILL_LINE = {
  product_id: MIXED_GRILL_ID,
  variation_id: 5901,
  quantity: 2,
  estimated_grams: 1000,
  // Keys in another order than the product's groups: the shop reads them in the product's order.
  options: { 'إضافات': ['صوص طحينة', 'فحم 1 كجم'], 'المكونات': ['كفتة', 'ريش ضاني'], 'التتبيلة': 'تتبيلة مشويات' },
  notes: 'الريش منفصلة',
};
/**
 * The spread makes a copy, so the shared sample line does not pick up the note.
 */
const BIRD_LINE = { ...SAMPLE_ITEMS[2], notes: 'بدون رقبة' };

/** An order to Talkha: its quote is asked for that zone. */
async function placeInTalkha(customer: Record<string, unknown>) {
  // The total and the quote_id of this answer go into the checkout, so both calls name the same
  // items, and the customer passed in should carry the same district.
  const q = await quote(shop, { district: 'talkha', items: SAMPLE_ITEMS });
  const body = { expected_total_piastres: q.total_piastres, quote_id: q.quote_id, quote_version: 2, customer, items: SAMPLE_ITEMS, payment_method: 'cod', receipt_filename: 'receipt.jpg' };
  // A fresh idempotency key for each call makes it count as a new order and not as a repeat of an
  // earlier one.
  const res = await shop.call('POST', '/checkout', { body, v2: true, headers: { 'idempotency-key': newKey() } });
  // Throws with the server's answer, so a refused checkout shows up here and not later as an
  // undefined order_id.
  if (res.status !== 200) throw new Error(JSON.stringify(res.body));
  return res.body as { order_id: number };
}

const order = async (id: number) => (await shop.admin('GET', `/admin/api/orders/${id}`)).body.order;
const list = async (query = '') => (await shop.admin('GET', `/admin/api/orders${query}`)).body;
/**
 * With no items given, no line gets an actual weight, yet the order still moves on to
 * awaiting-approval.
 */
const weigh = (id: number, items: unknown[] = []) => shop.admin('POST', `/admin/api/orders/${id}/weigh`, { items });

describe('what the butcher sees on an order', () => {
  it('lists each line’s choices by group in the product’s order, with notes and the bird as chosen', async () => {
    const { order_id } = await placeOrder(shop, { items: [GRILL_LINE, BIRD_LINE] });
    // The lines are read back in the order they were sent, grill first. A single choice such as
    // the marinade goes out as plain text and comes back as a list of one.
    const [grill, bird] = (await order(order_id)).all_items;
    expect(grill.choices).toEqual([
      { group: 'التتبيلة', choices: ['تتبيلة مشويات'] },
      { group: 'المكونات', choices: ['كفتة', 'ريش ضاني'] },
      { group: 'إضافات', choices: ['صوص طحينة', 'فحم 1 كجم'] },
    ]);
    expect(grill.notes).toBe('الريش منفصلة');
    expect(bird.choices).toEqual([
      { group: 'النوع', choices: ['أبيض تسمين'] },
      { group: 'الوزن', choices: ['1.5 كجم قبل الذبح'] },
      { group: 'الخدمة', choices: ['ذبح وتنظيف وتغليف'] },
      { group: 'التقطيع', choices: ['أرباع'] },
    ]);
    expect(bird.notes).toBe('بدون رقبة');
  });

  it('says the zone by name, the pin as a map link and the status in the shop’s own words', async () => {
    // The map link writes coordinates with six decimals, so 31.0409 becomes 31.040900. The order
    // without a pin gets an empty map_url and not a link to nowhere.
    const pinned = await placeInTalkha({ ...GUEST_CUSTOMER, district: 'talkha', map_lat: 31.0409, map_lng: 31.37847 });
    // Left unweighed, so it keeps the label of a new order while the pinned one waits for
    // approval.
    const plain = await placeOrder(shop);
    await weigh(pinned.order_id);

    const a = await order(pinned.order_id);
    expect(a).toMatchObject({
      district_label: 'طلخا',
      map_url: 'https://www.google.com/maps/search/?api=1&query=31.040900,31.378470',
      shop_status_label: 'بانتظار موافقة العميل',
    });
    expect(a.status_labels['awaiting-approval']).toBe('بانتظار موافقة العميل');
    const b = await order(plain.order_id);
    expect(b).toMatchObject({ district_label: 'داخل المنصورة', map_url: '', shop_status_label: 'جديد — بانتظار الوزن' });

    // The row in the list must use the same words as the order itself, since both are shown to the
    // shop.
    const row = (await list()).orders.find((o: { order_id: number }) => o.order_id === pinned.order_id);
    expect(row).toMatchObject({ shop_status_label: 'بانتظار موافقة العميل', district_label: 'طلخا', payment_method_label: 'الدفع عند الاستلام (COD)' });
  });

  it('gives the weighed order’s approval link with a WhatsApp message to the order’s phone', async () => {
    // A wa.me link takes the number in international form: the spaces go and the leading 0 gives
    // way to 20, so 0155 123 4567 turns into 201551234567.
    const { order_id } = await placeOrder(shop, { customer: { ...GUEST_CUSTOMER, phone: '0155 123 4567' } });
    const res = await weigh(order_id);
    const { approval } = res.body;
    // Parsing the link undoes its percent-encoding, so the text can be compared with
    // approval.message as it stands.
    const wa = new URL(approval.whatsapp_url);
    expect(`${wa.origin}${wa.pathname}`).toBe('https://wa.me/201551234567');
    expect(wa.searchParams.get('text')).toBe(approval.message);
    expect(approval.message).toContain(`#${order_id}`);
    expect(approval.message).toContain(approval.url);
    expect(approval.message).toContain(fmtPiastres(res.body.order.total_piastres));
    // Read again later, the order still offers the same link and message.
    expect((await order(order_id)).approval).toMatchObject({ url: approval.url, whatsapp_url: approval.whatsapp_url });
  });
});

describe('amounts as the app writes them, prices typed in pounds', () => {
  // ADMIN_FORMAT_JS is a string of script source. new Function runs it as a function body and
  // hands back the three functions it declares, so the tests exercise that very text. Renaming one
  // of them there means renaming it here too.
  const page = new Function(`${ADMIN_FORMAT_JS}; return { money, parsePounds, parseGrams };`)() as {
    money: (p: number) => string;
    parsePounds: (t: string) => number | null;
    parseGrams: (t: string) => number | null;
  };

  it('writes the order summary the shop gets on WhatsApp with the app’s amounts', async () => {
    const res = await shop.call('POST', '/checkout', {
      v2: true,
      headers: { 'idempotency-key': newKey() },
      body: await checkoutBody(shop, { items: [{ product_id: MIXED_GRILL_ID, variation_id: 5903, quantity: 1, options: { 'التتبيلة': 'بدون تتبيل', 'المكونات': ['كفتة'] } }] }),
    });
    const text = new URL(res.body.whatsapp_preliminary_url).searchParams.get('text');
    // Beyond 1,000 pounds the amount needs a thousands comma, the part worth checking here: 129000
    // piastres must read 1,290.
    expect(res.body.total_piastres).toBeGreaterThan(100000);
    expect(text).toContain(`الإجمالي: ${fmtPiastres(res.body.total_piastres)}`);
    expect(text).toContain('1,290 ج.م');
  });

  // Two separate implementations have to agree, one in the page script and one on the server. The
  // values cover less than a pound (5), a whole pound (100), several commas (123456789 is
  // 1,234,567.89 pounds) and a negative amount.
  it.each([0, 5, 100, 12345, 144750, 150000, 123456789, -500])('writes %i piastres as the app does', (p) => {
    expect(page.money(p)).toBe(fmtPiastres(p));
  });

  // A single decimal counts as tens of piastres: 125.5 is 125 × 100 + 50 = 12550. Arabic digits
  // with the Arabic decimal sign and spaces around them read the same. One million pounds still
  // passes, while 1000001 is refused below.
  it.each([
    ['125', 12500],
    ['125.5', 12550],
    ['125.50', 12550],
    ['0.05', 5],
    ['1,447.50', 144750],
    [' ١٢٥٫٥٠ ', 12550],
    ['1000000', 100000000],
  ])('reads "%s" pounds as %i piastres', (text, piastres) => {
    expect(page.parsePounds(text)).toBe(piastres);
  });

  // A refusal is null, so an empty field cannot be taken for a price of 0. The comma is a
  // thousands mark with three digits behind it and not a decimal sign, hence 12,5 and 1,44 fail;
  // 12.345 has more decimals than piastres can hold.
  it.each(['', '12.345', '12,5', '1,44', '-5', '1e3', '12.', 'ج.م 5', '1000001'])('refuses "%s" as a price', (text) => {
    expect(page.parsePounds(text)).toBeNull();
  });

  // Grams are whole numbers: 1.5 gives null and is not rounded to 1 or 2.
  it.each([
    ['1650', 1650],
    ['١٦٥٠', 1650],
    ['1.5', null],
    ['', null],
  ])('reads "%s" as grams %p', (text, grams) => {
    expect(page.parseGrams(text)).toBe(grams);
  });
});

describe('running a day', () => {
  it('narrows the list by status, day and slot, and names slot, zone and payment on each row', async () => {
    const slots = (await shop.call('GET', '/delivery/slots')).body;
    // Day and slot come from the shop's own answer, so no date that would go stale is written into
    // the test.
    const day = slots.days[1];
    const time = day.slots[0].time;
    const scheduled = await placeOrder(shop, { delivery_schedule_mode: 'scheduled', delivery_schedule_date: day.date, delivery_schedule_time: time });
    const quick = await placeOrder(shop);
    // Weighing just the quick order puts the two in different statuses and gives the status filter
    // something to separate.
    await weigh(quick.order_id);

    const ids = (body: { orders: { order_id: number }[] }) => body.orders.map((o) => o.order_id);
    // Both filters have to hold at once. The quick order has no chosen slot, so it is missing here
    // and turns up under slot=asap instead.
    const byDaySlot = await list(`?day=${day.date}&slot=${encodeURIComponent(time)}`);
    expect(ids(byDaySlot)).toContain(scheduled.order_id);
    expect(ids(byDaySlot)).not.toContain(quick.order_id);
    expect(byDaySlot.orders.find((o: { order_id: number }) => o.order_id === scheduled.order_id)).toMatchObject({
      delivery_day: day.date,
      delivery_slot: time,
      delivery_schedule_label: expect.stringContaining(day.slots[0].label),
      district_label: 'داخل المنصورة',
      payment_method_label: 'الدفع عند الاستلام (COD)',
    });
    expect(ids(await list('?slot=asap'))).toContain(quick.order_id);
    expect(ids(await list('?slot=asap'))).not.toContain(scheduled.order_id);
    const waiting = ids(await list('?status=awaiting-approval'));
    expect(waiting).toContain(quick.order_id);
    expect(waiting).not.toContain(scheduled.order_id);
    // The day has to be a date; a word is refused with 400 and does not quietly give an empty
    // list.
    expect((await shop.admin('GET', '/admin/api/orders?day=tomorrow')).status).toBe(400);
  });

  it('tells the page which order is newest, whatever the filter shows', async () => {
    const { order_id } = await placeOrder(shop);
    // The new order is not refunded, so the filter hides it, and still its id is reported. This
    // holds as long as nothing else is ordered in the shared shop between the two calls.
    expect((await list('?status=refunded')).latest_order_id).toBe(order_id);
  });

  it('prints a packing slip with lines, weights, choices, notes, address, phone and the amount to collect', async () => {
    const { order_id } = await placeOrder(shop, {
      items: [GRILL_LINE, BIRD_LINE],
      note: 'الدور الثالث <b>يمين</b>',
      customer: { ...GUEST_CUSTOMER, address_1: 'شارع الجيش 5' },
    });
    // Item 2, the bird, gets a real weight and the grill keeps its estimate, so one slip shows
    // both wordings: 1,650 actual grams and 2 × 1000 = 2,000 estimated.
    await weigh(order_id, [{ item_id: 2, actual_grams: 1650 }]);
    const res = await fetch(`${shop.server.url}/admin/orders/${order_id}/slip`, { headers: { 'x-admin-token': 'test-admin-token-0123456789' } });
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    // Read after the weighing, because the slip shows the total of the weighed invoice. Nothing
    // was paid from a wallet here, so the courier collects all of it.
    const o = await order(order_id);
    for (const text of [
      `طلب #${order_id}`,
      'مشكل لحوم للشوي',
      '<b>المكونات:</b> كفتة، ريش ضاني',
      '<b>التقطيع:</b> أرباع',
      'ملاحظات: الريش منفصلة',
      'ملاحظات: بدون رقبة',
      'الوزن الفعلي 1,650 جم',
      'تقديري 2,000 جم',
      'داخل المنصورة — شارع الجيش 5',
      GUEST_CUSTOMER.phone,
      `المطلوب تحصيله من العميل: <bdi>${fmtPiastres(o.total_piastres)}</bdi>`,
    ]) {
      expect(html).toContain(text);
    }
    // The customer's note is text on the slip, never markup.
    expect(html).toContain('الدور الثالث &lt;b&gt;يمين&lt;/b&gt;');
    // Without the token the slip is the admin's refusal like every admin path.
    expect((await fetch(`${shop.server.url}/admin/orders/${order_id}/slip`)).status).toBe(401);
  });
});

describe('money and requests the shop must act on', () => {
  it('collects only what the wallet did not pay, and nothing for a transfer', async () => {
    // The demo customer starts with 9500 piastres in the wallet, the sum used below. Another test
    // in this file that spent some of it would upset these numbers.
    const { access_token: token } = await signIn(shop, 'demo@melvo.example');
    const { order_id } = await placeOrder(shop, {}, token);
    const { approval } = (await weigh(order_id)).body;
    const before = await order(order_id);
    expect(before.amount_to_collect_piastres).toBe(before.total_piastres);
    // The expected amount repeats what the wallet is going to pay; if the two differ, the shop
    // refuses the decision and this step fails.
    const decided = await shop.call('POST', `/orders/${order_id}/approval`, {
      token,
      body: { v: approval.v, exp: approval.exp, sig: approval.sig, decision: 'approve', payment_method: 'cod', use_wallet: true, expected_wallet_applied_piastres: 9500, receipt_filename: 'r.jpg' },
    });
    expect(decided.status).toBe(200);
    const after = await order(order_id);
    expect(after.wallet_applied_piastres).toBe(9500);
    // The courier's share is the total less the 9500 taken from the wallet, and the row in the
    // list must give the same figure as the order.
    expect(after.amount_to_collect_piastres).toBe(after.total_piastres - 9500);
    expect((await list()).orders.find((o: { order_id: number }) => o.order_id === order_id).amount_to_collect_piastres).toBe(after.total_piastres - 9500);

    const transfer = await placeOrder(shop, { payment_method: 'instapay' });
    // A transfer leaves nothing to collect at the door, even on an order that has only just been
    // placed.
    expect((await order(transfer.order_id)).amount_to_collect_piastres).toBe(0);
  });

  it('carries the gift the cart promised onto the order, and none below its threshold', async () => {
    // One grill line is enough to reach the gift's threshold, and a single bunch of parsley is
    // not. Without a gift the label is an empty text, not a missing field.
    const big = await placeOrder(shop, { items: [{ product_id: MIXED_GRILL_ID, variation_id: 5903, quantity: 1, options: { 'التتبيلة': 'بدون تتبيل', 'المكونات': ['كفتة'] } }] });
    expect((await order(big.order_id)).gift_label).toBe('حزمة بقدونس وشبت وكزبرة');
    const small = await placeOrder(shop, { items: [{ product_id: productId('بقدونس'), quantity: 1, options: {} }] });
    expect((await order(small.order_id)).gift_label).toBe('');
  });

  it('marks a deletion request done, so the customer’s next request is a new one', async () => {
    const { access_token: token } = await signIn(shop, 'leaving@example.com');
    const first = (await shop.call('POST', '/account/deletion-request', { token, body: {} })).body;
    const done = await shop.admin('POST', `/admin/api/deletion-requests/${first.request_id}/done`, {});
    expect(done.status).toBe(200);
    const listed = (await shop.admin('GET', '/admin/api/deletion-requests')).body.requests;
    expect(listed.find((r: { request_id: number }) => r.request_id === first.request_id).status).toBe('done');
    // A request still pending would have come back with its old id, so a different id shows that
    // marking it done closed it.
    const again = (await shop.call('POST', '/account/deletion-request', { token, body: {} })).body;
    expect(again.request_id).not.toBe(first.request_id);
    expect((await shop.admin('POST', '/admin/api/deletion-requests/99999/done', {})).status).toBe(404);
  });

  it.each([
    ['the deletion page', 'account_deletion', /حذف حسابك/, /رمز الدخول/],
    ['sign-in', undefined, /رمز الدخول/, /حذف/],
  ])('words the code e-mail for %s', async (_name, purpose, says, never) => {
    // Each case writes to an address of its own, so find cannot pick up the other case's mail.
    const email = `code-${purpose ?? 'signin'}@example.com`;
    // Without a purpose the key is left out of the body altogether, and the mail is then worded
    // for sign-in.
    const res = await shop.call('POST', '/auth/otp/request', { body: { email, ...(purpose ? { purpose } : {}) } });
    expect(res.status).toBe(200);
    const message = shop.server.outbox.find((m) => m.to === email)!;
    // Subject and body are matched as one text: the wanted wording may stand in either, the other
    // purpose's wording in neither.
    expect(`${message.subject} ${message.body}`).toMatch(says);
    expect(`${message.subject} ${message.body}`).not.toMatch(never);
    expect(message.body).toContain(message.code);
  });

  it('refuses a code purpose it does not know', async () => {
    const res = await shop.call('POST', '/auth/otp/request', { body: { email: 'x@example.com', purpose: 'reset' } });
    // An unknown purpose gets 400 and does not fall back to the sign-in mail.
    expect(res.status).toBe(400);
  });
});
