/*
 * Serves a customer's own account over HTTP: saving the profile, listing and toggling favourites,
 * the loyalty summary and noting a device's push token. The profile, favourites and loyalty routes
 * start from requireSession and use that session's customer id in their queries, so no customer id
 * is ever read from the request. Device registration also accepts callers without a session and
 * then writes an unbound row. Bodies pass their JSON schema first; the handlers add the checks
 * that need the catalog or compare two fields.
 */
import type { FastifyInstance } from 'fastify';
import { optionalSession, requireSession, type CustomerRow } from '../auth';
import { productJson } from '../catalog';
import type { ShopContext } from '../context';
import { profileJson } from '../customers';
import { REFERRAL_REWARD_PIASTRES, rewardedReferrals } from '../referrals';
import { badRequest, notFound } from '../errors';
import { fmtPiastres } from '../money';
import { customerFields } from '../schemas';
import { stampsJson } from '../stamps';
import { EGYPT_PHONE_RE } from '../validate';
import { walletBalance } from '../wallet';

const coordinate = { type: ['number', 'null'] } as const;
const savedAddressSchema = {
  type: 'object',
  required: ['id', 'district', 'address_1'],
  properties: {
    id: { type: 'string', maxLength: 64 },
    label: { type: 'string', maxLength: 200 },
    district: { type: 'string', maxLength: 40 },
    address_1: { type: 'string', maxLength: 300 },
    map_lat: coordinate,
    map_lng: coordinate,
  },
} as const;

const profileSchema = {
  type: 'object',
  properties: {
    first_name: customerFields.first_name,
    display_name: { type: 'string', maxLength: 100 },
    phone: customerFields.phone,
    district: customerFields.district,
    address_1: customerFields.address_1,
    map_lat: customerFields.map_lat,
    map_lng: customerFields.map_lng,
    saved_addresses: { type: 'array', maxItems: 10, items: savedAddressSchema },
  },
} as const;

type ProfileBody = {
  first_name?: string;
  display_name?: string;
  phone?: string;
  district?: string;
  address_1?: string;
  map_lat?: number | null;
  map_lng?: number | null;
  saved_addresses?: unknown[];
};

/**
 * Newest first. created_at is in seconds, so two favourites can share a value; rowid then puts the
 * later insert ahead.
 */
function favoriteIds(ctx: ShopContext, customerId: number) {
  return (
    ctx.db
      .prepare('SELECT product_id FROM favorites WHERE customer_id = ? ORDER BY created_at DESC, rowid DESC')
      .all(customerId) as { product_id: number }[]
  ).map((r) => r.product_id);
}

export async function registerAccount(app: FastifyInstance, ctx: ShopContext) {
  // Reads the config on each call instead of keeping a copy from start-up, so the district check
  // follows the catalog as it is now.
  const zoneSlugs = () => ctx.catalog.config.zones.map((z) => z.slug);

  app.put('/customer/profile', { schema: { body: profileSchema } }, async (req) => {
    const session = requireSession(ctx, req);
    const body = req.body as ProfileBody;
    const c = session.customer;
    // Starts from the stored row, so a field left out of the body keeps its value even though the
    // UPDATE below writes all eight columns. That is why each test is against undefined: an empty
    // string is a real value and clears the field.
    const next: CustomerRow = { ...c };
    if (body.first_name !== undefined) next.first_name = body.first_name.trim();
    if (body.display_name !== undefined) next.display_name = body.display_name.trim();
    if (body.phone !== undefined) {
      // Keeps the digits alone before testing, so "010-1234 5678" is checked and stored as
      // "01012345678". An empty result skips the pattern and clears the number.
      const phone = body.phone.replace(/\D/g, '');
      if (phone && !EGYPT_PHONE_RE.test(phone)) throw badRequest('رقم الموبايل غير صحيح.', 'invalid_phone');
      next.phone = phone;
    }
    if (body.district !== undefined) {
      if (body.district && !zoneSlugs().includes(body.district)) throw badRequest('منطقة التوصيل غير مدعومة.', 'invalid_district');
      next.district = body.district;
    }
    if (body.address_1 !== undefined) next.address_1 = body.address_1.trim();
    if (body.map_lat !== undefined || body.map_lng !== undefined) {
      // The pair moves as one, and a missing half counts as null. Latitude 30.1 without a
      // longitude is refused, while null for either one, with the other null or absent, clears
      // both. Without this a half-set point could reach the map links.
      const lat = body.map_lat ?? null;
      const lng = body.map_lng ?? null;
      if ((lat === null) !== (lng === null)) throw badRequest('إحداثيات الموقع غير مكتملة.', 'invalid_location');
      next.map_lat = lat;
      next.map_lng = lng;
    }
    // The list sent replaces the stored one whole, so a client must send the addresses it wants to
    // keep as well as the new one. The column holds JSON text.
    if (body.saved_addresses !== undefined) next.saved_addresses = JSON.stringify(body.saved_addresses);
    ctx.db
      .prepare(
        `UPDATE customers SET first_name = ?, display_name = ?, phone = ?, district = ?, address_1 = ?, map_lat = ?, map_lng = ?,
         saved_addresses = ? WHERE id = ?`,
      )
      .run(next.first_name, next.display_name, next.phone, next.district, next.address_1, next.map_lat, next.map_lng, next.saved_addresses, c.id);
    // Answers from the merged row that was just written, without reading it back.
    return { success: true, message: 'تم حفظ بياناتك', profile: profileJson(ctx, next) };
  });

  app.get('/favorites', async (req) => {
    const session = requireSession(ctx, req);
    const ids = favoriteIds(ctx, session.customer.id);
    // A favourite whose product has left the catalog is dropped from products but stays in ids, so
    // the two lists can differ in length.
    const products = ids.map((id) => ctx.catalog.byId.get(id)).filter((p) => p !== undefined);
    return { success: true, ids, products: products.map((p) => productJson(ctx, p)) };
  });

  app.post(
    '/favorites/toggle',
    {
      schema: {
        body: {
          type: 'object',
          required: ['product_id'],
          properties: { product_id: { type: 'integer', minimum: 1, maximum: 9007199254740991 } },
        },
      },
    },
    async (req) => {
      const session = requireSession(ctx, req);
      const { product_id: productId } = req.body as { product_id: number };
      // Checked before either write, so a toggle cannot add a favourite for a product the catalog
      // does not know.
      if (!ctx.catalog.byId.has(productId)) throw notFound('المنتج غير موجود.', 'product_not_found');
      // Deleting first tells which way the toggle goes: one row changed means it was a favourite
      // and is now removed, zero means it must be added. The same count decides is_favorite and
      // the message.
      const removed = ctx.db
        .prepare('DELETE FROM favorites WHERE customer_id = ? AND product_id = ?')
        .run(session.customer.id, productId).changes;
      if (!removed) {
        ctx.db
          .prepare('INSERT INTO favorites (customer_id, product_id, created_at) VALUES (?, ?, ?)')
          .run(session.customer.id, productId, ctx.nowSec());
      }
      return {
        success: true,
        is_favorite: !removed,
        ids: favoriteIds(ctx, session.customer.id),
        message: removed ? 'تمت الإزالة من المفضلة' : 'تمت الإضافة للمفضلة',
      };
    },
  );

  app.get('/loyalty', async (req) => {
    const session = requireSession(ctx, req);
    const c = session.customer;
    const balance = walletBalance(ctx, c.id);
    const referred = rewardedReferrals(ctx, c.id);
    // Sums what the ledger really paid instead of multiplying the count by today's reward, so
    // earlier rewards keep their amounts if the constant changes. COALESCE is needed because SUM
    // over no rows is NULL.
    const earned = (
      ctx.db
        .prepare("SELECT COALESCE(SUM(amount_piastres), 0) AS s FROM wallet_ledger WHERE customer_id = ? AND reason = 'referral_reward'")
        .get(c.id) as { s: number }
    ).s;
    const vouchers = ctx.db
      .prepare('SELECT id, code, remaining_piastres FROM vouchers WHERE customer_id = ? AND remaining_piastres > 0 ORDER BY id')
      .all(c.id) as { id: number; code: string; remaining_piastres: number }[];
    // Earned money turns from piastres into pounds with two decimals: two rewards of 2000 make
    // 4000, shown as "40.00". A voucher code shows its first four and last two characters, so a
    // code of 10 has 4 dots between them; Math.max keeps the repeat count from going negative,
    // which would throw.
    return {
      success: true,
      wallet: { balance_piastres: balance, formatted_balance: fmtPiastres(balance) },
      stamps: stampsJson(ctx, c.id),
      referrals: {
        referral_code: c.referral_code,
        referral_url: `${ctx.settings.publicUrl}/?ref=${encodeURIComponent(c.referral_code)}`,
        referrals_rewarded_count: referred,
        referral_earned_egp: (earned / 100).toFixed(2),
        reward_per_referral_piastres: REFERRAL_REWARD_PIASTRES,
      },
      vouchers: vouchers.map((v) => ({
        id: v.id,
        code_masked: `${v.code.slice(0, 4)}${'•'.repeat(Math.max(0, v.code.length - 6))}${v.code.slice(-2)}`,
        remaining_piastres: v.remaining_piastres,
      })),
    };
  });

  app.post(
    '/devices/register',
    {
      schema: {
        body: {
          type: 'object',
          required: ['push_token'],
          properties: {
            push_token: { type: 'string', minLength: 1, maxLength: 512 },
            platform: { type: 'string', enum: ['android', 'ios', 'web'] },
          },
        },
      },
    },
    async (req) => {
      // A missing session is allowed here and picks the insert below: push_token is the conflict
      // key in both, but a signed-in call overwrites the existing row and an anonymous one leaves
      // it untouched.
      const session = optionalSession(ctx, req);
      const body = req.body as { push_token: string; platform?: string };
      const platform = body.platform ?? 'android';
      if (session) {
        // The device now belongs to the signed-in customer: the app registers after every sign-in.
        ctx.db
          .prepare(
            `INSERT INTO devices (push_token, customer_id, platform, updated_at) VALUES (?, ?, ?, ?)
             ON CONFLICT(push_token) DO UPDATE SET customer_id = excluded.customer_id, platform = excluded.platform, updated_at = excluded.updated_at`,
          )
          .run(body.push_token, session.customer.id, platform, ctx.nowSec());
      } else {
        // Without a sign-in a token is only noted, never taken from whoever it is bound to.
        ctx.db
          .prepare('INSERT INTO devices (push_token, customer_id, platform, updated_at) VALUES (?, NULL, ?, ?) ON CONFLICT(push_token) DO NOTHING')
          .run(body.push_token, platform, ctx.nowSec());
      }
      return { success: true };
    },
  );
}
