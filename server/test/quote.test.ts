import { evaluateCoupon } from '../src/pricing';
import { buildSeedCatalog } from '../src/seed/catalog';
import { productId, quote, SAMPLE_ITEMS, seedProduct, startTestShop, type TestShop } from './harness';

// The app shows a quote only when every one of these holds.
function appAcceptsQuote(q: Record<string, any>): string[] {
  // Collects the name of each broken rule instead of stopping at the first, so a failed comparison
  // with the empty list shows them together.
  const problems: string[] = [];
  // Amounts must be whole, non-negative piastres. Fractions, NaN and numbers sent as text fail, as
  // do integers too large to be exact.
  const whole = (v: unknown) => Number.isSafeInteger(v) && (v as number) >= 0;
  if (typeof q.valid !== 'boolean') problems.push('valid');
  if (q.quote_version !== 2) problems.push('quote_version');
  if (typeof q.quote_id !== 'string' || !/^\d{10}\.[0-9a-f]{64}$/.test(q.quote_id)) problems.push('quote_id');
  if (!Number.isSafeInteger(q.quote_expires_at)) problems.push('quote_expires_at');
  for (const f of [
    'subtotal_piastres',
    'discount_piastres',
    'net_subtotal_piastres',
    'base_delivery_fee_piastres',
    'delivery_fee_piastres',
    'free_delivery_min_piastres',
    'remaining_for_free_piastres',
    'total_piastres',
  ]) {
    if (!whole(q[f])) problems.push(f);
  }
  if (q.discount_piastres > q.subtotal_piastres) problems.push('discount > subtotal');
  // The parts must add up exactly. For three units at 2000 with no discount, net is 6000 - 0 and
  // the total is 6000 + 3500 = 9500.
  if (q.net_subtotal_piastres !== q.subtotal_piastres - q.discount_piastres) problems.push('net');
  if (q.total_piastres !== q.net_subtotal_piastres + q.delivery_fee_piastres) problems.push('total');
  if (typeof q.zone?.slug !== 'string' || typeof q.zone?.name !== 'string') problems.push('zone');
  if (typeof q.delivery_waived !== 'boolean') problems.push('delivery_waived');
  if (typeof q.coupon?.valid !== 'boolean') problems.push('coupon');
  return problems;
}

/**
 * extra is spread last, so a caller can add a variation or replace a default.
 */
const line = (name: string, quantity = 1, extra: Record<string, unknown> = {}) => ({
  product_id: productId(name),
  quantity,
  options: {},
  ...extra,
});

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.stop());

describe('quote answer', () => {
  it.each([
    ['a small cart', { items: SAMPLE_ITEMS }],
    ['a cart over the free-delivery threshold', { items: [line('فلتو بقري', 3)] }],
    ['a cart with a percent coupon', { items: [line('سمن بلدي', 1)], coupon_code: 'melvo10' }],
    ['a cart with an unknown coupon', { items: SAMPLE_ITEMS, coupon_code: 'NOPE' }],
    ['an out-of-stock line', { items: [line('بامية')] }],
    ['an empty cart', { items: [] }],
    ['talkha', { items: SAMPLE_ITEMS, district: 'talkha' }],
  ])('passes every rule the app checks: %s', async (_name, body) => {
    // These rules cover the shape and arithmetic of the answer, not whether the cart can be
    // bought. An empty cart or an out-of-stock line must therefore still bring back complete,
    // consistent amounts.
    expect(appAcceptsQuote(await quote(shop, body))).toEqual([]);
  });

  it('prices lines from the shop’s own prices, whatever the cart says', async () => {
    const q = await quote(shop, {
      items: [{ ...line('طماطم', 3), unit_price_piastres: 1, name: 'x' }],
    });
    // The cart claimed a price of 1 piastre; the subtotal of 6000 shows that the claim was
    // ignored. The amount still missing for free delivery is then 150000 - 6000 = 144000.
    expect(q.subtotal_piastres).toBe(3 * 2000);
    expect(q).toMatchObject({ valid: true, base_delivery_fee_piastres: 3500, delivery_fee_piastres: 3500, total_piastres: 9500 });
    expect(q.remaining_for_free_piastres).toBe(150000 - 6000);
  });

  it('prices a bird as (price per kilo × live weight + service fee) per bird', async () => {
    const q = await quote(shop, { items: [{ ...SAMPLE_ITEMS[2], quantity: 3 }] });
    // 48750 is 3 × 16250: the price of one bird is worked out first and then multiplied by the
    // count.
    expect(q.subtotal_piastres).toBe(48750);
    const pigeon = await quote(shop, {
      items: [
        {
          product_id: 19,
          quantity: 1,
          options: {},
          poultry_selection: { card_key: 'pigeon', breed_key: 'big', weight_value: 2, cutting: 'كامل للحشو' },
        },
      ],
    });
    // The breed price is 320 pounds, so (320 × 2 + 10) × 100 gives 65000 piastres. The service fee
    // is added once and not multiplied by the weight.
    expect(pigeon.subtotal_piastres).toBe((320 * 2 + 10) * 100);
    const wrongWeight = await quote(shop, {
      items: [{ ...SAMPLE_ITEMS[2], poultry_selection: { ...SAMPLE_ITEMS[2].poultry_selection, weight_value: 1.7 } }],
    });
    expect(wrongWeight.valid).toBe(false);
    // The weight comes as text here and is still matched to the card's number, giving the same
    // 16250 per bird as above.
    const textWeight = await quote(shop, {
      items: [{ ...SAMPLE_ITEMS[2], poultry_selection: { ...SAMPLE_ITEMS[2].poultry_selection, weight_value: '1.5' } }],
    });
    expect(textWeight.subtotal_piastres).toBe(16250);
  });

  it('adds variation prices and option costs, and fills a required choice left out with its default', async () => {
    const meat = seedProduct('لحم كندوز مكعبات');
    const kilo = meat.variations[1];
    const q = await quote(shop, {
      items: [{ product_id: meat.id, variation_id: kilo.id, quantity: 2, options: { 'طريقة التقطيع': 'مفروم', إضافات: ['تتبيلة ملفو', 'تغليف فاكيوم'] } }],
    });
    // The three chosen options add 500 + 1000 + 500 = 2000 piastres to each unit, so they count
    // twice for a quantity of two.
    expect(q.subtotal_piastres).toBe((kilo.price_piastres + 500 + 1000 + 500) * 2);
    // A missing variation is refused, while the missing options in the next request are filled in.
    // The default choice adds nothing to the price of the variation.
    const noVariation = await quote(shop, { items: [{ product_id: meat.id, quantity: 1, options: {} }] });
    expect(noVariation.valid).toBe(false);
    const defaulted = await quote(shop, { items: [{ product_id: meat.id, variation_id: kilo.id, quantity: 1, options: {} }] });
    expect(defaulted).toMatchObject({ valid: true, subtotal_piastres: kilo.price_piastres });
  });

  it('makes delivery free from the threshold, and gives the gift from its own threshold', async () => {
    const under = await quote(shop, { items: [line('فلتو بقري', 1)] });
    expect(under).toMatchObject({ delivery_fee_piastres: 3500, delivery_waived: false });
    expect(under.gift.eligible).toBe(false);
    const over = await quote(shop, { items: [line('فلتو بقري', 3)] });
    expect(over).toMatchObject({ delivery_fee_piastres: 0, delivery_waived: true, remaining_for_free_piastres: 0 });
    // The base fee keeps its value when delivery is free, so the answer still tells what was
    // waived.
    expect(over.base_delivery_fee_piastres).toBe(3500);
    expect(over.gift).toMatchObject({ eligible: true });
    expect(over.gift.gift_label).toBeTruthy();
  });

  it.each([
    ['MELVO10', true, 7200, 'ten percent of the lines'],
    ['welcome50', true, 5000, 'fixed amount, code in any case'],
    ['FREESHIP', true, 0, 'free delivery'],
    ['RAMADAN24', false, 0, 'expired'],
    ['NOPE', false, 0, 'unknown'],
  ])('coupon %s: valid %s, discount %i (%s)', async (code, valid, discount) => {
    // The lines come to 72000 piastres, since ten percent is 7200. That is above the 30000 minimum
    // of WELCOME50 and below the free-delivery threshold of 150000, so with FREESHIP the waived
    // fee is the coupon's doing.
    const q = await quote(shop, { items: [line('جبنة رومي قديمة', 4, { variation_id: seedProduct('جبنة رومي قديمة').variations[1].id })], coupon_code: code });
    expect(q.coupon.valid).toBe(valid);
    expect(q.discount_piastres).toBe(discount);
    expect(q.coupon.message).toMatch(/[\u0600-\u06FF]/);
    // Free delivery shows in the fee and not in the discount, which is why the table expects 0 for
    // this valid code.
    if (code === 'FREESHIP') expect(q).toMatchObject({ delivery_fee_piastres: 0, delivery_waived: true });
  });

  it('refuses a coupon below its minimum order with a message', async () => {
    const q = await quote(shop, { items: [line('بقدونس')], coupon_code: 'WELCOME50' });
    expect(q.coupon.valid).toBe(false);
    expect(q.coupon.message).toContain('300 ج.م');
    expect(q.discount_piastres).toBe(0);
  });

  it.each([
    ['بامية', 'out_of_stock'],
    ['صدور فراخ مدخنة', 'not_purchasable'],
  ])('marks the quote not valid for %s (%s)', async (name, code) => {
    const q = await quote(shop, { items: [line('طماطم'), line(name)] });
    expect(q.valid).toBe(false);
    // Issues point to the cart line by position, counted from zero. The tomato line in front must
    // raise none, so the one issue has index 1.
    expect(q.issues).toEqual([expect.objectContaining({ index: 1, code })]);
    expect(q.message).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('coupon messages', () => {
  const { config } = buildSeedCatalog();
  const now = Date.parse('2025-01-01T00:00:00Z') / 1000;
  const goOnWithout = 'اضغط "متابعة بدون الكود" لإكمال الطلب بدونه.';

  // Money reads as the app writes it; a refusal says why and how to go on without the code.
  it.each([
    ['MELVO10', 20500, 'تم تطبيق الخصم: وفرت 20.50 ج.م.'],
    ['WELCOME50', 123456, 'تم تطبيق الخصم: وفرت 50 ج.م.'],
    ['NOPE', 50000, `كود الخصم غير صحيح. ${goOnWithout}`],
    ['RAMADAN24', 50000, `انتهت صلاحية كود الخصم. ${goOnWithout}`],
    ['WELCOME50', 29999, `كود الخصم يتطلب طلباً بقيمة 300 ج.م على الأقل. أضف أصنافاً للسلة، أو ${goOnWithout}`],
  ])('%s on %i piastres: %s', (code, netBase, message) => {
    // The rows pin the way money is written: ten percent of 20500 is 2050 piastres, shown as
    // 20.50, while a round 5000 is shown as 50 without decimals. The 29999 row sits one piastre
    // below the minimum, so it tests the exact edge.
    expect(evaluateCoupon(config, code, netBase, now)?.message).toBe(message);
  });
});
