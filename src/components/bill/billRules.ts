// The words of an order's bill, the same on the tracking summary and on the
// final invoice: the weight note under a line, and a delivery that costs nothing.
import { fmtCount } from '@/lib/format';

// Grouped like money ("1,100 غ"), so a weighed line reads the way its price does.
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

/**
 * The final invoice's weight note: once a line is weighed, the estimate the
 * customer ordered by stays beside the actual weight, so the change is plain.
 */
export function weighedLine(
  item: { actual_grams: number; estimated_grams: number },
  fallback?: string,
): string | undefined {
  if (item.actual_grams > 0 && item.estimated_grams > 0) {
    return `الوزن الفعلي: ${grams(item.actual_grams)} غ (المقدر ${grams(item.estimated_grams)} غ)`;
  }
  return weightLine(item, fallback);
}

export const FREE_DELIVERY = 'مجاني';

/** Delivery is free when waived, whatever fee is still on the record, or when the fee is 0. */
export const isDeliveryFree = (record: { delivery_waived: boolean; delivery_fee_piastres: number }) =>
  record.delivery_waived || record.delivery_fee_piastres === 0;
