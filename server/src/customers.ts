/*
 * Looks up or opens customer accounts by e-mail and turns a customer row into the answer a
 * signed-in client receives. A new account is written together with its welcome voucher, and the
 * resulting row can go to issueSession, which signs a token and embeds the profile. Lasting state
 * sits in the database, while time and token lifetime come from the context.
 */
import { randomInt } from 'node:crypto';
import type { CustomerRow } from './auth';
import type { ShopContext } from './context';
import { makeAccessToken, randomToken } from './signing';

export const WELCOME_VOUCHER_PIASTRES = 5000;

/**
 * Leaves out I, O, 0 and 1, which are easily misread, so 32 characters remain and five of them
 * give 32^5 = 33,554,432 codes.
 */
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const randomCode = (n: number) => Array.from({ length: n }, () => CODE_CHARS[randomInt(CODE_CHARS.length)]).join('');

export function profileJson(ctx: ShopContext, c: CustomerRow) {
  // Newest first; rowid settles the order of favorites saved in the same second.
  const favorites = ctx.db
    .prepare('SELECT product_id FROM favorites WHERE customer_id = ? ORDER BY created_at DESC, rowid DESC')
    .all(c.id) as { product_id: number }[];
  // Stays an empty list when the stored text isn't JSON; valid JSON that isn't an array also
  // becomes [] below.
  let saved: unknown = [];
  try {
    saved = JSON.parse(c.saved_addresses);
  } catch {
    saved = [];
  }
  return {
    user_id: c.id,
    first_name: c.first_name,
    display_name: c.display_name,
    phone: c.phone,
    email: c.email,
    district: c.district,
    address_1: c.address_1,
    ...(c.map_lat !== null && c.map_lng !== null ? { map_lat: c.map_lat, map_lng: c.map_lng } : {}),
    favorite_ids: favorites.map((f) => f.product_id),
    saved_addresses: Array.isArray(saved) ? saved : [],
    referral_code: c.referral_code,
  };
}

export const findCustomer = (ctx: ShopContext, email: string) =>
  ctx.db.prepare('SELECT * FROM customers WHERE email = ?').get(email) as CustomerRow | undefined;

/**
 * Finds the customer by e-mail or opens a new account. A valid friend's code is noted on the
 * account; the friend is paid at this customer's first delivered order (referrals.ts).
 */
export function findOrCreateCustomer(ctx: ShopContext, email: string, name: string, referralCode: string) {
  const existing = findCustomer(ctx, email);
  if (existing) return { customer: existing, created: false };
  const now = ctx.nowSec();
  // One transaction, so a failed voucher insert also undoes the account.
  const created = ctx.db.transaction(() => {
    // Stored codes are upper case, hence the normalising; an unknown code leaves referred_by null
    // and sign-up continues.
    const referrer = referralCode
      ? (ctx.db.prepare('SELECT id FROM customers WHERE referral_code = ?').get(referralCode.trim().toUpperCase()) as
          | { id: number }
          | undefined)
      : undefined;
    let code = `MLV${randomCode(5)}`;
    while (ctx.db.prepare('SELECT 1 FROM customers WHERE referral_code = ?').get(code)) code = `MLV${randomCode(5)}`;
    const display = name || email.split('@')[0];
    const result = ctx.db
      .prepare(
        'INSERT INTO customers (email, first_name, display_name, referral_code, referred_by, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(email, name, display, code, referrer?.id ?? null, now);
    const id = Number(result.lastInsertRowid);
    ctx.db
      .prepare('INSERT INTO vouchers (customer_id, code, remaining_piastres) VALUES (?, ?, ?)')
      .run(id, `WELCOME-${randomCode(6)}`, WELCOME_VOUCHER_PIASTRES);
    // Read back so the row includes the column defaults, such as '[]' for saved_addresses.
    return ctx.db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow;
  })();
  return { customer: created, created: true };
}

export function issueSession(ctx: ShopContext, customer: CustomerRow) {
  const exp = ctx.nowSec() + ctx.settings.accessTokenTtlSeconds;
  return {
    access_token: makeAccessToken(ctx.signer, { sub: customer.id, exp, jti: randomToken(12) }),
    token_type: 'Bearer',
    expires_at: exp,
    profile: profileJson(ctx, customer),
  };
}
