/*
 * Checks the pure rules behind the cart screen with fixture quotes and lines, without rendering or
 * network. They cover the way from a typed coupon and a cart to the request body, and from the
 * server's answer to the decision whether it can be ordered and the texts shown for it. Amounts
 * are whole piastres, 100 to the pound, and the fixture quote stands for 30000 of goods plus a
 * 3500 delivery fee unless a test overrides it.
 */
import { makeLine, makeQuote } from './__fixtures__/quote';
import { cartSummary, isQuoteReady, normalizePromoCode } from './cartRules';
import { buildQuoteBody } from './quoteRequest';

describe('isQuoteReady', () => {
  // The good case; each refused row changes a single thing in it, so a failing row names the rule
  // that broke. The last two rows share one quote and differ only in the code: a refused coupon
  // blocks the order only while a code is set.
  const read = { quote: makeQuote(), succeeded: true, fetching: false };
  it.each([
    ['a current valid quote', read, '', true],
    ['a current valid quote with a valid coupon', read, 'SAVE10', true],
    ['a read in flight (refetch over an old answer)', { ...read, fetching: true }, '', false],
    ['the last read failed', { ...read, succeeded: false }, '', false],
    ['no quote at hand', { ...read, quote: undefined }, '', false],
    ['valid false', { ...read, quote: makeQuote({ valid: false }) }, '', false],
    ['a fractional total', { ...read, quote: makeQuote({ total_piastres: 12.5 }) }, '', false],
    ['a negative total', { ...read, quote: makeQuote({ total_piastres: -1 }) }, '', false],
    ['a promo code the quote refuses', { ...read, quote: makeQuote({ coupon: { valid: false } }) }, 'BAD', false],
    ['a refused coupon while no promo code is set', { ...read, quote: makeQuote({ coupon: { valid: false } }) }, '', true],
  ])('%s', (_name, state, promo, expected) => {
    expect(isQuoteReady(state, promo)).toBe(expected);
  });
});

describe('cartSummary', () => {
  // The threshold and the zone name have defaults of their own, so the summary can be drawn before
  // the first answer arrives.
  it('falls back to the local subtotal and awaits the price without a quote', () => {
    const s = cartSummary(undefined, false, 4500, '');
    expect(s).toMatchObject({
      subtotalPiastres: 4500,
      discountPiastres: 0,
      thresholdPiastres: 150000,
      zoneName: 'المنطقة المحددة',
      feeText: 'بانتظار التسعير',
      totalText: 'بانتظار التسعير',
      giftText: null,
      couponMessage: null,
    });
  });

  // The local subtotal of 1 is deliberately absurd: it must not show once a quote is there. The
  // total is 50000 - 5000 + 3500 = 48500 piastres, shown as 485.
  it('shows the server amounts of a ready quote', () => {
    const q = makeQuote({ subtotal_piastres: 50000, discount_piastres: 5000, free_delivery_min_piastres: 100000 });
    const s = cartSummary(q, true, 1, 'SAVE10');
    expect(s).toMatchObject({
      subtotalPiastres: 50000,
      discountPiastres: 5000,
      thresholdPiastres: 100000,
      feeText: '35 ج.م',
      feeIsFree: false,
      totalText: '485 ج.م',
    });
  });

  // Whether the fee is free follows from the quote alone, so it stays true when not ready, though
  // the text still waits for the price.
  it.each([
    ['ready', true, 'مجاني', '300 ج.م'],
    ['not ready', false, 'بانتظار التسعير', 'بانتظار التسعير'],
  ])('a zero fee, %s, is drawn as free', (_n, ready, fee, total) => {
    const s = cartSummary(makeQuote({ delivery_fee_piastres: 0 }), ready, 0, '');
    expect(s.feeText).toBe(fee);
    expect(s.totalText).toBe(total);
    expect(s.feeIsFree).toBe(true);
  });

  // The label matters only for an eligible order: an empty one gets the fallback name, and a label
  // without eligibility shows nothing.
  it.each([
    [{ eligible: true, gift_label: '' }, 'مبروك! طلبك مؤهل لهدية مجانية: هدية ملفو'],
    [{ eligible: true, gift_label: 'كيلو بصل' }, 'مبروك! طلبك مؤهل لهدية مجانية: كيلو بصل'],
    [{ eligible: false, gift_label: 'كيلو بصل' }, null],
  ])('gift %j', (gift, text) => {
    expect(cartSummary(makeQuote({ gift }), true, 0, '').giftText).toBe(text);
  });

  // A message needs both a set code and a text from the server. The third row has no code and the
  // fourth has no text, so both give null.
  it.each([
    ['SAVE10', { valid: true, message: 'تم تطبيق الخصم' }, { text: 'تم تطبيق الخصم', ok: true }],
    ['BAD', { valid: false, message: 'الكود غير صالح' }, { text: 'الكود غير صالح', ok: false }],
    ['', { valid: false, message: 'الكود غير صالح' }, null],
    ['SAVE10', { valid: true }, null],
  ])('coupon message for promo %p', (promo, coupon, expected) => {
    expect(cartSummary(makeQuote({ coupon }), true, 0, promo).couponMessage).toEqual(expected);
  });

  it('names the zone from the quote or falls back', () => {
    expect(cartSummary(makeQuote({ zone: { slug: 'talkha', name: 'طلخا' } }), true, 0, '').zoneName).toBe('طلخا');
    expect(cartSummary(makeQuote({ zone: { slug: 'talkha', name: '' } }), true, 0, '').zoneName).toBe('المنطقة المحددة');
  });
});

// Arabic-Indic digits become Latin ones as well, so a code typed on an Arabic keyboard matches the
// same coupon.
it('normalizes a typed coupon to trimmed capitals', () => {
  expect(normalizePromoCode('  save10 ')).toBe('SAVE10');
  expect(normalizePromoCode('   ')).toBe('');
  expect(normalizePromoCode(' save١٠ ')).toBe('SAVE10');
});

describe('buildQuoteBody', () => {
  // Comparing JSON strings also fixes the order of keys and items, and an extra field fails the
  // test. The name, notes and unit price set on the first line must therefore stay out of the
  // body, while its empty options are still sent.
  it('sends what the server prices, leaving empty optional fields out, in cart order', () => {
    const cart = [
      makeLine({ key: 'a', product_id: 5, quantity: 2, notes: 'ناضجة', name: 'x', unit_price_piastres: 999 }),
      makeLine({
        key: 'b',
        product_id: 7,
        variation_id: 70,
        estimated_grams: 1500,
        options: { التقطيع: 'أرباع', إضافات: ['كبدة'] },
        poultry_selection: { card_key: 'c', breed_key: 'b', weight_value: 1.5, cutting: 'q' },
      }),
    ];
    const body = buildQuoteBody(cart, '', '');
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        district: 'mansoura',
        items: [
          { product_id: 5, quantity: 2, options: {} },
          {
            product_id: 7,
            variation_id: 70,
            quantity: 1,
            estimated_grams: 1500,
            options: { التقطيع: 'أرباع', إضافات: ['كبدة'] },
            poultry_selection: { card_key: 'c', breed_key: 'b', weight_value: 1.5, cutting: 'q' },
          },
        ],
      }),
    );
    // A given district replaces the default one, and the code travels as coupon_code.
    expect(buildQuoteBody(cart, 'talkha', 'SAVE10')).toMatchObject({ district: 'talkha', coupon_code: 'SAVE10' });
  });
});
