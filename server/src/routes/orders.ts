/*
 * Serves a customer's orders over HTTP: a paged list, a single order, a rebuilt cart from an old
 * order, and the linking of a guest order to an account. Listing, reordering and claiming need a
 * session, while reading one order also accepts its order key. The routes share the orders table,
 * where customer_id and claimed_at decide who gets in: a claim fills both, and from then on the
 * key no longer opens the order for reading.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { optionalSession, requireSession } from '../auth';
import { productJson } from '../catalog';
import type { ShopContext } from '../context';
import { notFound, ShopError } from '../errors';
import { orderJson, orderSummaryJson, parseOrder, type OrderRow } from '../orders';
import { safeEqual } from '../signing';
import { positiveId, queryText } from '../validate';

const PAGE_SIZE = 20;

/**
 * Looks the order up by id alone and checks no ownership, so a caller must compare customer_id
 * itself, as the reorder route does.
 */
export function loadOrder(ctx: ShopContext, id: number): OrderRow {
  const row = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  if (!row) throw notFound('الطلب غير موجود.', 'order_not_found');
  return row;
}

function orderKeyFrom(req: FastifyRequest): string {
  const header = req.headers['x-melvo-order-key'];
  // A repeated header can arrive as an array, and a blank one carries no key; both fall through to
  // the order_key query parameter.
  if (typeof header === 'string' && header.trim()) return header.trim();
  return queryText(req.query, 'order_key', 200);
}

/** An order is shown to its signed-in owner, or to whoever holds its order key. */
function authorizedOrder(ctx: ShopContext, req: FastifyRequest, id: number): OrderRow {
  const session = optionalSession(ctx, req);
  const key = orderKeyFrom(req);
  // Thrown before the database is read, so a request with neither session nor key learns nothing
  // about the id.
  if (!session && !key) throw new ShopError(401, 'auth_required', 'يرجى تسجيل الدخول أو فتح الطلب من رابط المتابعة.');
  const row = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  // A guest order has a null customer_id, which equals no customer's id, so a session alone does
  // not open it.
  const owner = row && session && row.customer_id === session.customer.id;
  // A claimed order is followed from its account now; its guest key opens nothing.
  const keyMatches = row && row.claimed_at === null && key && safeEqual(key, row.order_key);
  // The same answer for a missing order and a wrong key, so ids cannot be probed.
  if (!row || !(owner || keyMatches)) throw notFound('الطلب غير موجود أو لا يخصك.', 'order_not_found');
  return row;
}

export async function registerOrders(app: FastifyInstance, ctx: ShopContext) {
  app.get('/orders', async (req) => {
    const session = requireSession(ctx, req);
    const pageText = queryText(req.query, 'page', 6) || '1';
    const page = positiveId(pageText, 'رقم الصفحة');
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?').get(session.customer.id) as { n: number }).n;
    // Newest ids come first. Page 3 skips (3 - 1) * 20 = 40 rows; with 45 orders it returns the
    // last 5, and has_more is false because 60 is not below 45, whereas page 2 gives 40 < 45 and
    // true.
    const rows = ctx.db
      .prepare('SELECT * FROM orders WHERE customer_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(session.customer.id, PAGE_SIZE, (page - 1) * PAGE_SIZE) as OrderRow[];
    return {
      success: true,
      page,
      per_page: PAGE_SIZE,
      total,
      has_more: page * PAGE_SIZE < total,
      orders: rows.map((r) => orderSummaryJson(ctx, r)),
    };
  });

  app.get<{ Params: { id: string } }>('/orders/:id', async (req) => {
    const row = authorizedOrder(ctx, req, positiveId(req.params.id, 'رقم الطلب'));
    return orderJson(ctx, row);
  });

  app.post<{ Params: { id: string } }>('/orders/:id/reorder', async (req) => {
    const session = requireSession(ctx, req);
    const row = loadOrder(ctx, positiveId(req.params.id, 'رقم الطلب'));
    // Only the account that owns the order may reorder it; an order key is not considered here.
    if (row.customer_id !== session.customer.id) throw notFound('الطلب غير موجود أو لا يخصك.', 'order_not_found');
    const data = parseOrder(row);
    const cartItems = [];
    let skipped = 0;
    for (const item of data.items) {
      // A replaced line is dropped without counting as skipped, so it does not change the message
      // the customer sees.
      if (item.replaced_by !== null) continue;
      const product = ctx.catalog.byId.get(item.product_id);
      // Poultry lines need the configurator again; missing goods are left out.
      if (!product || !product.is_in_stock || !product.is_purchasable || item.poultry_selection) {
        skipped++;
        continue;
      }
      // A product with variations needs the exact one ordered before, otherwise the line is
      // skipped. A product without any goes through with variation undefined and takes its own
      // price below.
      const variation = product.variations.find((v) => v.id === item.variation_id);
      if (product.variations.length && !variation) {
        skipped++;
        continue;
      }
      cartItems.push({
        product_id: product.id,
        variation_id: variation?.id,
        product: productJson(ctx, product),
        unit_price_piastres: variation?.price_piastres ?? product.price_piastres,
        options: item.options,
        estimated_grams: product.estimated_grams,
        quantity: item.quantity,
        notes: item.notes,
      });
    }
    // Three outcomes: nothing usable, some lines skipped, or all added. The counts are order
    // lines, not units, so one line with quantity 5 adds 1.
    const message = !cartItems.length
      ? 'عذراً، أصناف هذا الطلب غير متاحة حالياً.'
      : skipped
        ? `تمت إضافة ${cartItems.length} صنف للسلة بالأسعار الحالية، وبعض الأصناف غير متاحة أو تحتاج اختياراً جديداً.`
        : `تمت إضافة ${cartItems.length} صنف للسلة بالأسعار الحالية.`;
    return { success: true, cart_items: cartItems, skipped_count: skipped, message };
  });

  app.post<{ Params: { id: string } }>(
    '/orders/:id/claim',
    {
      schema: {
        body: {
          type: 'object',
          required: ['order_key'],
          properties: { order_key: { type: 'string', maxLength: 200 }, claim_token: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (req) => {
      const session = requireSession(ctx, req);
      const id = positiveId(req.params.id, 'رقم الطلب');
      const { order_key: key } = req.body as { order_key: string };
      const row = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
      // Lets the owner repeat a claim: with the right key, an order already claimed by this
      // account passes both checks below and skips the update.
      const mine = row !== undefined && row.customer_id === session.customer.id;
      // The same answer for a missing order, a wrong key and a key already spent,
      // so a key cannot be tried against other ids or used twice by someone else.
      const keyMatches = row !== undefined && key !== '' && safeEqual(key, row.order_key);
      if (!row || !keyMatches || (row.claimed_at !== null && !mine)) {
        throw notFound('الطلب غير موجود أو لا يخصك.', 'order_not_found');
      }
      // Reached with a correct key when the order belongs to another account but claimed_at is
      // still null; a claimed one was already answered as not found.
      if (row.customer_id !== null && !mine) {
        throw new ShopError(409, 'order_already_claimed', 'هذا الطلب مرتبط بحساب آخر.');
      }
      // Claiming twice is harmless: the second one finds the order already here.
      if (row.customer_id === null) {
        // One timestamp goes into both columns. A non-null claimed_at is what makes
        // authorizedOrder stop accepting the key, so it must be written together with customer_id.
        const now = ctx.nowSec();
        ctx.db
          .prepare('UPDATE orders SET customer_id = ?, claimed_at = ?, updated_at = ? WHERE id = ? AND customer_id IS NULL')
          .run(session.customer.id, now, now, row.id);
      }
      return { success: true, order_id: row.id, message: 'تم ربط الطلب بحسابك.' };
    },
  );
}

