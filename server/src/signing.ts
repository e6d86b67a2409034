import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Every signature the shop hands out (quotes, approval links, access tokens,
// one-time codes) is an HMAC-SHA256 under the shop's secret, with a distinct
// purpose prefix so that one kind can never be replayed as another.
export type Signer = {
  hex(purpose: string, content: string): string;
  b64(purpose: string, content: string): string;
};

export function createSigner(secret: string): Signer {
  const mac = (purpose: string, content: string) => createHmac('sha256', secret).update(`${purpose}\n${content}`);
  return {
    hex: (purpose, content) => mac(purpose, content).digest('hex'),
    b64: (purpose, content) => mac(purpose, content).digest('base64url'),
  };
}

export function safeEqual(a: string, b: string): boolean {
  const ab = Buffer.from(a);
  const bb = Buffer.from(b);
  return ab.length === bb.length && timingSafeEqual(ab, bb);
}

export const sha256Hex = (text: string) => createHash('sha256').update(text).digest('hex');
export const randomToken = (bytes = 24) => randomBytes(bytes).toString('base64url');

/** JSON with object keys sorted at every level, so equal content gives equal text. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.keys(value as Record<string, unknown>)
      .filter((k) => (value as Record<string, unknown>)[k] !== undefined)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonicalJson((value as Record<string, unknown>)[k])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

// Quote ids: "{expiry, 10 digits}.{64 hex}" where the hex part signs the expiry
// together with the priced request and its total.
export const QUOTE_ID_RE = /^(\d{10})\.([0-9a-f]{64})$/;

export function makeQuoteId(signer: Signer, expiresAt: number, content: string): string {
  const exp = String(expiresAt).padStart(10, '0');
  return `${exp}.${signer.hex('quote', `${exp}|${content}`)}`;
}

export type QuoteIdCheck = { ok: true; expiresAt: number } | { ok: false; reason: 'malformed' | 'signature' };

export function checkQuoteId(signer: Signer, quoteId: unknown, content: string): QuoteIdCheck {
  if (typeof quoteId !== 'string') return { ok: false, reason: 'malformed' };
  const m = QUOTE_ID_RE.exec(quoteId);
  if (!m) return { ok: false, reason: 'malformed' };
  const expected = signer.hex('quote', `${m[1]}|${content}`);
  if (!safeEqual(expected, m[2])) return { ok: false, reason: 'signature' };
  return { ok: true, expiresAt: Number(m[1]) };
}

export const approvalSig = (signer: Signer, orderId: number, version: number, exp: number) =>
  signer.hex('approval', `${orderId}|${version}|${exp}`);

// Access tokens: "mlv1.{payload}.{sig}", payload = base64url JSON {sub, exp, jti}.
export type TokenClaims = { sub: number; exp: number; jti: string };

export function makeAccessToken(signer: Signer, claims: TokenClaims): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `mlv1.${payload}.${signer.b64('access', payload)}`;
}

export function readAccessToken(signer: Signer, token: string, nowSec: number): TokenClaims | 'expired' | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== 'mlv1') return null;
  if (!safeEqual(signer.b64('access', parts[1]), parts[2])) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  const c = claims as Partial<TokenClaims>;
  if (!Number.isSafeInteger(c.sub) || !Number.isSafeInteger(c.exp) || typeof c.jti !== 'string') return null;
  if ((c.exp as number) <= nowSec) return 'expired';
  return c as TokenClaims;
}
