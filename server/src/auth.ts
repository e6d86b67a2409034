/*
 * Turns the Authorization header of a request into the customer behind it. The token is read and
 * checked for expiry, then looked up among the revoked ones, and finally its customer row is
 * loaded; a failure at any step is a 401 ShopError. Routes open to guests use optionalSession, and
 * those that need a customer use requireSession, which builds on it.
 */
import type { FastifyRequest } from 'fastify';
import type { ShopContext } from './context';
import { Msg, ShopError } from './errors';
import { readAccessToken } from './signing';

export type CustomerRow = {
  id: number;
  email: string;
  first_name: string;
  display_name: string;
  phone: string;
  district: string;
  address_1: string;
  map_lat: number | null;
  map_lng: number | null;
  saved_addresses: string;
  referral_code: string;
  referred_by: number | null;
  created_at: number;
};

export type Session = { customer: CustomerRow; jti: string; exp: number };

/**
 * Null means no header, so a guest; an empty string means a header that is not a bearer token,
 * which optionalSession refuses. "Bearer abc" gives "abc", "Basic abc" gives "".
 */
function bearer(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : '';
}

/** The signed-in customer, none for a guest; a token that is sent but not valid is refused. */
export function optionalSession(ctx: ShopContext, req: FastifyRequest): Session | null {
  const token = bearer(req);
  if (token === null) return null;
  const claims = token ? readAccessToken(ctx.signer, token, ctx.nowSec()) : null;
  // Expiry has its own code so that a client can tell it from a token that was never valid or was
  // revoked.
  if (claims === 'expired') throw new ShopError(401, 'token_expired', Msg.sessionExpired);
  if (!claims) throw new ShopError(401, 'invalid_token', Msg.sessionExpired);
  // A signed token stays readable until it expires, so ending it earlier depends on this lookup by
  // jti.
  const revoked = ctx.db.prepare('SELECT 1 FROM revoked_tokens WHERE jti = ?').get(claims.jti);
  if (revoked) throw new ShopError(401, 'invalid_token', Msg.sessionExpired);
  // The row is read afresh for each request, so changed details show at once and a token whose
  // customer row is gone stops working.
  const customer = ctx.db.prepare('SELECT * FROM customers WHERE id = ?').get(claims.sub) as CustomerRow | undefined;
  if (!customer) throw new ShopError(401, 'invalid_token', Msg.sessionExpired);
  return { customer, jti: claims.jti, exp: claims.exp };
}

export function requireSession(ctx: ShopContext, req: FastifyRequest): Session {
  const session = optionalSession(ctx, req);
  if (!session) throw new ShopError(401, 'auth_required', Msg.authRequired);
  return session;
}
