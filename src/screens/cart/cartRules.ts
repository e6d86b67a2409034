import type { CartQuote } from '@/api/types';
import { latinDigits } from '@/lib/digits';
import { DEFAULT_FREE_DELIVERY_MIN_PIASTRES, fmtPiastres } from '@/lib/format';

// What the cart shows of its quote, and when the customer may go on.

export const TEXT_AWAITING_PRICE = 'بانتظار التسعير';
export const TEXT_FREE = 'مجاني';
export const TEXT_ZONE_FALLBACK = 'المنطقة المحددة';
export const TEXT_GIFT_FALLBACK = 'هدية ملفو';
export const TEXT_GIFT_PREFIX = 'مبروك! طلبك مؤهل لهدية مجانية: ';

/** The query's state for the current key, as the cart needs it. */
export type QuoteReadState = {
  quote: CartQuote | undefined;
  /** The last read for this key succeeded. */
  succeeded: boolean;
  /** A read for this key is on its way (first load or refetch). */
  fetching: boolean;
};

export const TEXT_COUPON_REMOVED = 'تم إزالة كود الخصم';
/** Shown when the shop refuses a code without saying why. */
export const TEXT_COUPON_REFUSED = 'لا يمكن استخدام كود الخصم في هذا الطلب.';

/**
 * The shop's reason when its quote refuses the promo code, else null. Such a
 * quote prices the cart without the code, so the customer can go on without it.
 */
export function refusedCouponReason(quote: CartQuote | undefined, promoCode: string): string | null {
  if (promoCode === '' || !quote || quote.coupon?.valid === true) return null;
  const message = quote.coupon?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : TEXT_COUPON_REFUSED;
}

/** The quote is complete and current: only then may the customer go to the checkout. */
export function isQuoteReady({ quote, succeeded, fetching }: QuoteReadState, promoCode: string): boolean {
  if (!succeeded || fetching || !quote) return false;
  if (quote.valid !== true) return false;
  if (!Number.isSafeInteger(quote.total_piastres) || quote.total_piastres < 0) return false;
  if (promoCode !== '' && quote.coupon?.valid !== true) return false;
  return true;
}

export type CartSummary = {
  subtotalPiastres: number;
  discountPiastres: number;
  thresholdPiastres: number;
  zoneName: string;
  feeText: string;
  /** The quote says delivery is free: the fee is drawn in the success colour. */
  feeIsFree: boolean;
  totalText: string;
  /** The gift line, or null when there is no gift. */
  giftText: string | null;
  /** The coupon's message under the field, or null. */
  couponMessage: { text: string; ok: boolean } | null;
};

const amountOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * `priced`: the fee and total are the shop's for this cart, either ready or
 * priced without a code the shop refused (the button then says so).
 */
export function cartSummary(
  quote: CartQuote | undefined,
  priced: boolean,
  localSubtotalPiastres: number,
  promoCode: string,
): CartSummary {
  const subtotal = quote ? amountOr(quote.subtotal_piastres, localSubtotalPiastres) : localSubtotalPiastres;
  const discount = quote ? amountOr(quote.discount_piastres, 0) : 0;
  const threshold = quote ? amountOr(quote.free_delivery_min_piastres, DEFAULT_FREE_DELIVERY_MIN_PIASTRES) : DEFAULT_FREE_DELIVERY_MIN_PIASTRES;
  const fee = quote?.delivery_fee_piastres;
  const zoneName = quote?.zone?.name ? quote.zone.name : TEXT_ZONE_FALLBACK;
  const gift = quote?.gift;
  const message = quote?.coupon?.message;
  return {
    subtotalPiastres: subtotal,
    discountPiastres: discount,
    thresholdPiastres: threshold,
    zoneName,
    feeText: priced ? (fee === 0 ? TEXT_FREE : fmtPiastres(fee)) : TEXT_AWAITING_PRICE,
    feeIsFree: fee === 0,
    totalText: priced && quote ? fmtPiastres(quote.total_piastres) : TEXT_AWAITING_PRICE,
    giftText: gift?.eligible === true ? `${TEXT_GIFT_PREFIX}${gift.gift_label ? gift.gift_label : TEXT_GIFT_FALLBACK}` : null,
    couponMessage: couponMessageOf(quote, message, promoCode),
  };
}

function couponMessageOf(quote: CartQuote | undefined, message: unknown, promoCode: string): CartSummary['couponMessage'] {
  const refusal = refusedCouponReason(quote, promoCode);
  if (refusal !== null) return { text: refusal, ok: false };
  return promoCode !== '' && typeof message === 'string' && message !== '' ? { text: message, ok: true } : null;
}

/** What the coupon field's text becomes when applied. */
export const normalizePromoCode = (typed: string) => latinDigits(typed.trim()).toUpperCase();
