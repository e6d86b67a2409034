import { ApiError, request } from './client';
import type { CartQuote, QuoteRequestBody } from './types';
import { isRecord } from '@/lib/json';

export const MSG_INVALID_QUOTE_RESPONSE = 'استجابة عرض السعر غير صالحة';

/**
 * Without the `m` flag, `$` matches only at the very end, so an id with a trailing newline fails.
 */
const QUOTE_ID = /^[0-9]{10}\.[0-9a-f]{64}$/;

const AMOUNT_FIELDS = [
  'subtotal_piastres',
  'discount_piastres',
  'net_subtotal_piastres',
  'base_delivery_fee_piastres',
  'delivery_fee_piastres',
  'free_delivery_min_piastres',
  'remaining_for_free_piastres',
  'total_piastres',
] as const;

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** True only for an answer whose every field and sum can be shown and ordered against. */
export function isValidCartQuote(answer: unknown): answer is CartQuote {
  if (!isRecord(answer)) return false;
  const a = answer;
  // Only the type matters here: a quote that says false passes and is left for the caller to read.
  if (typeof a.valid !== 'boolean') return false;
  if (a.quote_version !== 2) return false;
  if (typeof a.quote_id !== 'string' || !QUOTE_ID.test(a.quote_id)) return false;
  if (typeof a.quote_expires_at !== 'number' || !Number.isSafeInteger(a.quote_expires_at)) return false;
  // Has to run before the sums below, whose casts to number rely on it.
  if (!AMOUNT_FIELDS.every((field) => isAmount(a[field]))) return false;
  const subtotal = a.subtotal_piastres as number;
  const discount = a.discount_piastres as number;
  const net = a.net_subtotal_piastres as number;
  if (discount > subtotal) return false;
  // Exact comparison works because the amounts are whole numbers: 20000 - 1500 must be 18500, and
  // 18501 is refused.
  if (net !== subtotal - discount) return false;
  if (a.total_piastres !== net + (a.delivery_fee_piastres as number)) return false;
  if (!isRecord(a.zone) || typeof a.zone.slug !== 'string' || typeof a.zone.name !== 'string') return false;
  if (typeof a.delivery_waived !== 'boolean') return false;
  if (!isRecord(a.coupon) || typeof a.coupon.valid !== 'boolean') return false;
  return true;
}

/** Prices the cart on the server; a quote for a non-empty cart is shown only if it validates. */
export async function quoteCart(body: QuoteRequestBody): Promise<CartQuote> {
  const answer = await request<Record<string, unknown>>('/cart/quote', {
    method: 'POST',
    body,
    contractV2: true,
    // A price read, though it is sent as a POST.
    timeout: 'read',
  });
  if (!Array.isArray(body.items) || body.items.length === 0) return answer as CartQuote;
  if (!isValidCartQuote(answer)) {
    throw new ApiError(MSG_INVALID_QUOTE_RESPONSE, 502, 'invalid_quote_response');
  }
  return answer;
}
