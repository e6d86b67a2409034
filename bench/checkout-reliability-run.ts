// Checkout under a lossy network, against the real local shop server: the app's
// own quote and checkout code places every logical order through a proxy that
// loses a third of the checkout answers after the server has processed them.
// Customers retry as they would until they see a confirmation; then the shop's
// admin API tells how many orders exist, and we count lost and duplicated ones.

import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createSubmitCheckout } from '@/api/checkout';
import { configureApiBaseUrl, isApiError, setApiAuthToken, setApiCustomerScope } from '@/api/client';
import { quoteCart } from '@/api/quote';
import { createMemoryKvStore } from '@/api/testing/memoryKvStore';
import type { CartQuote, CheckoutBody } from '@/api/types';
import { nodeCryptoService } from '@/platform/crypto.node';
import { buildQuoteBody } from '@/screens/cart/quoteRequest';
import { buildCheckoutBody } from '@/screens/checkout/orderBody';

import { startShopServer, type ShopServer } from '../server/src/index';

import { buildLogicalOrders, pick, seededRandom, type LogicalOrder } from './checkout-reliability-orders';
import { startLossyProxy } from './lossyProxy';

export type ReliabilityOptions = {
  seed: number;
  orders: number;
  /** Customers who leave the checkout open past the quote's life before their first tap. */
  dawdlers: number;
  /** Every submit call: those sent to the server plus the taps refused while one is in flight. */
  submissions: number;
};

export type ReliabilityResult = {
  orders: number;
  submissions: number;
  sentToServer: number;
  droppedAnswers: number;
  /** First taps on a quote that had run out, answered "quote_expired" by the server. */
  quoteExpired: number;
  confirmations: number;
  /** Confirmations the server gave as a replay of an order it had already made. */
  replayed: number;
  tapsRefused: number;
  quotes: number;
  created: number;
  lost: number;
  duplicated: number;
  /** Confirmations that do not name the order made for that customer, or with another total. */
  mismatched: number;
  /** Anything a customer met that the run does not expect; empty in a sound run. */
  unexpected: string[];
};

const QUOTE_TTL_SECONDS = 15 * 60;

/**
 * Exactly a third of the checkout answers are lost: the last one always
 * arrives (a lost last answer would need one more). Every arriving answer
 * either confirms an order or refuses a dawdler's stale quote once, so the
 * count of answers is fixed, and the taps make up the rest of the submissions.
 */
function planRun(options: ReliabilityOptions, random: () => number) {
  const arriving = options.orders + options.dawdlers;
  if (arriving % 2 !== 0) throw new Error('orders + dawdlers must be even for exactly a third of lost answers');
  const drops = arriving / 2;
  const sent = arriving + drops;
  const taps = options.submissions - sent;
  if (taps < 0) throw new Error(`${options.submissions} submissions are fewer than the ${sent} the server must see`);
  const positions = Array.from({ length: sent - 1 }, (_, i) => i);
  for (let i = positions.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [positions[i], positions[j]] = [positions[j], positions[i]];
  }
  const dropped = new Set(positions.slice(0, drops));
  const tapsByOrder = new Map<number, number>();
  for (let t = 0; t < taps; t += 1) {
    const index = 1 + Math.floor(random() * options.orders);
    tapsByOrder.set(index, (tapsByOrder.get(index) ?? 0) + 1);
  }
  const dawdlers = new Set<number>();
  while (dawdlers.size < options.dawdlers) dawdlers.add(1 + Math.floor(random() * options.orders));
  return { sent, dropped, tapsByOrder, dawdlers };
}

type Customer = {
  order: LogicalOrder;
  /** One device each: its own store holds its pending attempt. */
  submit: (body: CheckoutBody) => Promise<{ order_id: number; total_piastres?: number }>;
  session: { token: string; userId: number } | null;
  /** The quote on the customer's checkout screen; null until it is (re)loaded. */
  quote: CartQuote | null;
  firstTotal: number | null;
  promoCode: string;
  tapsPlanned: number;
  dawdler: boolean;
  /** A dawdler stays on the screen with the stale quote until the server refuses it. */
  staleQuote: boolean;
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

export async function runCheckoutReliability(options: ReliabilityOptions): Promise<ReliabilityResult> {
  const planRandom = seededRandom(options.seed);
  const random = seededRandom(options.seed ^ 0x5bd1e995);
  const plan = planRun(options, planRandom);
  const orders = buildLogicalOrders(options.orders, random);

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
    limits: { codeRequestsPerClient: 10_000 },
    nowSec: () => clock.now,
    // Every order on this shop must be one of the run's own: no seeded history.
    demoCustomer: false,
  });

  const unexpected: string[] = [];
  let heldTaps: (() => Promise<void>) | null = null;
  const proxy = await startLossyProxy({
    upstream: shop.url,
    isLossy: (method, path) => method === 'POST' && /\/wp-json\/melvo\/v[12]\/checkout(\?|$)/.test(path),
    drop: (index) => plan.dropped.has(index),
    whileHeld: async () => {
      const taps = heldTaps;
      heldTaps = null;
      await taps?.();
    },
  });

  const counts = { sent: 0, taps: 0, tapsRefused: 0, quoteExpired: 0, confirmations: 0, quotes: 0 };
  const customers: Customer[] = [];

  try {
    configureApiBaseUrl(`${proxy.url}/wp-json/melvo/v1`);
    for (const order of orders) {
      customers.push({
        order,
        submit: createSubmitCheckout({ kv: createMemoryKvStore(), crypto: nodeCryptoService }),
        session: order.email ? await signIn(shop, order.email) : null,
        quote: null,
        firstTotal: null,
        promoCode: order.promoCode,
        tapsPlanned: plan.tapsByOrder.get(order.index) ?? 0,
        dawdler: plan.dawdlers.has(order.index),
        staleQuote: false,
        confirmed: null,
        attempts: 0,
      });
    }

    /** The checkout screen's quote; a later one must keep the total, or the customer would be asked again. */
    const requote = async (c: Customer) => {
      counts.quotes += 1;
      let quote = await quoteCart(buildQuoteBody(c.order.cart, c.order.zoneSlug, c.promoCode));
      if (c.promoCode && !quote.coupon.valid) {
        c.promoCode = '';
        counts.quotes += 1;
        quote = await quoteCart(buildQuoteBody(c.order.cart, c.order.zoneSlug, ''));
      }
      if (!quote.valid) throw new Error(`order ${c.order.index}: the shop refused the cart: ${quote.message ?? ''}`);
      c.firstTotal ??= quote.total_piastres;
      if (c.firstTotal !== quote.total_piastres) {
        unexpected.push(`order ${c.order.index}: total moved from ${c.firstTotal} to ${quote.total_piastres}`);
      }
      c.quote = quote;
    };

    const open = () => customers.filter((c) => c.confirmed === null && c.attempts < 25);
    for (let waiting = open(); waiting.length > 0; waiting = open()) {
      const c = pick(random, waiting);
      enterSession(c);
      if (c.quote === null) {
        await requote(c);
        if (c.dawdler) {
          clock.now += QUOTE_TTL_SECONDS + 60 + Math.floor(random() * 600);
          c.staleQuote = true;
        }
      } else {
        // Back after a lost answer: a minute later, or much later; often through a fresh checkout screen.
        clock.now += random() < 0.25 ? 20 * 60 : 20 + Math.floor(random() * 100);
        if (!c.staleQuote && random() < 0.5) await requote(c);
      }
      clock.now += 5 + Math.floor(random() * 30);

      const quote = c.quote as CartQuote;
      const body = buildCheckoutBody(c.order.form, {
        quotedTotal: quote.total_piastres,
        quoteId: quote.quote_id,
        quoteVersion: quote.quote_version,
        cart: c.order.cart,
        promoCode: c.promoCode,
        zoneSlug: c.order.zoneSlug,
        mapLat: null,
        mapLng: null,
      });

      const taps = c.attempts === 0 ? c.tapsPlanned : 0;
      if (taps > 0) {
        // The impatient customer taps again while the first tap is still on its way.
        heldTaps = async () => {
          for (let t = 0; t < taps; t += 1) {
            counts.taps += 1;
            try {
              await c.submit(body);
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
      try {
        const answer = await c.submit(body);
        counts.confirmations += 1;
        c.confirmed = { orderId: answer.order_id, total: answer.total_piastres };
      } catch (error) {
        if (isApiError(error) && error.code === 'quote_expired') {
          // The screen reloads its quote and the customer confirms again on it.
          counts.quoteExpired += 1;
          c.staleQuote = false;
          c.dawdler = false;
          c.quote = null;
        } else if (isApiError(error)) {
          unexpected.push(`order ${c.order.index}: ${error.code} ${error.message}`);
        }
        // Any other failure is the lost answer: the customer tries the same order again.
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
  if (proxy.stats.lossyAnswers !== counts.sent) {
    unexpected.push(`${counts.sent} checkouts sent but ${proxy.stats.lossyAnswers} answered through the proxy`);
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
  const phones = new Set(customers.map((c) => c.order.form.phoneDigits));
  duplicated += made.filter((o) => !phones.has(o.phone)).length;
  for (const c of customers) {
    const own = made.filter((o) => o.phone === c.order.form.phoneDigits);
    if (own.length === 0 || c.confirmed === null) lost += 1;
    duplicated += Math.max(0, own.length - 1);
    if (c.confirmed && own.length > 0) {
      const first = own[own.length - 1];
      const total = c.confirmed.total;
      if (first.order_id !== c.confirmed.orderId || first.total_piastres !== c.firstTotal) mismatched += 1;
      else if (total !== undefined && total !== first.total_piastres) mismatched += 1;
    }
  }

  return {
    orders: options.orders,
    submissions: counts.sent + counts.taps,
    sentToServer: counts.sent,
    droppedAnswers: proxy.stats.dropped,
    quoteExpired: counts.quoteExpired,
    confirmations: counts.confirmations,
    replayed: proxy.stats.replayedDelivered,
    tapsRefused: counts.tapsRefused,
    quotes: counts.quotes,
    created: made.length,
    lost,
    duplicated,
    mismatched,
    unexpected,
  };
}
