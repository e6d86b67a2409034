// What an approval link may carry before the app acts on it. The device never
// checks the signature (the shop does), but it opens nothing for a link from
// another site or with values no shop link has: decimal ids, a bounded sig.
import { APP_SCHEME, settings } from '@/lib/settings';

export type ApprovalLinkParts = { id: string; v: string; exp: string; sig: string };

/** Digits only, above 0 and exact as a number. */
const DECIMAL = /^[0-9]{1,16}$/;
/** The shop's signatures are hex; base64 forms are let through, nothing longer than this. */
export const MAX_SIG_LENGTH = 256;
const SIGNATURE = /^[A-Za-z0-9._~+/=-]+$/;

export const isLinkNumber = (text: string): boolean => DECIMAL.test(text) && Number.isSafeInteger(Number(text)) && Number(text) > 0;

export const isLinkSignature = (text: string): boolean => text.length <= MAX_SIG_LENGTH && SIGNATURE.test(text);

/** A number or a text of decimal digits, as text; anything else is empty. */
export function linkNumberText(value: unknown): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : typeof value === 'string' ? value : '';
  return isLinkNumber(text) ? text : '';
}

/** The four values of an approval link when every one of them is well formed; else null. */
export function readApprovalLinkParts(parts: { id: unknown; v: unknown; exp: unknown; sig: unknown }): ApprovalLinkParts | null {
  const id = linkNumberText(parts.id);
  const v = linkNumberText(parts.v);
  const exp = linkNumberText(parts.exp);
  const sig = typeof parts.sig === 'string' && isLinkSignature(parts.sig) ? parts.sig : '';
  return id && v && exp && sig ? { id, v, exp, sig } : null;
}

const SCHEME_AND_HOST = /^([a-z][a-z0-9+.-]*):(\/\/([^/?#]*))?/i;

/** A link of the app's own scheme, or on the shop's own web origin (scheme, host and port as built). */
export function isShopLink(url: string, storeUrl: string = settings.storeUrl): boolean {
  const match = SCHEME_AND_HOST.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === APP_SCHEME) return true;
  if (match[2] === undefined) return false;
  return `${scheme}://${match[3].toLowerCase()}` === storeUrl.replace(/\/+$/, '').toLowerCase();
}
