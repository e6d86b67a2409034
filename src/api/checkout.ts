import { BUILT_IN_API_BASE_URL } from '@/lib/settings';
import type { CryptoService } from '@/platform/crypto';
import type { KeyValueStore } from '@/platform/kvStore';

import {
  ApiError,
  getApiAuthToken,
  getApiBaseUrl,
  getApiCustomerScope,
  getApiGeneration,
  isCheckoutInProgress,
  request,
  setCheckoutInProgress,
} from './client';
import type { CheckoutAnswer, CheckoutBody } from './types';
import { isRecord } from '@/lib/json';

// One unresolved checkout attempt per base URL and customer is kept on the
// device with its idempotency key, so a lost answer never turns one order into two.
//
// Any shop: a first attempt refused as an order it cannot take made no order, so
// its key can go. A refused retry proves nothing (the shop may have judged the
// quote before looking up the key), so its key stays, and a different order
// waits with "pending_checkout" until the same order is sent again.
//
// A shop that says, with its quote, that it answers checkout keys (it looks up a
// key before judging the order, keeps a key it refused refused, and never places
// a checkout that cites no quote) lets the customer go further: a refused retry
// proves no order exists under that key, and a changed order first asks the shop
// about the earlier attempt instead of waiting.

export const ATTEMPT_PREFIX = 'melvo-checkout-attempt-v3:';
export const LEGACY_ATTEMPT_PREFIX = 'melvo-checkout-attempt-v2:';

export const MSG_CHECKOUT_IN_PROGRESS = 'جاري تأكيد الطلب بالفعل.';
export const MSG_SCOPE_REQUIRED = 'حدّث الملف الشخصي أولاً لتأكيد هوية الطلب.';
export const MSG_LEGACY_PENDING = 'محاولة قديمة غير محسومة تحتاج مراجعة على الخادم الأصلي.';
export const MSG_SESSION_CHANGED = 'تم تغيير الحساب.';
export const MSG_UNCONFIRMED = 'لم يتم تأكيد نتيجة الطلب. أعد المحاولة بنفس البيانات.';
export const MSG_PENDING_CHECKOUT = 'توجد محاولة طلب لم نتأكد من نتيجتها. أعد إرسال بياناتها الأصلية أولاً.';
export const MSG_EARLIER_RECEIVED =
  'وصل طلبك السابق من هذا الجهاز للمتجر ببيانات مختلفة. راجع طلباتك أو تواصل مع ملفو قبل إرسال طلب جديد.';

/** Refusals that say the order was not and cannot be made under that key (see above for when that holds). */
const DEFINITE_REFUSAL_CODES = new Set(['quote_changed', 'quote_expired', 'invalid_quote', 'invalid_checkout']);

export const isDefiniteRefusal = (error: unknown): error is ApiError =>
  error instanceof ApiError && (error.status === 400 || error.status === 422) && DEFINITE_REFUSAL_CODES.has(error.code);

/**
 * An unresolved attempt: its fingerprint, its key, and the order it carried
 * (without the receipt picture, which is too large to keep), so the shop can be
 * asked about it when the customer's order has changed since.
 */
type AttemptEntry = { fingerprint: string; key: string; body?: Record<string, unknown> };

/** What came of the submission: an order, possibly one made by an earlier attempt. */
export type CheckoutResult = CheckoutAnswer & {
  /**
   * Set when the shop confirmed an earlier unresolved attempt instead of taking
   * this one: its order is the one that exists, and nothing new was sent.
   * `body` is that attempt's order as the device kept it (without its receipt).
   */
  earlierAttempt?: { body: CheckoutBody | null };
};

export type SubmitOptions = {
  /** The quote this order is priced by says the shop answers checkout keys (see above). */
  keyLookup?: boolean;
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const isSafeWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

const trimSlashes = (url: string) => url.replace(/\/+$/, '');

/** A stored entry, or null when absent or unreadable (a damaged entry has no usable key). */
function parseEntry(text: string | null): AttemptEntry | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value) && typeof value.fingerprint === 'string' && value.fingerprint !== '') {
      if (typeof value.key === 'string' && UUID.test(value.key)) {
        const body = isRecord(value.body) && isRecord(value.body.customer) && Array.isArray(value.body.items) ? value.body : undefined;
        return { fingerprint: value.fingerprint, key: value.key, ...(body ? { body } : {}) };
      }
    }
  } catch {
    // fall through
  }
  return null;
}

const serialiseEntry = (entry: AttemptEntry) =>
  JSON.stringify({ fingerprint: entry.fingerprint, key: entry.key, ...(entry.body ? { body: entry.body } : {}) });

function withoutReceipt(payload: CheckoutBody): Record<string, unknown> {
  const { receipt_base64: _receipt, ...rest } = payload as unknown as Record<string, unknown>;
  return rest;
}

// Field order of the order body. Known fields are written in this order whatever
// order the caller used; unknown ones follow in their own order.
const BODY_ORDER = [
  'expected_total_piastres',
  'quote_id',
  'quote_version',
  'customer',
  'items',
  'payment_method',
  'delivery_schedule_mode',
  'delivery_schedule_date',
  'delivery_schedule_time',
  'coupon_code',
  'note',
  'receipt_base64',
  'receipt_filename',
];
const CUSTOMER_ORDER = ['first_name', 'phone', 'email', 'district', 'address_1', 'map_location', 'map_lat', 'map_lng'];
const ITEM_ORDER = ['product_id', 'variation_id', 'quantity', 'estimated_grams', 'options', 'notes', 'poultry_selection'];

function ordered(record: Record<string, unknown>, order: readonly string[], skip: readonly string[] = []) {
  const out: Record<string, unknown> = {};
  for (const field of order) if (field in record && !skip.includes(field)) out[field] = record[field];
  for (const field of Object.keys(record)) if (!(field in out) && !skip.includes(field)) out[field] = record[field];
  return out;
}

/**
 * The text the fingerprint is taken over: the compact JSON of the body without
 * the quote's identity, so a fresh quote of the same order and total keeps it.
 * Options and poultry selections keep the order of keys stored in the cart line.
 */
export function checkoutFingerprintText(payload: CheckoutBody): string {
  const body = payload as unknown as Record<string, unknown>;
  const out = ordered(body, BODY_ORDER, ['quote_id', 'quote_version']);
  if (isRecord(body.customer)) out.customer = ordered(body.customer, CUSTOMER_ORDER);
  if (Array.isArray(body.items)) {
    out.items = body.items.map((item: unknown) => (isRecord(item) ? ordered(item, ITEM_ORDER) : item));
  }
  return JSON.stringify(out);
}

/** Body and contract of the request: a version-2 checkout carries the quote it was priced by. */
function checkoutRequestBody(payload: CheckoutBody): { body: Record<string, unknown>; contractV2: boolean } {
  const { quote_version, quote_id, expected_total_piastres } = payload as unknown as Record<string, unknown>;
  if (quote_version === 2 && typeof quote_id === 'string' && isSafeWhole(expected_total_piastres)) {
    return {
      body: { ...payload, expected_version: 0, quote_version: 2, quote_id, expected_total_piastres },
      contractV2: true,
    };
  }
  return { body: { ...payload }, contractV2: false };
}

function isConfirmation(answer: Record<string, unknown>): answer is CheckoutAnswer {
  return answer.success === true && isSafeWhole(answer.order_id) && answer.order_id > 0;
}

export type CheckoutDeps = {
  kv: KeyValueStore;
  crypto: CryptoService;
  /** The built-in base URL, the only one a legacy attempt may be migrated to. */
  builtInBaseUrl?: string;
};

/** Builds submitCheckout over a key-value store and a digest service. */
export function createSubmitCheckout({ kv, crypto, builtInBaseUrl = BUILT_IN_API_BASE_URL }: CheckoutDeps) {
  const fingerprintOf = (payload: CheckoutBody) => crypto.sha256Hex(checkoutFingerprintText(payload));

  const post = (body: CheckoutBody, key: string) => {
    const { body: sent, contractV2 } = checkoutRequestBody(body);
    return request<Record<string, unknown>>('/checkout', {
      method: 'POST',
      headers: { 'Idempotency-Key': key, 'X-Request-ID': key },
      body: sent as CheckoutBody,
      contractV2,
      timeout: 'upload',
    });
  };

  /**
   * The order changed while an earlier attempt is unresolved (a new price, a
   * coupon gone, a corrected address). The shop is asked about that attempt
   * under its own key, with that attempt's order as kept (without its receipt)
   * and citing no quote, so the question can never place an order itself: the
   * answer is the order the attempt made, or a refusal, which proves there is
   * none (the entry is then forgotten and null returned).
   */
  async function settleEarlierAttempt(
    entry: AttemptEntry,
    payload: CheckoutBody,
    { forget, sessionChanged }: { forget(): Promise<unknown>; sessionChanged(): boolean },
  ): Promise<CheckoutResult | null> {
    const earlier = entry.body ? (entry.body as unknown as CheckoutBody) : null;
    let answer: Record<string, unknown>;
    try {
      answer = await post({ ...(earlier ?? payload), quote_id: '' }, entry.key);
    } catch (error) {
      if (sessionChanged()) throw error;
      if (isDefiniteRefusal(error)) {
        await forget();
        return null;
      }
      if (error instanceof ApiError && error.code === 'idempotency_key_reused') {
        // The shop holds another order under that key: it exists, and the customer decides.
        await forget();
        throw new ApiError(MSG_EARLIER_RECEIVED, 409, 'earlier_order_received');
      }
      throw error;
    }
    if (!isConfirmation(answer)) throw new ApiError(MSG_UNCONFIRMED, 502, 'api_error');
    await forget();
    return { ...answer, earlierAttempt: { body: earlier } };
  }

  return async function submitCheckout(payload: CheckoutBody, options: SubmitOptions = {}): Promise<CheckoutResult> {
    if (isCheckoutInProgress()) throw new ApiError(MSG_CHECKOUT_IN_PROGRESS, 409, 'checkout_in_progress');
    setCheckoutInProgress(true);
    try {
      const generation = getApiGeneration();
      const token = getApiAuthToken();
      const scope = getApiCustomerScope();
      if (token !== null && scope === null) throw new ApiError(MSG_SCOPE_REQUIRED, 409, 'customer_scope_required');
      const sessionChanged = () => getApiGeneration() !== generation;
      const ensureSession = () => {
        if (sessionChanged()) throw new ApiError(MSG_SESSION_CHANGED, 409, 'session_changed');
      };

      const baseUrl = trimSlashes(getApiBaseUrl());
      const [currentName, legacyName, fingerprint] = await Promise.all([
        crypto.sha256Hex(JSON.stringify([baseUrl, scope ?? 'guest'])).then((d) => ATTEMPT_PREFIX + d),
        // The older version named a guest's entry by the plain word, not its digest.
        token === null ? LEGACY_ATTEMPT_PREFIX + 'guest' : crypto.sha256Hex(token).then((d) => LEGACY_ATTEMPT_PREFIX + d),
        fingerprintOf(payload),
      ]);
      const [currentText, legacyText] = await Promise.all([kv.getItem(currentName), kv.getItem(legacyName)]);
      let entry = parseEntry(currentText);
      const legacy = parseEntry(legacyText);

      if (legacy !== null && entry === null) {
        if (baseUrl !== trimSlashes(builtInBaseUrl)) {
          throw new ApiError(MSG_LEGACY_PENDING, 409, 'legacy_pending');
        }
        await kv.setItem(currentName, serialiseEntry(legacy));
        await kv.removeItem(legacyName);
        entry = legacy;
      }
      ensureSession();

      const forget = () => kv.removeItem(currentName).catch(() => undefined);

      if (entry !== null && entry.fingerprint !== fingerprint) {
        // Asking could place the earlier order on a shop that prices an order citing no quote.
        if (!options.keyLookup) throw new ApiError(MSG_PENDING_CHECKOUT, 409, 'pending_checkout');
        const earlier = await settleEarlierAttempt(entry, payload, { forget, sessionChanged });
        if (earlier) return earlier;
        entry = null;
        ensureSession();
      }

      const isRetry = entry !== null;
      const key = entry?.key ?? crypto.randomUUID();
      await kv.setItem(currentName, serialiseEntry({ fingerprint, key, body: withoutReceipt(payload) }));
      ensureSession();

      let answer: Record<string, unknown>;
      try {
        answer = await post(payload, key);
        if (!isConfirmation(answer)) throw new ApiError(MSG_UNCONFIRMED, 502, 'api_error');
      } catch (error) {
        if (!sessionChanged() && isDefiniteRefusal(error) && (!isRetry || options.keyLookup)) await forget();
        throw error;
      }

      // The order exists; a failed clean-up must not report it as failed.
      await forget();
      return answer;
    } finally {
      setCheckoutInProgress(false);
    }
  };
}
