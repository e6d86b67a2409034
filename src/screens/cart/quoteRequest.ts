import type { QuoteItem, QuoteRequestBody } from '@/api/types';
import { DEFAULT_ZONE_SLUG } from '@/lib/format';
import type { CartItem } from '@/store/types';

// The quote request, built the same way by the cart and the checkout. Names,
// prices and notes stay on the device: the server prices the lines itself.

/** One line as the server prices it; field order matches the checkout line. */
export function quoteItemOf(line: CartItem): QuoteItem {
  return {
    product_id: line.product_id,
    ...(line.variation_id !== undefined && line.variation_id !== null ? { variation_id: line.variation_id } : {}),
    quantity: line.quantity,
    ...(line.estimated_grams ? { estimated_grams: line.estimated_grams } : {}),
    options: line.options ?? {},
    ...(line.poultry_selection ? { poultry_selection: line.poultry_selection } : {}),
  };
}

export const districtOf = (zoneSlug: string | null | undefined) => (zoneSlug ? zoneSlug : DEFAULT_ZONE_SLUG);

export function buildQuoteBody(cart: readonly CartItem[], zoneSlug: string, promoCode: string): QuoteRequestBody {
  return {
    district: districtOf(zoneSlug),
    ...(promoCode ? { coupon_code: promoCode } : {}),
    items: cart.map(quoteItemOf),
  };
}
