// Money, ids and other numbers as the shop's JSON may carry them. Money is
// whole piastres from 0 to 2^53 − 1; anything else (negative, fractional,
// unsafe, NaN) is not an amount, and the reader that meets it refuses the
// record it belongs to.

export const MAX_PIASTRES = Number.MAX_SAFE_INTEGER;

export const isPiastres = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

export const isPositiveId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** A whole number from 0 to 2^53 − 1 (a count, grams, piastres), else the fallback. */
export const wholeOr = (value: unknown, fallback = 0): number => (isPiastres(value) ? value : fallback);

/** A finite number, also when sent as its decimal text; undefined when it is none. */
export function readNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** A share in percent, rounded and held to 0–100; 0 when it is no number. */
export const percentOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(100, Math.max(0, Math.round(value))) : 0;

/** An amount, also when sent as decimal digits; undefined when it is none. */
export function readPiastres(value: unknown): number | undefined {
  if (typeof value === 'string' && /^\d{1,16}$/.test(value)) value = Number(value);
  return isPiastres(value) ? value : undefined;
}

/** Thrown inside a reader when a record holds an amount that is none; the reader refuses the record. */
export class UnreadableRecord extends Error {
  constructor(field: string) {
    super(`not an amount: ${field}`);
  }
}

/**
 * An amount field of a record: absent (undefined or null) reads as 0, as the
 * readers always did; present but not whole piastres refuses the record.
 */
export function amountField(record: Record<string, unknown>, field: string): number {
  const value = record[field];
  if (value === undefined || value === null) return 0;
  const amount = readPiastres(value);
  if (amount === undefined) throw new UnreadableRecord(field);
  return amount;
}

/** Runs a reader that may refuse with UnreadableRecord; a refusal gives undefined. */
export function readOrRefuse<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof UnreadableRecord) return undefined;
    throw error;
  }
}
