/*
 * Decides whether an order may be sent, and if not, what the customer is told. checkOrderForm
 * takes a plain snapshot of the form, quote and cart and returns a tagged outcome, without
 * touching any state itself; the kind tells the caller how to react. Success carries the
 * normalized phone, so the caller can send the digits that were validated.
 */
import { isValidEgyptPhone, normalizeEgyptPhone } from '@/lib/format';
import { addressTooLongMessage, isAddressTooLong } from '@/lib/orderLimits';

import { isMethodConfigured, type CheckoutMethod, type DeliveryDay, type PaymentRecipients } from './checkoutRules';

// The confirm action's checks, in the order the customer meets them; the first
// that fails ends the attempt.

export const MSG_QUOTE_NOT_USABLE = 'تعذر اعتماد السعر. أعد تحميل عرض السعر قبل تأكيد الطلب.';
export const MSG_METHOD_NOT_CONFIGURED = 'طريقة الدفع غير مهيأة حالياً.';
export const MSG_CART_EMPTY = 'السلة فارغة! أضف منتجات أولاً';
export const MSG_NAME_REQUIRED = 'يرجى إدخال اسم المستلم.';
export const MSG_PHONE_INVALID = 'يرجى إدخال رقم موبايل مصري صحيح مكون من 11 رقماً (يبدأ بـ 010/011/012/015).';
export const MSG_ADDRESS_REQUIRED = 'يرجى إدخال عنوان التوصيل التفصيلي (الشارع / العمارة / الدور).';
export const MSG_SLOT_REQUIRED = 'يرجى اختيار اليوم والموعد المطلوب للتوصيل.';

export type ScheduleMode = 'asap' | 'scheduled';

/**
 * day and time matter only in scheduled mode; asap ignores both.
 */
export type CheckInput = {
  quoteUsable: boolean;
  quotedTotal: number | null;
  method: CheckoutMethod;
  recipients: PaymentRecipients;
  cartLength: number;
  name: string;
  phone: string;
  address: string;
  mode: ScheduleMode;
  day: DeliveryDay | undefined;
  time: string;
};

export type CheckOutcome =
  | { kind: 'ok'; phoneDigits: string }
  /** Error text, and the quote asked for again. */
  | { kind: 'quote'; message: string }
  /** A toast, and back to the shop. */
  | { kind: 'empty_cart'; message: string }
  | { kind: 'error'; message: string };

/**
 * The order is part of the behaviour: with an unusable quote and an empty cart, the quote outcome
 * wins.
 */
export function checkOrderForm(input: CheckInput): CheckOutcome {
  // Null means no total; a total of 0 is not refused here.
  if (!input.quoteUsable || input.quotedTotal === null) return { kind: 'quote', message: MSG_QUOTE_NOT_USABLE };
  if (!isMethodConfigured(input.method, input.recipients)) return { kind: 'error', message: MSG_METHOD_NOT_CONFIGURED };
  if (input.cartLength === 0) return { kind: 'empty_cart', message: MSG_CART_EMPTY };
  if (input.name.trim() === '') return { kind: 'error', message: MSG_NAME_REQUIRED };
  // Normalized before validation, so '010 1234-5678' is judged as '01012345678'.
  const phoneDigits = normalizeEgyptPhone(input.phone);
  if (!isValidEgyptPhone(phoneDigits)) return { kind: 'error', message: MSG_PHONE_INVALID };
  if (input.address.trim() === '') return { kind: 'error', message: MSG_ADDRESS_REQUIRED };
  // The shop refuses a longer one with a generic message: say which limit, before sending.
  if (isAddressTooLong(input.address)) return { kind: 'error', message: addressTooLongMessage() };
  // The optional chain covers both a missing day and a day whose date is empty.
  if (input.mode === 'scheduled' && (!input.day?.date || input.time === '')) {
    return { kind: 'error', message: MSG_SLOT_REQUIRED };
  }
  return { kind: 'ok', phoneDigits };
}
