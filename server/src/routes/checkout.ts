import type { FastifyInstance, FastifyReply } from 'fastify';
import { optionalSession, type Session } from '../auth';
import type { ShopContext } from '../context';
import { badRequest, Msg, ShopError } from '../errors';
import { limitRefusal } from '../limitMessages';
import { clientKey, HOUR_MS, limitReached } from '../limits';
import { orderSummaryText, STATUSES, whatsappUrl, type OrderData, type OrderItem } from '../orders';
import { priceCart, type CartItemInput, type PricedCart } from '../pricing';
import { decodeReceipt, discardReceipt, storeReceipt } from '../receipts';
import { checkoutBodySchema, quoteBodySchema, RECEIPT_BODY_LIMIT } from '../schemas';
import { canonicalJson, checkQuoteId, makeQuoteId, randomToken, sha256Hex } from '../signing';
import { EGYPT_PHONE_RE, EMAIL_RE } from '../validate';
import { stampCardFull } from '../stamps';
import { slotLabel } from './shopInfo';

/**
 * CheckoutBody fits this shape too, but keeps its district under customer. That is why priceFor
 * takes the zone as an argument and must not read body.district.
 */
type QuoteBody = { district?: string; coupon_code?: string; items: CartItemInput[] };

type CheckoutBody = {
  /**
   * Optional here so that a missing total reaches checkQuote, which refuses it as invalid_quote.
   * Amounts are whole-order piastres, 100 to the Egyptian pound.
   */
  expected_total_piastres?: number;
  expected_version?: number;
  quote_id?: string;
  quote_version?: number;
  customer: {
    first_name: string;
    phone: string;
    email?: string;
    district?: string;
    address_1: string;
    map_location?: string;
    map_lat?: number | null;
    map_lng?: number | null;
  };
  items: CartItemInput[];
  payment_method: 'cod' | 'instapay' | 'vodafone_cash';
  delivery_schedule_mode?: 'asap' | 'scheduled';
  delivery_schedule_date?: string;
  delivery_schedule_time?: string;
  coupon_code?: string;
  note?: string;
  receipt_base64?: string;
  receipt_filename?: string;
};


/**
 * A blank district falls back to 'mansoura', and even that default must be among the configured
 * zones. The quote has to resolve the zone exactly as checkoutDistrict does, or the signed content
 * would not match later.
 */
function district(ctx: ShopContext, value: string | undefined) {
  const slug = (value ?? '').trim() || 'mansoura';
  if (!ctx.catalog.config.zones.some((z) => z.slug === slug)) {
    throw badRequest('منطقة التوصيل غير مدعومة.', 'invalid_district');
  }
  return slug;
}

// What a quote id signs: who asks, where to, which coupon, which lines, and the total.
function quoteContent(scope: string, zone: string, coupon: string, items: CartItemInput[], total: number) {
  return canonicalJson({
    scope,
    zone,
    coupon: coupon.trim().toUpperCase(),
    items: items.map((i) => ({
      p: i.product_id,
      v: i.variation_id ?? 0,
      q: i.quantity,
      o: i.options ?? {},
      s: i.poultry_selection ?? null,
    })),
    total,
  });
}

function quoteJson(priced: PricedCart, quoteId: string, expiresAt: number) {
  // An empty cart can be free of issues, so lines are tested as well. An id is issued even when
  // valid is false, because checkout prices the cart again and refuses one with issues. The
  // coupon's own verdict is reported separately under coupon.
  const valid = priced.lines.length > 0 && priced.issues.length === 0;
  return {
    success: true,
    valid,
    message: priced.issues[0]?.message ?? (priced.lines.length ? '' : 'السلة فارغة.'),
    quote_version: 2,
    quote_id: quoteId,
    quote_expires_at: expiresAt,
    subtotal_piastres: priced.subtotal,
    discount_piastres: priced.discount,
    net_subtotal_piastres: priced.netSubtotal,
    base_delivery_fee_piastres: priced.baseFee,
    delivery_fee_piastres: priced.deliveryFee,
    free_delivery_min_piastres: priced.freeMin,
    remaining_for_free_piastres: priced.remainingForFree,
    total_piastres: priced.total,
    zone: priced.zone,
    delivery_waived: priced.deliveryWaived,
    delivery_waiver_reason: priced.waiverReason,
    coupon: priced.coupon
      ? { valid: priced.coupon.valid, code: priced.coupon.code, message: priced.coupon.message }
      : { valid: false, code: '' },
    gift: priced.gift,
    items: priced.lines.map((l) => ({
      product_id: l.product_id,
      variation_id: l.variation_id || undefined,
      name: l.name,
      unit_label: l.unit_label,
      quantity: l.quantity,
      unit_price_piastres: l.unit_price_piastres,
      options_cost_piastres: l.options_cost_piastres,
      line_subtotal_piastres: l.line_subtotal_piastres,
    })),
    issues: priced.issues,
    // The app may rely on the /checkout key rules below only where the shop says so.
    checkout_key_lookup: true,
  };
}

/**
 * Anchored at both ends, so the whole header must be 8 to 128 of these characters.
 */
const IDEMPOTENCY_KEY_RE = /^[A-Za-z0-9._:-]{8,128}$/;

// Two bodies are "the same order" when they differ only in which quote they cite, or in
// the receipt picture (an attachment the app cannot keep, so a question about an earlier
// attempt comes without it). A body the schema refused still has a fingerprint: its key
// is looked up all the same.
function orderFingerprint(body: unknown) {
  // Null, arrays and plain values are hashed whole, since taking fields out of null would throw
  // before the key could be looked up.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return sha256Hex(canonicalJson(body));
  // Everything not named here counts towards the fingerprint. A retry with a fresh quote_id hashes
  // the same, while a quantity changed from 1 to 2, or another receipt_filename, gives a different
  // hash.
  const { quote_id: _q, quote_version: _v, expected_version: _e, receipt_base64: _r, ...rest } = body as Record<string, unknown>;
  return sha256Hex(canonicalJson(rest));
}

/**
 * Refusals that prove the attempt can never make an order, on which the app
 * forgets its key. The key stays refused, so a late copy of the same request
 * can never place the order the customer was told does not exist.
 */
const DEFINITE_REFUSALS = new Set(['quote_changed', 'quote_expired', 'invalid_quote', 'invalid_checkout']);
/**
 * Both status and code must fit. A 422 quote_expired passes and its key stays refused, but a plain
 * Error or a ShopError with another code does not, and the checkout route then frees the key.
 */
const isDefiniteRefusal = (error: unknown): error is ShopError =>
  error instanceof ShopError && (error.status === 400 || error.status === 422) && DEFINITE_REFUSALS.has(error.code);

/**
 * Sent when the app asks about an earlier attempt and the key has no row.
 */
const NO_EARLIER_ORDER = 'لا يوجد طلب سابق بمفتاح التأكيد هذا. أعد تحميل عرض السعر وأكد الطلب.';
const INVALID_BODY = 'بيانات الطلب غير مكتملة أو غير صحيحة. راجع البيانات وحاول مرة أخرى.';

/**
 * Resolves the zone as district does but fails with invalid_checkout, which is among the definite
 * refusals. With invalid_district the key would be released instead of staying refused.
 */
function checkoutDistrict(ctx: ShopContext, value: string | undefined) {
  const slug = (value ?? '').trim() || 'mansoura';
  if (!ctx.catalog.config.zones.some((z) => z.slug === slug)) {
    throw new ShopError(400, 'invalid_checkout', 'منطقة التوصيل غير مدعومة.');
  }
  return slug;
}

/**
 * Stops at the first bad field and returns cleaned values. The order is built from this result
 * rather than from body.customer, so whatever is trimmed or defaulted here is what gets stored.
 */
function checkCustomer(ctx: ShopContext, body: CheckoutBody) {
  const c = body.customer;
  const refuse = (message: string) => new ShopError(400, 'invalid_checkout', message);
  // Drops everything except the digits 0-9 before the test, so "010-0000 0000" is checked and
  // saved as "01000000000".
  const phone = c.phone.replace(/\D/g, '');
  if (!c.first_name.trim()) throw refuse('يرجى إدخال اسم المستلم.');
  if (!EGYPT_PHONE_RE.test(phone)) throw refuse('رقم الموبايل غير صحيح. يجب أن يكون 11 رقماً ويبدأ بـ 010/011/012/015.');
  const email = (c.email ?? '').trim();
  if (email && !EMAIL_RE.test(email)) throw refuse('البريد الإلكتروني غير صحيح.');
  if (!c.address_1.trim()) throw refuse('يرجى إدخال عنوان التوصيل التفصيلي.');
  // Only a missing coordinate becomes null. Zero is a real coordinate and survives, which a
  // truthiness test would lose.
  const lat = c.map_lat ?? null;
  const lng = c.map_lng ?? null;
  // True when exactly one of the two is null: both given or both absent is fine, half a position
  // is refused.
  if ((lat === null) !== (lng === null)) throw refuse('إحداثيات الموقع غير مكتملة.');
  let scheduleLabel = 'توصيل سريع (60–90 دقيقة)';
  if ((body.delivery_schedule_mode ?? 'asap') === 'scheduled') {
    // The slot is looked up in the list as it stands now, so one offered when the cart was opened
    // may be gone by the time of confirming. A missing date or time becomes an empty string. An
    // empty date matches no day and is refused the same way.
    const label = slotLabel(ctx, body.delivery_schedule_date ?? '', body.delivery_schedule_time ?? '');
    if (!label) throw refuse('الموعد المختار لم يعد متاحاً، يرجى اختيار موعد آخر.');
    scheduleLabel = label;
  }
  return {
    customer: {
      first_name: c.first_name.trim(),
      phone,
      email,
      district: checkoutDistrict(ctx, c.district),
      address_1: c.address_1.trim(),
      map_location: lat !== null && lng !== null ? `${lat.toFixed(6)},${lng.toFixed(6)}` : '',
      map_lat: lat,
      map_lng: lng,
    },
    scheduleLabel,
  };
}

/**
 * Proves that the shop issued this quote for this scope, zone, coupon, cart and total, then
 * returns a fresh pricing for the caller to compare. The zone must be the one checkCustomer
 * resolved: a quote for one zone cited with an address in another fails as invalid_quote.
 */
function checkQuote(ctx: ShopContext, body: CheckoutBody, session: Session | null, scope: string, zone: string) {
  // Version 2 is what quoteJson sends, so the two have to change together.
  if (typeof body.quote_id !== 'string' || body.quote_version !== 2 || body.expected_total_piastres === undefined) {
    throw new ShopError(400, 'invalid_quote', 'يلزم عرض سعر حديث لتأكيد الطلب. أعد تحميل السلة.');
  }
  // The total signed here is the one the app says it expects. An altered total therefore fails the
  // check, and the comparison in placeOrder can rely on it being a figure the shop once quoted.
  const content = quoteContent(scope, zone, body.coupon_code ?? '', body.items, body.expected_total_piastres);
  const check = checkQuoteId(ctx.signer, body.quote_id, content);
  if (!check.ok) {
    throw new ShopError(400, 'invalid_quote', 'عرض السعر لا يطابق هذه السلة. أعد تحميل عرض السعر.');
  }
  // The expiry second itself is already too late. A quote made at 1000 with a lifetime of 600
  // works at 1599 and is refused at 1600.
  if (check.expiresAt <= ctx.nowSec()) {
    throw new ShopError(422, 'quote_expired', 'انتهت صلاحية عرض السعر. تم تحديث الأسعار، راجع الإجمالي وأكد مرة أخرى.');
  }
  return priceFor(ctx, zone, body, session);
}

/** The cart priced for this customer: the quote and the order it confirms price it the same way. */
function priceFor(ctx: ShopContext, zone: string, body: QuoteBody, session: Session | null) {
  // The stamp card and the clock are read anew on each call, so a waiver won or lost after the
  // quote can surface as a different total. Guests get no stamp waiver.
  return priceCart(ctx.catalog, {
    district: zone,
    coupon_code: body.coupon_code,
    items: body.items,
    stampWaiver: session ? stampCardFull(ctx, session.customer.id) : false,
    nowSec: ctx.nowSec(),
  });
}

/** Whose quotes and order keys these are: one customer's, or the guests' shared scope. */
const customerScope = (session: Session | null) => (session ? `c${session.customer.id}` : 'guest');

export async function registerCheckout(app: FastifyInstance, ctx: ShopContext) {
  // Anyone can check out as a guest: one client is held to what a household could order.
  const guestCheckouts = app.createRateLimit({
    max: ctx.settings.limits.guestCheckoutsPerClient,
    timeWindow: HOUR_MS,
    keyGenerator: (req) => `guest-checkouts:${clientKey(req)}`,
  });

  app.post('/cart/quote', { schema: { body: quoteBodySchema } }, async (req) => {
    const body = req.body as QuoteBody;
    const session = optionalSession(ctx, req);
    const zone = district(ctx, body.district);
    const priced = priceFor(ctx, zone, body, session);
    const expiresAt = ctx.nowSec() + ctx.settings.quoteTtlSeconds;
    const scope = customerScope(session);
    const quoteId = makeQuoteId(ctx.signer, expiresAt, quoteContent(scope, zone, body.coupon_code ?? '', body.items, priced.total));
    return quoteJson(priced, quoteId, expiresAt);
  });

  app.post('/checkout', { bodyLimit: RECEIPT_BODY_LIMIT, schema: { body: checkoutBodySchema }, attachValidation: true }, async (req, reply) => {
    const key = req.headers['idempotency-key'];
    if (typeof key !== 'string' || !IDEMPOTENCY_KEY_RE.test(key)) {
      throw badRequest('مفتاح تأكيد الطلب (Idempotency-Key) مفقود أو غير صالح.', 'idempotency_key_required');
    }
    const session = optionalSession(ctx, req);
    const scope = customerScope(session);
    const fingerprint = orderFingerprint(req.body);

    // The key is looked up before anything about the body is judged: a key that
    // made an order is always answered with that order, whatever changed since.
    // A checkout citing no quote is the app asking what came of an earlier attempt
    // under that key: it is answered like a retry of that order, and never placed.
    const question = (req.body as { quote_id?: unknown } | null)?.quote_id === '';
    const claim = `${scope}\n${key}`;
    const running = inFlight(ctx);
    const previous = ctx.db
      .prepare('SELECT body_hash, state, status_code, response FROM idempotency WHERE scope = ? AND idem_key = ?')
      .get(scope, key) as { body_hash: string; state: string; status_code: number; response: string } | undefined;
    // A pending entry no request of this process is working on was left by an attempt whose
    // clean-up failed (a full disk): nothing was decided under it, so the key is free again.
    const stale = previous?.state === 'pending' && !running.has(claim);
    if (previous && !stale) {
      if (previous.state === 'refused') return replay(reply, previous.status_code, previous.response);
      if (previous.body_hash !== fingerprint) {
        throw new ShopError(422, 'idempotency_key_reused', 'وصل طلب سابق بمفتاح التأكيد نفسه وببيانات مختلفة. راجع طلباتك أو تواصل مع ملفو قبل إرسال طلب جديد.');
      }
      if (previous.state === 'pending') {
        throw new ShopError(409, 'checkout_in_progress', 'جاري تأكيد هذا الطلب بالفعل، انتظر لحظات ثم حدّث الصفحة.');
      }
      return replay(reply, previous.status_code, previous.response);
    }

    if (scope === 'guest') {
      const quota = await guestCheckouts(req);
      if (!quota.isAllowed && quota.isExceeded) {
        throw limitReached('checkout_rate_limited', (m) => `طلبات كثيرة من هذا الاتصال. حاول مرة أخرى بعد ${m} دقيقة أو سجّل الدخول.`, quota.ttl);
      }
    }
    ctx.db
      .prepare(
        `INSERT INTO idempotency (scope, idem_key, body_hash, state, created_at) VALUES (?, ?, ?, 'pending', ?)
         ON CONFLICT(scope, idem_key) DO UPDATE SET body_hash = excluded.body_hash, created_at = excluded.created_at
         WHERE idempotency.state = 'pending'`,
      )
      .run(scope, key, fingerprint, ctx.nowSec());
    running.add(claim);
    try {
      if (question) throw new ShopError(400, 'invalid_quote', NO_EARLIER_ORDER);
      // A malformed order is "invalid_checkout" like any other order the shop cannot take.
      if (req.validationError) {
        const first = req.validationError.validation?.[0];
        const limit = limitRefusal(first, INVALID_BODY);
        if (limit) throw new ShopError(400, 'invalid_checkout', limit.message, { field: limit.field, limit: limit.limit });
        throw new ShopError(400, 'invalid_checkout', INVALID_BODY, { field: first?.instancePath ?? '' });
      }
      return await placeOrder(ctx, req.body as CheckoutBody, session, scope, key);
    } catch (error) {
      if (!settleFailedClaim(ctx, scope, key, error) && isDefiniteRefusal(error)) {
        // A refusal the shop could not keep would not hold for a late copy of this request,
        // so it is not given as final: the app keeps its key and asks again.
        throw new ShopError(503, 'server_error', Msg.server);
      }
      throw error;
    } finally {
      running.delete(claim);
    }
  });
}

// Keys whose checkout is running in this process, shared by both contracts' routes.
const IN_FLIGHT = new WeakMap<ShopContext, Set<string>>();
function inFlight(ctx: ShopContext): Set<string> {
  let set = IN_FLIGHT.get(ctx);
  if (!set) IN_FLIGHT.set(ctx, (set = new Set()));
  return set;
}

/** Records a definite refusal under the key, or frees the key after any other failure; false when the database refused. */
function settleFailedClaim(ctx: ShopContext, scope: string, key: string, error: unknown): boolean {
  try {
    if (isDefiniteRefusal(error)) {
      const response = JSON.stringify({ success: false, code: error.code, message: error.message, ...error.extra });
      ctx.db
        .prepare("UPDATE idempotency SET state = 'refused', status_code = ?, response = ? WHERE scope = ? AND idem_key = ? AND state = 'pending'")
        .run(error.status, response, scope, key);
    } else {
      // Not a verdict on the order (a fault on our side): the same key may try again.
      ctx.db.prepare("DELETE FROM idempotency WHERE scope = ? AND idem_key = ? AND state = 'pending'").run(scope, key);
    }
    return true;
  } catch {
    // The entry stays pending but no request holds it: the next attempt with the key takes it over.
    return false;
  }
}

/** Checks the order against the quote and the shop, and writes it together with its key's answer. */
async function placeOrder(ctx: ShopContext, body: CheckoutBody, session: Session | null, scope: string, key: string) {
  let receiptName: string | null = null;
  try {
    const { customer, scheduleLabel } = checkCustomer(ctx, body);
    const final = checkQuote(ctx, body, session, scope, customer.district);
    if (final.issues.length || (final.coupon && !final.coupon.valid)) {
      const message = final.issues[0]?.message ?? final.coupon?.message ?? '';
      throw new ShopError(422, 'quote_changed', `تغيرت السلة منذ عرض السعر: ${message}`.trim());
    }
    if (final.total !== body.expected_total_piastres) {
      throw new ShopError(422, 'quote_changed', 'تغير إجمالي الطلب منذ عرض السعر. راجع الإجمالي الجديد وأكد مرة أخرى.', {
        total_piastres: final.total,
      });
    }
    // An unreadable receipt is refused as invalid_checkout, like any other bad field.
    const receipt = body.payment_method === 'cod' ? null : await decodeReceipt(ctx.receipts, body.receipt_base64);

    await ctx.hooks.beforeCheckoutCommit?.();
    if (receipt) receiptName = await storeReceipt(ctx.settings.receiptsDir, receipt);

    const now = ctx.nowSec();
    const items: OrderItem[] = final.lines.map((l, i) => ({
      item_id: i + 1,
      product_id: l.product_id,
      variation_id: l.variation_id,
      name: l.name,
      unit_label: l.unit_label,
      quantity: l.quantity,
      unit_price_piastres: l.unit_price_piastres,
      options_cost_piastres: l.options_cost_piastres,
      options: l.options,
      notes: (body.items[i]?.notes ?? '').trim(),
      estimated_grams: l.estimated_grams * l.quantity,
      actual_grams: 0,
      line_subtotal_piastres: l.line_subtotal_piastres,
      poultry_selection: l.poultry_selection,
      is_replacement: false,
      replaced_by: null,
    }));
    const data: OrderData = {
      customer,
      items,
      payment_method: body.payment_method,
      delivery_schedule_mode: body.delivery_schedule_mode ?? 'asap',
      delivery_schedule_date: body.delivery_schedule_mode === 'scheduled' ? (body.delivery_schedule_date ?? '') : '',
      delivery_schedule_time: body.delivery_schedule_mode === 'scheduled' ? (body.delivery_schedule_time ?? '') : '',
      delivery_schedule_label: scheduleLabel,
      coupon_code: final.coupon?.valid ? final.coupon.code : '',
      note: (body.note ?? '').trim(),
      subtotal_piastres: final.subtotal,
      discount_piastres: final.discount,
      base_delivery_fee_piastres: final.baseFee,
      delivery_fee_piastres: final.deliveryFee,
      delivery_waived: final.deliveryWaived,
      delivery_waiver_reason: final.waiverReason,
      total_piastres: final.total,
      wallet_applied_piastres: 0,
      gift_label: final.gift.eligible ? final.gift.gift_label : '',
      history: [{ status: 'processing', at: now, by: 'customer' }],
    };
    const orderKey = `wc_order_${randomToken(12)}`;

    const answer = ctx.db.transaction(() => {
      const result = ctx.db
        .prepare(
          "INSERT INTO orders (customer_id, order_key, status, version, approval_exp, data, created_at, updated_at) VALUES (?, ?, 'processing', 0, 0, ?, ?, ?)",
        )
        .run(session?.customer.id ?? null, orderKey, JSON.stringify(data), now, now);
      const orderId = Number(result.lastInsertRowid);
      if (receipt && receiptName) {
        ctx.db
          .prepare("INSERT INTO receipts (order_id, file_name, mime, bytes, stage, created_at) VALUES (?, ?, ?, ?, 'checkout', ?)")
          .run(orderId, receiptName, receipt.mime, receipt.bytes.length, now);
      }
      if (session) {
        ctx.db
          .prepare('UPDATE customers SET phone = ?, district = ?, address_1 = ?, first_name = CASE first_name WHEN \'\' THEN ? ELSE first_name END WHERE id = ?')
          .run(customer.phone, customer.district, customer.address_1, customer.first_name, session.customer.id);
      }
      const response = {
        success: true,
        order_id: orderId,
        order_key: orderKey,
        status: 'processing',
        status_label: STATUSES.processing.label,
        total_piastres: final.total,
        message: `تم استلام طلبك #${orderId} وجاري مراجعته ووزنه.`,
        whatsapp_preliminary_url: whatsappUrl(ctx, orderSummaryText(orderId, data, 'طلب جديد من تطبيق ملفو')),
      };
      ctx.db
        .prepare("UPDATE idempotency SET state = 'done', status_code = 200, response = ? WHERE scope = ? AND idem_key = ?")
        .run(JSON.stringify(response), scope, key);
      return response;
    })();
    return answer;
  } catch (error) {
    await discardReceipt(ctx.settings.receiptsDir, receiptName);
    throw error;
  }
}

/**
 * Sends the stored JSON text unchanged. The content type is set by hand because Fastify would
 * otherwise label a string as plain text.
 */
function replay(reply: FastifyReply, status: number, response: string) {
  return reply.code(status).header('idempotent-replayed', 'true').header('content-type', 'application/json; charset=utf-8').send(response);
}
