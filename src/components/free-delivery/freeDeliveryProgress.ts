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

export function freeDeliveryProgress(subtotal: unknown, threshold: unknown): FreeDeliveryProgress {
  const sub = amount(subtotal);
  const given = amount(threshold);
  const used = given > 0 ? given : DEFAULT_FREE_DELIVERY_MIN_PIASTRES;
  const remaining = Math.max(0, used - sub);
  // A (bad) negative subtotal never draws a negative fill.
  const percent = Math.min(100, roundedPercent(sub, used));
  return { thresholdPiastres: used, remainingPiastres: remaining, percent, reached: remaining === 0 && sub > 0 };
}

export const REACHED_TEXT = 'مبروك! طلبك مؤهل للتوصيل المجاني';
export const remainingText = (remainingPiastres: number) => `متبقي ${fmtPiastres(remainingPiastres)} للتوصيل المجاني`;
export const thresholdText = (thresholdPiastres: number) => `حد ${fmtPiastres(thresholdPiastres)}`;
export const percentText = (percent: number) => `${percent}%`;
