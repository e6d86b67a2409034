// The words of an order's bill, the same on the tracking summary and on the
// final invoice: the weight note under a line, and a delivery that costs nothing.
import { fmtCount } from '@/lib/format';

const grams = (value: number) => fmtCount(Math.round(value));

/** The weight under an item: actual when weighed, else the estimate, else `fallback`. */
export function weightLine(
  item: { actual_grams: number; estimated_grams: number },
  fallback?: string,
): string | undefined {
  if (item.actual_grams > 0) return `الوزن الفعلي: ${grams(item.actual_grams)} غ`;
  if (item.estimated_grams > 0) return `الوزن التقديري: ${grams(item.estimated_grams)} غ`;
  return fallback;
}

export const FREE_DELIVERY = 'مجاني';

/** Delivery is free when waived, whatever fee is still on the record, or when the fee is 0. */
export const isDeliveryFree = (record: { delivery_waived: boolean; delivery_fee_piastres: number }) =>
  record.delivery_waived || record.delivery_fee_piastres === 0;
