// Query strings and path pieces. Everything a caller passes is encoded here, so
// no value from a link or a form can add parameters or change the path.

import { ApiError } from './client';

/** Form encoding: spaces as "+", every reserved and non-ASCII character percent-encoded. */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Joins [name, value] pairs in the given order; undefined values are left out. */
export function buildQuery(pairs: readonly (readonly [string, string | undefined])[]): string {
  return pairs
    .filter((pair): pair is readonly [string, string] => pair[1] !== undefined)
    .map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`)
    .join('&');
}

export const MSG_INVALID_ID = 'رقم الطلب أو المنتج غير صالح.';

/** A path id: only a positive safe integer, written in decimal. Checked before any request. */
export function pathId(id: unknown): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    throw new ApiError(MSG_INVALID_ID, 400, 'invalid_id');
  }
  return String(id);
}
