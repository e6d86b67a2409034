import type { CheckoutAnswer, CheckoutBody, CheckoutItem, ProfileUpdateBody } from '@/api/types';
import type { CartItem, GuestOrder } from '@/store/types';

import { districtOf } from '../cart/quoteRequest';
import { isTransferMethod, type CheckoutMethod, type DeliveryDay } from './checkoutRules';
import type { ScheduleMode } from './submitChecks';

// The order body, field by field and in a fixed order: the checkout's attempt
// fingerprint is taken over its text, so the same form must give the same text.

export const DEFAULT_RECEIPT_FILENAME = 'receipt.jpg';

export type OrderForm = {
  name: string;
  /** Already reduced to its 11 digits. */
  phoneDigits: string;
  email: string;
  address: string;
  mode: ScheduleMode;
  day: DeliveryDay | undefined;
  time: string;
  method: CheckoutMethod;
  note: string;
  receiptBase64: string | null;
  receiptFileName: string;
};

export type OrderContext = {
  quotedTotal: number;
  quoteId: string;
  quoteVersion: number;
  cart: readonly CartItem[];
  promoCode: string;
  zoneSlug: string;
  mapLat: number | null;
  mapLng: number | null;
};

/** A cart line as ordered: the quote's line with the customer's notes. */
export function checkoutItemOf(line: CartItem): CheckoutItem {
  return {
    product_id: line.product_id,
    ...(line.variation_id !== undefined && line.variation_id !== null ? { variation_id: line.variation_id } : {}),
    quantity: line.quantity,
    ...(line.estimated_grams ? { estimated_grams: line.estimated_grams } : {}),
    options: line.options ?? {},
    ...(line.notes ? { notes: line.notes } : {}),
    ...(line.poultry_selection ? { poultry_selection: line.poultry_selection } : {}),
  };
}

const hasCoordinate = (v: number | null): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;

/** "{lat},{lng}" with six decimals each, only for a real position. */
export function mapLocationOf(lat: number | null, lng: number | null): string | undefined {
  return hasCoordinate(lat) && hasCoordinate(lng) ? `${lat.toFixed(6)},${lng.toFixed(6)}` : undefined;
}

const coordinateOrNull = (v: number | null): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export function buildCheckoutBody(form: OrderForm, ctx: OrderContext): CheckoutBody {
  const email = form.email.trim();
  const note = form.note.trim();
  const scheduled = form.mode === 'scheduled';
  const mapLocation = mapLocationOf(ctx.mapLat, ctx.mapLng);
  return {
    expected_total_piastres: ctx.quotedTotal,
    quote_id: ctx.quoteId,
    quote_version: ctx.quoteVersion,
    customer: {
      first_name: form.name.trim(),
      phone: form.phoneDigits,
      ...(email ? { email } : {}),
      district: districtOf(ctx.zoneSlug),
      address_1: form.address.trim(),
      ...(mapLocation ? { map_location: mapLocation } : {}),
      map_lat: coordinateOrNull(ctx.mapLat),
      map_lng: coordinateOrNull(ctx.mapLng),
    },
    items: ctx.cart.map(checkoutItemOf),
    payment_method: form.method,
    delivery_schedule_mode: form.mode,
    ...(scheduled ? { delivery_schedule_date: form.day?.date ?? '', delivery_schedule_time: form.time } : {}),
    ...(ctx.promoCode ? { coupon_code: ctx.promoCode } : {}),
    ...(note ? { note } : {}),
    ...(isTransferMethod(form.method) && form.receiptBase64 ? { receipt_base64: form.receiptBase64 } : {}),
    receipt_filename: form.receiptFileName || DEFAULT_RECEIPT_FILENAME,
  };
}

/** The device's record of a guest's order; null when the answer gives no key to read it by. */
export function guestOrderOf(
  answer: CheckoutAnswer,
  quotedTotal: number,
  address: string,
  zoneSlug: string,
  now: Date,
): GuestOrder | null {
  if (typeof answer.order_key !== 'string' || answer.order_key === '') return null;
  return {
    order_id: answer.order_id,
    order_key: answer.order_key,
    // The server's confirmed total; the quoted one only if the answer left it out.
    total_piastres: Number.isSafeInteger(answer.total_piastres) ? (answer.total_piastres as number) : quotedTotal,
    created_at: now.toISOString(),
    address_1: address.trim(),
    district: districtOf(zoneSlug),
  };
}

/** Parameters of the order route after a placed order. */
export function orderRouteParams(answer: CheckoutAnswer): { id: string; order_key: string; wa_url: string } {
  return {
    id: String(answer.order_id),
    order_key: typeof answer.order_key === 'string' ? answer.order_key : '',
    wa_url: typeof answer.whatsapp_preliminary_url === 'string' ? answer.whatsapp_preliminary_url : '',
  };
}

/** What a signed-in customer's profile learns from the order; coordinates only when set. */
export function profileUpdateOf(
  name: string,
  phoneDigits: string,
  zoneSlug: string,
  address: string,
  lat: number | null,
  lng: number | null,
): ProfileUpdateBody {
  return {
    first_name: name.trim(),
    phone: phoneDigits,
    district: districtOf(zoneSlug),
    address_1: address.trim(),
    ...(typeof lat === 'number' && Number.isFinite(lat) ? { map_lat: lat } : {}),
    ...(typeof lng === 'number' && Number.isFinite(lng) ? { map_lng: lng } : {}),
  };
}
