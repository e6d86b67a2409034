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

const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function freeDeliveryProgress(subtotal: unknown, threshold: unknown): FreeDeliveryProgress {
  const sub = amount(subtotal);
  const given = amount(threshold);
  const used = given > 0 ? given : DEFAULT_FREE_DELIVERY_MIN_PIASTRES;
  const remaining = Math.max(0, used - sub);
  // Math.round takes halves upwards; a (bad) negative subtotal never draws a negative fill.
  const percent = Math.max(0, Math.min(100, Math.round((sub / used) * 100)));
  return { thresholdPiastres: used, remainingPiastres: remaining, percent, reached: remaining === 0 && sub > 0 };
}

export const REACHED_TEXT = 'مبروك! طلبك مؤهل للتوصيل المجاني';
export const remainingText = (remainingPiastres: number) => `متبقي ${fmtPiastres(remainingPiastres)} للتوصيل المجاني`;
export const thresholdText = (thresholdPiastres: number) => `حد ${fmtPiastres(thresholdPiastres)}`;
export const percentText = (percent: number) => `${percent}%`;
