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

export const ATTEMPT_PREFIX = 'melvo-checkout-attempt-v3:';
export const LEGACY_ATTEMPT_PREFIX = 'melvo-checkout-attempt-v2:';

export const MSG_CHECKOUT_IN_PROGRESS = 'جاري تأكيد الطلب بالفعل.';
export const MSG_SCOPE_REQUIRED = 'حدّث الملف الشخصي أولاً لتأكيد هوية الطلب.';
export const MSG_LEGACY_PENDING = 'محاولة قديمة غير محسومة تحتاج مراجعة على الخادم الأصلي.';
export const MSG_SESSION_CHANGED = 'تم تغيير الحساب.';
export const MSG_PENDING_CHECKOUT = 'توجد محاولة طلب لم نتأكد من نتيجتها. أعد إرسال بياناتها الأصلية أولاً.';
export const MSG_UNCONFIRMED = 'لم يتم تأكيد نتيجة الطلب. أعد المحاولة بنفس البيانات.';

/** Refusals of a first attempt after which the same data can never succeed: a new key is safe. */
const FINAL_REFUSAL_CODES = new Set(['quote_expired', 'invalid_quote', 'invalid_checkout']);

type AttemptEntry = { fingerprint: string; key: string };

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
        return { fingerprint: value.fingerprint, key: value.key };
      }
    }
  } catch {
    // fall through
  }
  return null;
}

const serialiseEntry = (entry: AttemptEntry) => JSON.stringify({ fingerprint: entry.fingerprint, key: entry.key });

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
  return async function submitCheckout(payload: CheckoutBody): Promise<CheckoutAnswer> {
    if (isCheckoutInProgress()) throw new ApiError(MSG_CHECKOUT_IN_PROGRESS, 409, 'checkout_in_progress');
    setCheckoutInProgress(true);
    try {
      const generation = getApiGeneration();
      const token = getApiAuthToken();
      const scope = getApiCustomerScope();
      if (token !== null && scope === null) throw new ApiError(MSG_SCOPE_REQUIRED, 409, 'customer_scope_required');

      const baseUrl = trimSlashes(getApiBaseUrl());
      const [currentName, legacyName, fingerprint] = await Promise.all([
        crypto.sha256Hex(JSON.stringify([baseUrl, scope ?? 'guest'])).then((d) => ATTEMPT_PREFIX + d),
        // The older version named a guest's entry by the plain word, not its digest.
        token === null ? LEGACY_ATTEMPT_PREFIX + 'guest' : crypto.sha256Hex(token).then((d) => LEGACY_ATTEMPT_PREFIX + d),
        crypto.sha256Hex(checkoutFingerprintText(payload)),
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

      if (getApiGeneration() !== generation) throw new ApiError(MSG_SESSION_CHANGED, 409, 'session_changed');
      if (entry !== null && entry.fingerprint !== fingerprint) {
        throw new ApiError(MSG_PENDING_CHECKOUT, 409, 'pending_checkout');
      }

      const hadEntry = entry !== null;
      const key = entry?.key ?? crypto.randomUUID();
      await kv.setItem(currentName, serialiseEntry({ fingerprint, key }));
      if (getApiGeneration() !== generation) throw new ApiError(MSG_SESSION_CHANGED, 409, 'session_changed');

      const { body, contractV2 } = checkoutRequestBody(payload);
      let answer: Record<string, unknown>;
      try {
        answer = await request<Record<string, unknown>>('/checkout', {
          method: 'POST',
          headers: { 'Idempotency-Key': key, 'X-Request-ID': key },
          body: body as CheckoutBody,
          contractV2,
        });
        if (!isConfirmation(answer)) throw new ApiError(MSG_UNCONFIRMED, 502, 'api_error');
      } catch (error) {
        const finalRefusal =
          error instanceof ApiError &&
          !hadEntry &&
          getApiGeneration() === generation &&
          (error.status === 400 || error.status === 422) &&
          FINAL_REFUSAL_CODES.has(error.code);
        if (finalRefusal) await kv.removeItem(currentName).catch(() => undefined);
        throw error;
      }

      // The order exists; a failed clean-up must not report it as failed.
      await kv.removeItem(currentName).catch(() => undefined);
      return answer;
    } finally {
      setCheckoutInProgress(false);
    }
  };
}
