// How far a subtotal is from free delivery. Pure, so both looks of the bar and
// their tests read the same numbers.
import { DEFAULT_FREE_DELIVERY_MIN_PIASTRES, fmtPiastres } from '@/lib/format';

export type FreeDeliveryProgress = {
  thresholdPiastres: number;
  remainingPiastres: number;
  /** 0..100, whole. */
  percent: number;
  reached: boolean;
};

const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0);

/**
 * subtotal ÷ threshold × 100, halves upwards, in exact integers: in floating
 * point some exact halves fall just short (21750 of 150000 is 14.5 exactly, and
 * must read 15).
 */
function roundedPercent(sub: number, threshold: number): number {
  if (sub <= 0) return 0;
  if (sub >= threshold) return 100;
  const s = BigInt(sub);
  const t = BigInt(threshold);
  return Number((s * 200n + t) / (t * 2n));
}

export type ProgressOptions = {
  /** The shop's own remaining amount (from a quote): it wins over the device's sum. */
  remainingPiastres?: number;
  /** A promo code is not priced yet: the bar never reads as reached. */
  unpriced?: boolean;
  /** The shop's quote waives the fee: reached and full, below the threshold too. */
  waived?: boolean;
};

export function freeDeliveryProgress(subtotal: unknown, threshold: unknown, options: ProgressOptions = {}): FreeDeliveryProgress {
  const sub = amount(subtotal);
  const given = amount(threshold);
  const used = given > 0 ? given : DEFAULT_FREE_DELIVERY_MIN_PIASTRES;
  const quoted = options.remainingPiastres;
  const waived = options.waived === true && options.unpriced !== true;
  const remaining = waived
    ? 0
    : typeof quoted === 'number' && Number.isSafeInteger(quoted) && quoted >= 0
      ? quoted
      : Math.max(0, used - sub);
  const reached = remaining === 0 && sub > 0 && options.unpriced !== true;
  // A (bad) negative subtotal never draws a negative fill.
  const percent = waived ? 100 : Math.min(100, roundedPercent(sub, used));
  return { thresholdPiastres: used, remainingPiastres: remaining, percent, reached };
}

/** The bar's line: reached, still missing, or (a code not priced yet, nothing missing before it) not known yet. */
export function progressText(progress: FreeDeliveryProgress, unpriced: boolean): string {
  if (progress.reached) return REACHED_TEXT;
  if (unpriced && progress.remainingPiastres === 0) return UNPRICED_TEXT;
  return remainingText(progress.remainingPiastres);
}

export const REACHED_TEXT = 'مبروك! طلبك مؤهل للتوصيل المجاني';
/** Free delivery cannot be told before the shop prices the code: it may lower the subtotal. */
export const UNPRICED_TEXT = 'التوصيل المجاني يتحدد بعد تسعير كود الخصم';
export const remainingText = (remainingPiastres: number) => `متبقي ${fmtPiastres(remainingPiastres)} للتوصيل المجاني`;
export const thresholdText = (thresholdPiastres: number) => `حد ${fmtPiastres(thresholdPiastres)}`;
export const percentText = (percent: number) => `${percent}%`;
