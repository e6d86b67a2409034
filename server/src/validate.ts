/*
 * Reads ids and query text strictly, throwing badRequest instead of coercing, and holds the
 * patterns for phone numbers and e-mail addresses.
 */
import { badRequest } from './errors';

// Small readers for path and query values; bodies are checked by route schemas.
export function positiveId(value: unknown, what = 'المعرف'): number {
  const text = typeof value === 'string' ? value : '';
  // One to 15 digits with no leading zero, so "0", "007" and "1e3" are refused before Number could
  // accept them.
  if (!/^[1-9][0-9]{0,14}$/.test(text)) throw badRequest(`${what} غير صالح.`, 'invalid_id');
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw badRequest(`${what} غير صالح.`, 'invalid_id');
  return n;
}

export function queryText(query: unknown, name: string, max = 200): string {
  const q = (query ?? {}) as Record<string, unknown>;
  const v = q[name];
  if (v === undefined) return '';
  if (typeof v !== 'string') throw badRequest(`قيمة ${name} غير صالحة.`);
  // Measured before trimming, so surrounding spaces count towards the limit.
  if (v.length > max) throw badRequest(`قيمة ${name} أطول من المسموح.`);
  return v.trim();
}

export const EGYPT_PHONE_RE = /^01[0125][0-9]{8}$/;
export const EMAIL_RE = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;
