/*
 * Runs `quoteCart` against a real loopback HTTP server and checks which answers it refuses, passes
 * or leaves unchecked. The cases start from one consistent quote and alter it, so a refusal can be
 * traced to the altered part. A test sets `server.handle` before calling; `withLoopbackApi`
 * restores the default handler and resets the client before the next one.
 */
import { quoteCart } from './quote';
import { json, withLoopbackApi } from './testing/loopback';
import type { QuoteRequestBody } from './types';

const { server } = withLoopbackApi();

/**
 * The sums must hold or every refusal case would pass for the wrong reason: 20000 - 1500 = 18500,
 * and 18500 + 2500 = 21000. The id is ten digits, a dot and 16 × 4 = 64 hex characters.
 */
const GOOD = {
  valid: true,
  quote_version: 2,
  quote_id: `1767000000.${'0123456789abcdef'.repeat(4)}`,
  quote_expires_at: 1767000900,
  subtotal_piastres: 20000,
  discount_piastres: 1500,
  net_subtotal_piastres: 18500,
  base_delivery_fee_piastres: 2500,
  delivery_fee_piastres: 2500,
  free_delivery_min_piastres: 150000,
  remaining_for_free_piastres: 131500,
  total_piastres: 21000,
  zone: { slug: 'mansoura', name: 'المنصورة' },
  delivery_waived: false,
  coupon: { valid: true, message: 'تم تطبيق الكوبون' },
};

/**
 * One item is enough to make the cart non-empty, which is what switches validation on.
 */
const CART: QuoteRequestBody = {
  district: 'mansoura',
  items: [{ product_id: 7, quantity: 2, options: {} }],
};

const without = (field: string) => {
  // Works on a copy, since `GOOD` is shared by all the cases.
  const copy: Record<string, unknown> = { ...GOOD };
  delete copy[field];
  return copy;
};

describe('quoteCart validation', () => {
  // Where one wrong number would also break a later sum, the row adjusts that sum too: a net of
  // 18501 comes with a total of 21001, so only the subtraction from the subtotal is off.
  it.each<[string, Record<string, unknown>]>([
    ['valid not a boolean', { ...GOOD, valid: 1 }],
    ['quote_version 1', { ...GOOD, quote_version: 1 }],
    ['quote_version as text', { ...GOOD, quote_version: '2' }],
    ['quote_id with upper-case hex', { ...GOOD, quote_id: GOOD.quote_id.toUpperCase() }],
    ['quote_id with 9 digits', { ...GOOD, quote_id: GOOD.quote_id.slice(1) }],
    ['quote_id with a trailing newline', { ...GOOD, quote_id: `${GOOD.quote_id}\n` }],
    ['quote_expires_at a fraction', { ...GOOD, quote_expires_at: 1767000900.5 }],
    ['quote_expires_at beyond 2^53 - 1', { ...GOOD, quote_expires_at: 2 ** 53 }],
    ['an amount of 12.5', { ...GOOD, base_delivery_fee_piastres: 12.5 }],
    ['a negative remaining amount', { ...GOOD, remaining_for_free_piastres: -1 }],
    ['an amount as text', { ...GOOD, free_delivery_min_piastres: '150000' }],
    ['a missing amount', without('total_piastres')],
    ['discount above subtotal', { ...GOOD, discount_piastres: 25000, net_subtotal_piastres: -5000, total_piastres: -2500 }],
    ['net subtotal one piastre off', { ...GOOD, net_subtotal_piastres: 18501, total_piastres: 21001 }],
    ['total not net plus delivery', { ...GOOD, total_piastres: 20999 }],
    ['a missing zone', without('zone')],
    ['a zone without name', { ...GOOD, zone: { slug: 'mansoura' } }],
    ['delivery_waived missing', without('delivery_waived')],
    ['a missing coupon', without('coupon')],
    ['a coupon without valid', { ...GOOD, coupon: { message: 'x' } }],
  ])('refuses %s', async (_name, answer) => {
    server.handle = () => json(answer);
    // The message is written out rather than imported, so a change to the text shown fails here.
    await expect(quoteCart(CART)).rejects.toMatchObject({
      message: 'استجابة عرض السعر غير صالحة',
      status: 502,
      code: 'invalid_quote_response',
    });
  });

  it('returns a passing answer unchanged, including a quote that says not valid', async () => {
    // `valid: false` is still a well-formed answer, and the unknown `gift` field must survive,
    // because the validator inspects the answer without rebuilding it.
    const answer = { ...GOOD, valid: false, coupon: { valid: false }, gift: { eligible: true, gift_label: 'هدية' } };
    server.handle = () => json(answer);
    await expect(quoteCart(CART)).resolves.toEqual(answer);
  });

  it('returns the answer for an empty cart without validating it', async () => {
    // A net of 1 against a subtotal of 20000 would be refused for a filled cart, as would the
    // coupon, which `JSON.stringify` drops when undefined.
    server.handle = () => json({ ...GOOD, net_subtotal_piastres: 1, coupon: undefined });
    await expect(quoteCart({ district: 'talkha', items: [] })).resolves.toMatchObject({ net_subtotal_piastres: 1 });
  });
});
