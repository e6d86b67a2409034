/*
 * Gives the shop its admin page and API: listing and opening orders, weighing them into a final
 * invoice, moving their status, printing slips and serving receipt images. A token hook on the
 * scope runs before the handlers, including those of the deletion-request routes added here.
 * Weighing and status moves each load the order, change its parsed JSON data and write it back
 * inside one transaction, then answer with the row read afresh. Weighing also raises the order's
 * version and produces the signed approval link that the customer answers, and a status move can
 * refund the wallet or pay a referral reward.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { adminPageHtml } from '../admin/page';
import { adminPagePolicy } from '../pages/pagePolicy';
import type { ShopContext } from '../context';
import { badRequest, Msg, notFound, ShopError } from '../errors';
import { checkImage } from '../imageCheck';
import {
  ADMIN_MOVES,
  approvalParams,
  PAYMENT_LABELS,
  orderJson,
  parseOrder,
  recomputeTotals,
  STATUSES,
  type OrderItem,
  type OrderRow,
} from '../orders';
import { rewardReferrerOnDelivery } from '../referrals';
import { safeEqual } from '../signing';
import { fmtPiastres } from '../money';
import {
  amountToCollect,
  approvalMessage,
  customerWhatsAppUrl,
  deliveryDay,
  lineChoices,
  mapUrl,
  shopStatusLabel,
  SHOP_STATUS_LABELS,
  zoneName,
} from '../admin/orderView';
import { packingSlipHtml } from '../admin/packingSlip';
import { addWalletEntry } from '../wallet';
import { positiveId, queryText } from '../validate';
import { registerAccountDeletionAdmin, registerDeletionDone } from './accountDeletion';
import { loadOrder } from './orders';

/**
 * The first source present wins: the x-admin-token header, then a Bearer header, then the token
 * query parameter. A wrong value in an earlier place is not rescued by a right one in a later
 * place. The query form lets a plain browser link, such as the page or a slip, carry the token.
 */
function adminToken(req: FastifyRequest): string {
  const header = req.headers['x-admin-token'];
  if (typeof header === 'string' && header) return header;
  const auth = req.headers.authorization;
  if (typeof auth === 'string' && /^Bearer\s+/i.test(auth)) return auth.replace(/^Bearer\s+/i, '').trim();
  const q = (req.query ?? {}) as Record<string, unknown>;
  return typeof q.token === 'string' ? q.token : '';
}

/**
 * Amounts are whole piastres and weights whole grams, both never negative. Only item_id is
 * required, so a line can be sent with a weight, a price, both or a replacement; the weigh handler
 * decides which of them counts. The longest approval time, 604800 seconds, is 7 days.
 */
const weighSchema = {
  type: 'object',
  required: ['items'],
  properties: {
    items: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        required: ['item_id'],
        properties: {
          item_id: { type: 'integer', minimum: 1 },
          actual_grams: { type: 'integer', minimum: 0, maximum: 1000000 },
          line_subtotal_piastres: { type: 'integer', minimum: 0, maximum: 100000000 },
          replacement: {
            type: 'object',
            required: ['name', 'line_subtotal_piastres'],
            properties: {
              name: { type: 'string', minLength: 1, maxLength: 200 },
              product_id: { type: 'integer', minimum: 1 },
              actual_grams: { type: 'integer', minimum: 0, maximum: 1000000 },
              line_subtotal_piastres: { type: 'integer', minimum: 0, maximum: 100000000 },
            },
          },
        },
      },
    },
    delivery_fee_piastres: { type: 'integer', minimum: 0, maximum: 1000000 },
    approval_ttl_seconds: { type: 'integer', minimum: 1, maximum: 604800 },
  },
} as const;

type WeighBody = {
  items: {
    item_id: number;
    actual_grams?: number;
    line_subtotal_piastres?: number;
    replacement?: { name: string; product_id?: number; actual_grams?: number; line_subtotal_piastres: number };
  }[];
  delivery_fee_piastres?: number;
  approval_ttl_seconds?: number;
};

// A weighed line is priced by its real weight; a bird's service fee does not scale.
function weighedSubtotal(ctx: ShopContext, item: OrderItem, actual: number): number {
  // Example: unit price 20000, options 1000 and quantity 2 plan 42000. With a card fee of 30
  // pounds the fixed part is 30 * 100 * 2 = 6000. Estimated at 2000 g and weighed at 2200 g, the
  // line costs 6000 + 36000 * 2200 / 2000 = 45600. Both weights must cover the same quantity for
  // the ratio to hold.
  const planned = (item.unit_price_piastres + item.options_cost_piastres) * item.quantity;
  // Without an estimate there is nothing to scale by, and the division would be by zero. A weight
  // of 0 means not weighed, so it keeps the planned price instead of making the line free.
  if (item.estimated_grams <= 0 || actual <= 0) return planned;
  const sel = item.poultry_selection as { card_key?: string } | null;
  // The fee comes from the config as it is now, not from the order. A line without a selection, or
  // whose card is no longer listed, has no fixed part and scales whole.
  const card = sel ? ctx.catalog.config.poultry_cards.find((c) => c.key === sel.card_key) : undefined;
  const fixed = card ? Math.round(Math.max(0, card.service_fee_egp) * 100) * item.quantity : 0;
  return fixed + Math.round(((planned - fixed) * actual) / item.estimated_grams);
}

export function adminOrderJson(ctx: ShopContext, row: OrderRow) {
  const data = parseOrder(row);
  const receipts = ctx.db
    .prepare('SELECT id, mime, bytes, stage, created_at FROM receipts WHERE order_id = ? ORDER BY id')
    .all(row.id);
  // orderJson is spread first, so a key repeated below replaces its value. all_items keeps
  // replaced lines too, with replaced_by naming their substitute. allowed_moves comes from the
  // same table the status route checks, so the page offers what that route accepts.
  return {
    ...orderJson(ctx, row),
    shop_status_label: shopStatusLabel(row.status),
    district_label: zoneName(ctx, data.customer.district),
    map_url: mapUrl(data.customer.map_lat, data.customer.map_lng),
    amount_to_collect_piastres: amountToCollect(data),
    gift_label: data.gift_label ?? '',
    delivery_day: deliveryDay(row, data),
    customer_id: row.customer_id,
    customer: data.customer,
    all_items: data.items.map((i) => ({ ...i, choices: lineChoices(ctx, i) })),
    history: data.history,
    allowed_moves: ADMIN_MOVES[row.status] ?? [],
    status_labels: { ...SHOP_STATUS_LABELS },
    approval: approvalForShop(ctx, row) ?? undefined,
    receipts,
  };
}

/** The approval link with the two ways to hand it to the customer: copied, or sent on WhatsApp to the order's phone. */
function approvalForShop(ctx: ShopContext, row: OrderRow) {
  // Null when approvalParams has no link for the order. adminOrderJson turns that into undefined,
  // which leaves the key out of the JSON, while the weigh answer passes the null on.
  const approval = approvalParams(ctx, row);
  if (!approval) return null;
  const data = parseOrder(row);
  const message = approvalMessage(row.id, fmtPiastres(data.total_piastres), approval.url);
  // app_path carries v, exp and sig, the three values the customer's approval routes check against
  // the order.
  return {
    ...approval,
    app_path: `/approval/${row.id}?v=${approval.v}&exp=${approval.exp}&sig=${approval.sig}`,
    message,
    whatsapp_url: customerWhatsAppUrl(data.customer.phone, message),
  };
}

const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;

/** Registered in a scope of its own: every route here, and every other path under /admin, asks for the token. */
export async function registerAdmin(app: FastifyInstance, ctx: ShopContext) {
  // The guard belongs to the scope, not to a spelling of the URL: whatever way a path is
  // written, if the router sends it to an admin route, this hook runs first.
  app.addHook('onRequest', async (req) => {
    // onRequest comes before body parsing and schema validation, so a caller without the token
    // gets the 401 and learns nothing about the expected body.
    if (!safeEqual(adminToken(req), ctx.settings.adminToken)) throw new ShopError(401, 'admin_required', Msg.adminRequired);
  });
  // Gives unknown admin paths a route inside this scope, so the hook runs for them as well:
  // without the token they answer 401, not 404. The router prefers a specific route over the
  // wildcard, whatever the order of registration.
  app.all('/admin/*', async () => {
    throw notFound();
  });

  app.get('/admin', async (_req, reply) => {
    const page = adminPagePolicy(adminPageHtml());
    // The page's address may hold the token in its query, so it is kept out of caches and out of
    // the Referer header of requests the page makes. The policy comes from adminPagePolicy
    // together with the html, and the two must be sent as a pair.
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header('content-security-policy', page.csp)
      .header('x-frame-options', 'DENY')
      .send(page.html);
  });

  app.get('/admin/api/orders', async (req) => {
    const status = queryText(req.query, 'status', 40);
    const day = queryText(req.query, 'day', 10);
    const slot = queryText(req.query, 'slot', 40);
    if (day && !DAY_RE.test(day)) throw badRequest('اليوم غير صحيح.', 'invalid_request');
    // Status is a column and can be filtered in SQL. Day and slot are worked out from the order's
    // JSON data, so they are compared in the loop below.
    const rows = (
      status
        ? ctx.db.prepare('SELECT * FROM orders WHERE status = ? ORDER BY id DESC').all(status)
        : ctx.db.prepare('SELECT * FROM orders ORDER BY id DESC').all()
    ) as OrderRow[];
    const orders = [];
    for (const r of rows) {
      const d = parseOrder(r);
      const rowDay = deliveryDay(r, d);
      // An order that is not scheduled falls under "asap", the value the first entry of slots
      // offers as a filter.
      const rowSlot = d.delivery_schedule_mode === 'scheduled' ? d.delivery_schedule_time : 'asap';
      if ((day && rowDay !== day) || (slot && rowSlot !== slot)) continue;
      orders.push({
        order_id: r.id,
        status: r.status,
        status_label: STATUSES[r.status]?.label ?? r.status,
        shop_status_label: shopStatusLabel(r.status),
        invoice_version: r.version,
        customer_name: d.customer.first_name,
        phone: d.customer.phone,
        district: d.customer.district,
        district_label: zoneName(ctx, d.customer.district),
        total_piastres: d.total_piastres,
        amount_to_collect_piastres: amountToCollect(d),
        payment_method: d.payment_method,
        payment_method_label: PAYMENT_LABELS[d.payment_method] ?? d.payment_method,
        delivery_day: rowDay,
        delivery_slot: rowSlot,
        delivery_schedule_label: d.delivery_schedule_label,
        created_at: new Date(r.created_at * 1000).toISOString(),
        approval: approvalParams(ctx, r) ?? undefined,
      });
      // The limit counts orders that passed the filters, newest first. A LIMIT in the SQL would
      // count before the day and slot tests and could hide matching orders.
      if (orders.length >= 200) break;
    }
    // MAX over an empty table still returns a row, with a null id, which the answer reports as 0.
    const latest = ctx.db.prepare('SELECT MAX(id) AS id FROM orders').get() as { id: number | null };
    return {
      success: true,
      orders,
      // Whatever the filters show, the page announces an order newer than this one.
      latest_order_id: latest.id ?? 0,
      // What the filters offer: the shop's time slots and the statuses in its own words.
      slots: [{ time: 'asap', label: 'توصيل سريع' }, ...ctx.catalog.config.slot_times.map((t) => ({ time: t.time, label: t.label }))],
      statuses: Object.entries(SHOP_STATUS_LABELS).map(([value, label]) => ({ value, label })),
    };
  });

  app.get<{ Params: { id: string } }>('/admin/orders/:id/slip', async (req, reply) => {
    const row = loadOrder(ctx, positiveId(req.params.id, 'رقم الطلب'));
    // The slip is drawn from the same JSON as the order's detail view, so both show the same
    // figures.
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(packingSlipHtml(adminOrderJson(ctx, row)));
  });

  app.get<{ Params: { id: string } }>('/admin/api/orders/:id', async (req) => {
    const row = loadOrder(ctx, positiveId(req.params.id, 'رقم الطلب'));
    return { success: true, order: adminOrderJson(ctx, row) };
  });

  app.post<{ Params: { id: string } }>('/admin/api/orders/:id/weigh', { schema: { body: weighSchema } }, async (req) => {
    const id = positiveId(req.params.id, 'رقم الطلب');
    const body = req.body as WeighBody;
    const now = ctx.nowSec();
    const row = ctx.db.transaction(() => {
      const current = loadOrder(ctx, id);
      // An order already waiting for approval may be weighed again. Its version then rises, and
      // the link sent earlier is answered as outdated.
      if (current.status !== 'processing' && current.status !== 'awaiting-approval') {
        throw new ShopError(409, 'invalid_transition', 'لا يمكن وزن طلب في هذه المرحلة.');
      }
      const data = parseOrder(current);
      for (const change of body.items) {
        // A replaced line can no longer be changed; its substitute is addressed by its own
        // item_id. This also holds within one request: a second change to a line replaced just
        // before it fails, and nothing is stored because the write comes last.
        const item = data.items.find((i) => i.item_id === change.item_id && i.replaced_by === null);
        if (!item) throw badRequest(`الصنف رقم ${change.item_id} غير موجود في الطلب.`, 'item_not_found');
        if (change.replacement) {
          const rep: OrderItem = {
            item_id: Math.max(...data.items.map((i) => i.item_id)) + 1,
            product_id: change.replacement.product_id ?? item.product_id,
            variation_id: 0,
            name: change.replacement.name.trim(),
            unit_label: '',
            quantity: item.quantity,
            unit_price_piastres: Math.round(change.replacement.line_subtotal_piastres / item.quantity),
            options_cost_piastres: 0,
            options: {},
            notes: '',
            estimated_grams: 0,
            actual_grams: change.replacement.actual_grams ?? 0,
            line_subtotal_piastres: change.replacement.line_subtotal_piastres,
            poultry_selection: null,
            is_replacement: true,
            replaced_by: null,
          };
          // The original line stays in the order as a record and points to its substitute. The
          // lookup above passes over it from now on.
          item.replaced_by = rep.item_id;
          data.items.push(rep);
          continue;
        }
        if (change.actual_grams !== undefined) item.actual_grams = change.actual_grams;
        // A price entered by the shop wins over the computed one. The weight is stored first
        // because the computation uses it; if none was sent, the weight saved earlier prices the
        // line.
        item.line_subtotal_piastres = change.line_subtotal_piastres ?? weighedSubtotal(ctx, item, item.actual_grams);
      }
      if (body.delivery_fee_piastres !== undefined) {
        // Delivery waived on the order stays free, whatever fee is sent.
        data.delivery_fee_piastres = data.delivery_waived ? 0 : body.delivery_fee_piastres;
      }
      // Has to follow the line and fee changes, since the totals are built from them and saved
      // with the same data.
      recomputeTotals(data);
      data.history.push({ status: 'awaiting-approval', at: now, by: 'shop' });
      const exp = now + (body.approval_ttl_seconds ?? ctx.settings.approvalTtlSeconds);
      // Raising the version is what retires earlier approval links: checkLink compares the link's
      // v with this column.
      ctx.db
        .prepare(
          "UPDATE orders SET status = 'awaiting-approval', version = version + 1, approval_exp = ?, data = ?, updated_at = ? WHERE id = ?",
        )
        .run(exp, JSON.stringify(data), now, id);
      // Read again so the link built after the transaction is signed for the new version and
      // expiry, not those of the row loaded at the start.
      return loadOrder(ctx, id);
    })();
    return { success: true, order: adminOrderJson(ctx, row), approval: approvalForShop(ctx, row) };
  });

  app.post<{ Params: { id: string } }>(
    '/admin/api/orders/:id/status',
    { schema: { body: { type: 'object', required: ['status'], properties: { status: { type: 'string', maxLength: 40 } } } } },
    async (req) => {
      const id = positiveId(req.params.id, 'رقم الطلب');
      const { status } = req.body as { status: string };
      const now = ctx.nowSec();
      const row = ctx.db.transaction(() => {
        const current = loadOrder(ctx, id);
        // A current status missing from the table allows no moves at all.
        if (!(ADMIN_MOVES[current.status] ?? []).includes(status)) {
          throw new ShopError(409, 'invalid_transition', `لا يمكن نقل الطلب من "${shopStatusLabel(current.status)}" إلى هذه الحالة.`);
        }
        const data = parseOrder(current);
        data.history.push({ status, at: now, by: 'shop' });
        // A guest order has no customer, so it has neither a wallet to refund nor a referrer to
        // reward.
        if (current.customer_id !== null) {
          // Money taken from the wallet goes back when the order does not go ahead.
          if ((status === 'cancelled' || status === 'refunded' || status === 'failed') && data.wallet_applied_piastres > 0) {
            addWalletEntry(ctx, current.customer_id, data.wallet_applied_piastres, 'order_refund', id);
            // Zeroed in the data saved below, so a later move, say from cancelled to refunded,
            // finds nothing left to give back. The ledger entry and this change commit together.
            data.wallet_applied_piastres = 0;
          }
          // Part of the same transaction, so the reward and the completed status are stored
          // together or not at all. A customer's later deliveries add nothing, because the ledger
          // is searched for an earlier reward first.
          if (status === 'completed') rewardReferrerOnDelivery(ctx, current.customer_id, id);
        }
        // The version stays as it is. An open approval link stops working because the status has
        // left awaiting-approval.
        ctx.db.prepare('UPDATE orders SET status = ?, data = ?, updated_at = ? WHERE id = ?').run(status, JSON.stringify(data), now, id);
        return loadOrder(ctx, id);
      })();
      return { success: true, order: adminOrderJson(ctx, row) };
    },
  );

  app.get('/admin/api/outbox', async () => ({ success: true, messages: ctx.outbox }));
  // Both receive this scope's own app, so their routes fall under the token hook above.
  await registerAccountDeletionAdmin(app, ctx);
  await registerDeletionDone(app, ctx);

  app.get<{ Params: { id: string } }>('/admin/receipts/:id', async (req, reply) => {
    const id = positiveId(req.params.id, 'رقم الإيصال');
    const receipt = ctx.db.prepare('SELECT file_name FROM receipts WHERE id = ?').get(id) as { file_name: string } | undefined;
    if (!receipt) throw notFound('الإيصال غير موجود.');
    // Checked again as it leaves: a file stored before the checks were strict is not served.
    const stored = await readFile(join(ctx.settings.receiptsDir, receipt.file_name)).catch(() => null);
    // The type and extension sent come from the file's bytes, not from the mime stored with the
    // receipt. A file that could not be read is null here and ends in the same not-found answer.
    const image = stored && checkImage(stored);
    if (!image) throw notFound('الإيصال المحفوظ ليس صورة صالحة.');
    // Sent as a download under a sandboxed policy, so a browser does not open it as a page of this
    // site.
    return reply
      .header('content-type', image.mime)
      .header('content-disposition', `attachment; filename="receipt-${id}.${image.ext}"`)
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', 'no-store')
      .send(image.bytes);
  });
}
