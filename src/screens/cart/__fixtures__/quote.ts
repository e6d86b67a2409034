/*
 * Builds quotes and cart lines for the cart tests, complete by default and changed field by field
 * through overrides.
 */
import type { CartQuote } from '@/api/types';
import type { CartItem } from '@/store/types';

/** A quote that passes every check: 2 lines, 300 ج.م, 35 ج.م delivery. */
export function makeQuote(over: Partial<CartQuote> = {}): CartQuote {
  // Taken out first so the dependent amounts follow the overrides: a subtotal of 50000 with 5000
  // off gives 45000 net and, with the 3500 fee, a total of 48500. An amount overridden directly
  // still wins, as the overrides are spread last.
  const subtotal = over.subtotal_piastres ?? 30000;
  const discount = over.discount_piastres ?? 0;
  const fee = over.delivery_fee_piastres ?? 3500;
  return {
    valid: true,
    quote_version: 2,
    quote_id: `1767000000.${'a'.repeat(64)}`,
    quote_expires_at: 1767000900,
    subtotal_piastres: subtotal,
    discount_piastres: discount,
    net_subtotal_piastres: subtotal - discount,
    base_delivery_fee_piastres: 3500,
    delivery_fee_piastres: fee,
    free_delivery_min_piastres: 150000,
    remaining_for_free_piastres: Math.max(0, 150000 - subtotal + discount),
    total_piastres: subtotal - discount + fee,
    zone: { slug: 'mansoura', name: 'داخل المنصورة' },
    delivery_waived: fee === 0,
    coupon: { valid: true },
    ...over,
  };
}

/**
 * The key follows the product id, so product 7 gets '7|default' unless a key is given.
 */
export function makeLine(over: Partial<CartItem> = {}): CartItem {
  return {
    key: `${over.product_id ?? 11}|default`,
    product_id: 11,
    name: 'طماطم',
    image_url: 'https://melvo.example/tomato.webp',
    unit_label: '1 كجم',
    unit_price_piastres: 2000,
    options_cost_piastres: 0,
    options: {},
    estimated_grams: 0,
    quantity: 1,
    notes: '',
    ...over,
  };
}
