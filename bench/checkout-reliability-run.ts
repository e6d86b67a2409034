// Checkout under a hostile day, against the real local shop server: the app's
// own quote and checkout code places every logical order through a proxy that
// loses a share of the checkout answers after the server has processed them,
// while the shop changes prices, a coupon runs out and some customers first
// attach a picture the shop cannot read. Customers act as the checkout screen
// lets them (reload the quote, take the coupon off, pick another receipt, tap
// again) until they see a confirmation; then the shop's admin API tells how
// many orders exist, and we count lost, duplicated and stuck customers.

import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createSubmitCheckout, type CheckoutResult, type SubmitOptions } from '@/api/checkout';
import { configureApiBaseUrl, isApiError, setApiAuthToken, setApiCustomerScope } from '@/api/client';
import { quoteCart } from '@/api/quote';
import { createMemoryKvStore } from '@/api/testing/memoryKvStore';
import type { CartQuote, CheckoutBody } from '@/api/types';
import { nodeCryptoService } from '@/platform/crypto.node';
import { buildQuoteBody } from '@/screens/cart/quoteRequest';
import { buildCheckoutBody } from '@/screens/checkout/orderBody';

import { startShopServer, type ShopServer } from '../server/src/index';

import {
  BENCH_COUPON,
  RECEIPT_GIF,
  RECEIPT_PNG,
  RECEIPT_PNG_AGAIN,
  buildLogicalOrders,
  pick,
  seededRandom,
  type LogicalOrder,
} from './checkout-reliability-orders';
import { startLossyProxy, type LossyExchange } from './lossyProxy';

export type ReliabilityOptions = {
  seed: number;
  orders: number;
  /** Customers who leave the checkout open past the quote's life before their first tap. */
  dawdlers: number;
  /** Price rises of products in open carts, spread over the run. */
  priceChanges: number;
  /** Customers on a coupon that runs out part-way through the run. */
  couponCustomers: number;
  /** Transfer customers whose first receipt is a GIF, which the shop does not take (some pick theirs again after a lost answer). */
  badReceipts: number;
  /** Extra taps on the confirm button while an attempt is on its way. */
  taps: number;
  /** Share of checkout answers lost after the server processed them. */
  lossRate: number;
};

export type ReliabilityResult = {
  orders: number;
  /** Every submit call: those sent to the server plus taps refused while one was in flight. */
  submissions: number;
  sentToServer: number;
  droppedAnswers: number;
  tapsRefused: number;
  quotes: number;
  /** Refusals the customers met, by code (the screen's reactions follow from them). */
  refusals: Record<string, number>;
  /** Confirmations the server gave as a replay of an order it had already made. */
  replayed: number;
  /** Questions about an unresolved attempt after the order changed (new price, coupon gone). */
  earlierAsked: number;
  /** ... answered with the order that attempt had made. */
  earlierFound: number;
  /** ... refused, after which the changed order was placed. */
  earlierRefused: number;
  /** Receipts picked again after a lost answer (the device keeps no copy of the picture). */
  receiptsPickedAgain: number;
  priceChangesMade: number;
  couponExpired: boolean;
  created: number;
  lost: number;
  duplicated: number;
  /** Customers with no confirmation at the end: stuck, whatever they tried. */
  unable: number;
  /** Confirmations that do not name the order made for that customer, or with another total. */
  mismatched: number;
  /** Anything a customer met that the run does not expect; empty in a sound run. */
  unexpected: string[];
};

const QUOTE_TTL_SECONDS = 15 * 60;
/** Tries per customer before the run calls them stuck. */
const MAX_ATTEMPTS = 40;
/** Codes on which the checkout screen reloads its quote. */
const RELOAD_QUOTE_CODES = ['quote_changed', 'quote_expired', 'invalid_quote'];

type Customer = {
  order: LogicalOrder;
  /** One device each: its own store holds its pending attempt. */
  submit: (body: CheckoutBody, options: SubmitOptions) => Promise<CheckoutResult>;
  session: { token: string; userId: number } | null;
  /** The quote on the customer's checkout screen; null until it is (re)loaded. */
  quote: CartQuote | null;
  promoCode: string;
  receipt: string | null;
  tapsPlanned: number;
  dawdler: boolean;
  /** The last answer never came: the customer does not know whether the order exists. */
  unsure: boolean;
  /** Totals the customer confirmed, one per attempt. */
  sentTotals: Set<number>;
  confirmed: { orderId: number; total: number | undefined } | null;
  attempts: number;
};

async function postJson(url: string, body: unknown) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** Signs a customer in by e-mail code, read from the shop's outbox. */
async function signIn(shop: ShopServer, email: string) {
  await postJson(`${shop.apiBase}/auth/otp/request`, { email });
  const code = shop.outbox.find((m) => m.to === email)?.code ?? '';
  const answer = await postJson(`${shop.apiBase}/auth/otp/verify`, { email, code });
  const profile = answer.profile as { user_id?: unknown } | undefined;
  if (typeof answer.access_token !== 'string' || typeof profile?.user_id !== 'number') {
    throw new Error(`sign-in of ${email} failed`);
  }
  return { token: answer.access_token, userId: profile.user_id };
}

function enterSession(customer: Customer) {
  setApiAuthToken(customer.session?.token ?? null);
  if (customer.session) setApiCustomerScope(customer.session.token, customer.session.userId);
}

/** Distinct draws from 1..n, or from `from` when given. */
function drawIndices(random: () => number, n: number, count: number, from: readonly number[] = []): Set<number> {
  const pool = from.length ? from : Array.from({ length: n }, (_, i) => i + 1);
  const chosen = new Set<number>();
  while (chosen.size < Math.min(count, pool.length)) chosen.add(pick(random, pool));
  return chosen;
}

const bump = (counts: Record<string, number>, code: string) => {
  counts[code] = (counts[code] ?? 0) + 1;
};

export async function runCheckoutReliability(options: ReliabilityOptions): Promise<ReliabilityResult> {
  const random = seededRandom(options.seed);
  const lossRandom = seededRandom(options.seed ^ 0x5bd1e995);
  const orders = buildLogicalOrders(options.orders, random);
  const transferIndices = orders.filter((o) => o.form.method !== 'cod').map((o) => o.index);
  const dawdlers = drawIndices(random, options.orders, options.dawdlers);
  const couponCustomers = drawIndices(random, options.orders, options.couponCustomers);
  const badReceipts = drawIndices(random, options.orders, options.badReceipts, transferIndices);
  const tapsByOrder = new Map<number, number>();
  for (let t = 0; t < options.taps; t += 1) {
    const index = 1 + Math.floor(random() * options.orders);
    tapsByOrder.set(index, (tapsByOrder.get(index) ?? 0) + 1);
  }

  const clock = { now: Math.floor(Date.now() / 1000) };
  const dataDir = mkdtempSync(join(tmpdir(), 'melvo-bench-'));
  const shop = await startShopServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    secret: randomBytes(32).toString('hex'),
    adminToken: randomBytes(18).toString('hex'),
    quoteTtlSeconds: QUOTE_TTL_SECONDS,
    // Every simulated customer signs in from this one address.
    limits: { codeRequestsPerClient: 10_000, guestCheckoutsPerClient: 100_000 },
    nowSec: () => clock.now,
    // Every order on this shop must be one of the run's own: no seeded history.
    demoCustomer: false,
  });
  const coupon = { code: BENCH_COUPON, kind: 'percent' as const, value: 15, min_subtotal_piastres: 0, expires_at: '2099-12-31T23:59:59Z' };
  shop.catalog.config.coupons.push(coupon);

  const unexpected: string[] = [];
  const counts = { sent: 0, taps: 0, tapsRefused: 0, quotes: 0, priceChanges: 0, earlierAsked: 0, earlierFound: 0, earlierRefused: 0, receiptsPickedAgain: 0 };
  const refusals: Record<string, number> = {};
  let heldTaps: (() => Promise<void>) | null = null;

  // A question about an earlier attempt cites no quote; its answer tells what the shop held.
  const observe = (exchange: LossyExchange) => {
    let sent: { quote_id?: unknown } = {};
    try {
      sent = JSON.parse(exchange.requestBody) as typeof sent;
    } catch {
      return;
    }
    if (sent.quote_id !== '' || exchange.dropped) return;
    counts.earlierAsked += 1;
    if (exchange.status === 200) counts.earlierFound += 1;
    else if (exchange.status === 400 || exchange.status === 422) counts.earlierRefused += 1;
  };
  const proxy = await startLossyProxy({
    upstream: shop.url,
    isLossy: (method, path) => method === 'POST' && /\/wp-json\/melvo\/v[12]\/checkout(\?|$)/.test(path),
    drop: () => lossRandom() < options.lossRate,
    whileHeld: async () => {
      const taps = heldTaps;
      heldTaps = null;
      await taps?.();
    },
    observe,
  });

  const customers: Customer[] = [];
  try {
    configureApiBaseUrl(`${proxy.url}/wp-json/melvo/v1`);
    for (const order of orders) {
      customers.push({
        order,
        submit: createSubmitCheckout({ kv: createMemoryKvStore(), crypto: nodeCryptoService }),
        session: order.email ? await signIn(shop, order.email) : null,
        quote: null,
        promoCode: couponCustomers.has(order.index) ? BENCH_COUPON : order.promoCode,
        receipt: order.form.method === 'cod' ? null : badReceipts.has(order.index) ? RECEIPT_GIF : RECEIPT_PNG,
        tapsPlanned: tapsByOrder.get(order.index) ?? 0,
        dawdler: dawdlers.has(order.index),
        unsure: false,
        sentTotals: new Set(),
        confirmed: null,
        attempts: 0,
      });
    }

    /** The checkout screen's quote; a refused coupon is taken off, as its message says. */
    const requote = async (c: Customer) => {
      counts.quotes += 1;
      let quote = await quoteCart(buildQuoteBody(c.order.cart, c.order.zoneSlug, c.promoCode));
      if (c.promoCode && !quote.coupon.valid) {
        c.promoCode = '';
        counts.quotes += 1;
        quote = await quoteCart(buildQuoteBody(c.order.cart, c.order.zoneSlug, ''));
      }
      if (!quote.valid) throw new Error(`order ${c.order.index}: the shop refused the cart: ${quote.message ?? ''}`);
      c.quote = quote;
    };

    const open = () => customers.filter((c) => c.confirmed === null && c.attempts < MAX_ATTEMPTS);

    /**
     * The shop raises the price of a product in an open cart: of a customer who
     * has the checkout open (their next tap meets the change) or, as often, of
     * one whose last answer was lost (the change meets their retry).
     */
    const changeAPrice = () => {
      const waiting = open();
      const unsure = waiting.filter((c) => c.unsure);
      const ready = waiting.filter((c) => c.quote !== null && !c.unsure);
      const group = unsure.length && (random() < 0.5 || !ready.length) ? unsure : ready.length ? ready : waiting;
      const owner = pick(random, group);
      const product = shop.catalog.byId.get(pick(random, owner.order.cart).product_id);
      if (!product) return;
      product.price_piastres = Math.round((product.price_piastres * (1.05 + random() * 0.2)) / 25) * 25;
      counts.priceChanges += 1;
    };

    const priceSteps = new Set(Array.from({ length: options.priceChanges }, (_, i) => 3 + i * 5));
    let step = 0;
    for (let waiting = open(); waiting.length > 0; waiting = open(), step += 1) {
      if (priceSteps.has(step)) changeAPrice();
      // The coupon runs out once two in five customers are done.
      const done = customers.length - waiting.length;
      if (Date.parse(coupon.expires_at) / 1000 > clock.now && done >= Math.ceil(customers.length * 0.4)) {
        coupon.expires_at = new Date((clock.now - 1) * 1000).toISOString();
      }

      // Someone with the checkout open is the likelier one to act next.
      const ready = waiting.filter((w) => w.quote !== null);
      const c = pick(random, ready.length && random() < 0.7 ? ready : waiting);
      enterSession(c);
      if (c.quote === null) {
        // The checkout screen loads its quote; the customer confirms at a later turn,
        // so other customers, price changes and the coupon's end can come in between.
        await requote(c);
        if (c.dawdler) {
          clock.now += QUOTE_TTL_SECONDS + 60 + Math.floor(random() * 600);
          c.dawdler = false;
        }
        continue;
      }
      if (c.unsure) {
        // Back after a lost answer, a little later; often through a fresh checkout screen.
        clock.now += 10 + Math.floor(random() * 30);
        if (random() < 0.5) await requote(c);
        // A fresh checkout screen has lost the picture: it is picked again.
        if (c.receipt === RECEIPT_PNG && random() < 0.4) {
          c.receipt = RECEIPT_PNG_AGAIN;
          counts.receiptsPickedAgain += 1;
        }
      }
      // Customers act side by side: a few seconds pass between two of their steps.
      clock.now += 1 + Math.floor(random() * 3);

      const quote = c.quote as CartQuote;
      const body = buildCheckoutBody(
        { ...c.order.form, receiptBase64: c.receipt },
        {
          quotedTotal: quote.total_piastres,
          quoteId: quote.quote_id,
          quoteVersion: quote.quote_version,
          cart: c.order.cart,
          promoCode: c.promoCode,
          zoneSlug: c.order.zoneSlug,
          mapLat: null,
          mapLng: null,
        },
      );

      // As the checkout screen does: the quote says whether the shop answers checkout keys.
      const options = { keyLookup: quote.checkout_key_lookup === true };

      const taps = c.attempts === 0 ? c.tapsPlanned : 0;
      if (taps > 0) {
        // The impatient customer taps again while the first tap is still on its way.
        heldTaps = async () => {
          for (let t = 0; t < taps; t += 1) {
            counts.taps += 1;
            try {
              await c.submit(body, options);
              unexpected.push(`order ${c.order.index}: a tap went through while one was in flight`);
            } catch (error) {
              if (isApiError(error) && error.code === 'checkout_in_progress') counts.tapsRefused += 1;
              else unexpected.push(`order ${c.order.index}: a tap failed with ${String(error)}`);
            }
          }
        };
      }
      c.attempts += 1;
      counts.sent += 1;
      c.sentTotals.add(body.expected_total_piastres);
      try {
        const answer = await c.submit(body, options);
        c.confirmed = { orderId: answer.order_id, total: answer.total_piastres };
      } catch (error) {
        if (!isApiError(error)) {
          // The lost answer: the customer does not know and tries again.
          c.unsure = true;
        } else {
          c.unsure = false;
          bump(refusals, error.code);
          if (RELOAD_QUOTE_CODES.includes(error.code)) {
            // The screen reloads its quote and the customer confirms again on it.
            c.quote = null;
          } else if (error.code === 'invalid_checkout' && c.receipt === RECEIPT_GIF) {
            c.receipt = RECEIPT_PNG;
          } else {
            unexpected.push(`order ${c.order.index}: ${error.code} ${error.message}`);
          }
        }
      }
      if (heldTaps !== null) {
        heldTaps = null;
        unexpected.push(`order ${c.order.index}: the attempt never reached the server`);
      }
    }
  } finally {
    setApiAuthToken(null);
    configureApiBaseUrl(null);
    await proxy.close();
  }

  let made: { order_id: number; phone: string; total_piastres: number }[] = [];
  try {
    const res = await fetch(`${shop.url}/admin/api/orders`, { headers: { 'x-admin-token': shop.adminToken } });
    made = ((await res.json()) as { orders: typeof made }).orders;
  } finally {
    await shop.close();
    rmSync(dataDir, { recursive: true, force: true });
  }

  let lost = 0;
  let duplicated = 0;
  let mismatched = 0;
  let unable = 0;
  const phones = new Set(customers.map((c) => c.order.form.phoneDigits));
  duplicated += made.filter((o) => !phones.has(o.phone)).length;
  for (const c of customers) {
    const own = made.filter((o) => o.phone === c.order.form.phoneDigits);
    duplicated += Math.max(0, own.length - 1);
    if (c.confirmed === null) {
      unable += 1;
      continue;
    }
    if (own.length === 0) {
      lost += 1;
      continue;
    }
    const order = own[own.length - 1];
    const { orderId, total } = c.confirmed;
    if (order.order_id !== orderId || !c.sentTotals.has(order.total_piastres)) mismatched += 1;
    else if (total !== undefined && total !== order.total_piastres) mismatched += 1;
  }

  return {
    orders: options.orders,
    submissions: counts.sent + counts.taps,
    sentToServer: counts.sent,
    droppedAnswers: proxy.stats.dropped,
    tapsRefused: counts.tapsRefused,
    quotes: counts.quotes,
    refusals,
    replayed: proxy.stats.replayedDelivered,
    earlierAsked: counts.earlierAsked,
    earlierFound: counts.earlierFound,
    earlierRefused: counts.earlierRefused,
    receiptsPickedAgain: counts.receiptsPickedAgain,
    priceChangesMade: counts.priceChanges,
    couponExpired: Date.parse(coupon.expires_at) / 1000 <= clock.now,
    created: made.length,
    lost,
    duplicated,
    unable,
    mismatched,
    unexpected,
  };
}
