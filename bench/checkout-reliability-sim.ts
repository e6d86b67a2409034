// Checkout under a lossy network: an order server that creates one order per
// new idempotency key (and replays the first answer for a repeated one), behind
// a proxy that cuts a share of the answers after the server has processed the
// request. Customers retry as they would until they see a confirmation; then we
// count orders created, lost and duplicated.

import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createSubmitCheckout } from '@/api/checkout';
import { configureApiBaseUrl, setApiAuthToken, setApiCustomerScope } from '@/api/client';
import { createMemoryKvStore } from '@/api/testing/memoryKvStore';
import type { CheckoutBody } from '@/api/types';
import { nodeCryptoService } from '@/platform/crypto.node';

export type ReliabilityOptions = {
  seed: number;
  orders: number;
  /** Upper bound on submissions; reaching it with orders unconfirmed counts them as lost. */
  maxSubmissions: number;
  dropRate: number;
};

export type ReliabilityResult = {
  orders: number;
  submissions: number;
  droppedAnswers: number;
  created: number;
  lost: number;
  duplicated: number;
  /** Confirmations whose order id is not the order created for that customer's order. */
  mismatched: number;
};

/** Small seeded generator (mulberry32), so every run drops the same answers. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const readBody = (req: http.IncomingMessage) =>
  new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });

const listen = (server: http.Server) =>
  new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );

const close = (server: http.Server) => new Promise<void>((resolve) => server.close(() => resolve()));

function startOrderServer() {
  const answersByKey = new Map<string, string>();
  /** Orders created per logical order (the note names it). */
  const ordersByLogical = new Map<string, number[]>();
  let nextOrderId = 1000;
  const server = http.createServer(async (req, res) => {
    const body = JSON.parse((await readBody(req)).toString('utf8')) as CheckoutBody;
    const key = String(req.headers['idempotency-key'] ?? '');
    let answer = answersByKey.get(key);
    if (key === '' || answer === undefined) {
      nextOrderId += 1;
      const logical = body.note ?? '';
      ordersByLogical.set(logical, [...(ordersByLogical.get(logical) ?? []), nextOrderId]);
      answer = JSON.stringify({ success: true, order_id: nextOrderId, order_key: `wc_order_${nextOrderId}` });
      if (key !== '') answersByKey.set(key, answer);
    }
    res.writeHead(200, { 'Content-Type': 'application/json', Connection: 'close' });
    res.end(answer);
  });
  return { server, ordersByLogical };
}

function startDroppingProxy(upstream: string, random: () => number, dropRate: number) {
  const stats = { dropped: 0 };
  const target = new URL(upstream);
  const server = http.createServer(async (req, res) => {
    const body = await readBody(req);
    const forwarded = http.request(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
      async (upstreamRes) => {
        const answer = await readBody(upstreamRes);
        // The server has processed the request by now; the customer just never hears back.
        if (random() < dropRate) {
          stats.dropped += 1;
          req.socket.destroy();
          return;
        }
        res.writeHead(upstreamRes.statusCode ?? 502, { 'Content-Type': 'application/json', Connection: 'close' });
        res.end(answer);
      },
    );
    forwarded.on('error', () => req.socket.destroy());
    forwarded.end(body);
  });
  return { server, stats };
}

function logicalOrder(index: number, attempt: number): CheckoutBody {
  const total = 15000 + index * 250;
  return {
    expected_total_piastres: total,
    // A customer who retries usually reloads the quote: a new id, the same total.
    quote_id: `${String(1767000000 + attempt).padStart(10, '0')}.${index.toString(16).padStart(64, '0')}`,
    quote_version: 2,
    customer: {
      first_name: `عميل ${index}`,
      phone: `0101${String(index).padStart(7, '0')}`,
      district: ['mansoura', 'talkha', 'sandoub'][index % 3],
      address_1: `شارع ${index}`,
      map_lat: null,
      map_lng: null,
    },
    items: [{ product_id: 100 + index, quantity: 1 + (index % 3), options: {} }],
    payment_method: 'cod',
    delivery_schedule_mode: 'asap',
    note: `order-${index}`,
    receipt_filename: 'receipt.jpg',
  };
}

/**
 * Each logical order belongs to its own signed-in customer (own ledger entry).
 * At every step a random customer whose order is not yet confirmed submits it.
 */
export async function runCheckoutReliability(options: ReliabilityOptions): Promise<ReliabilityResult> {
  const random = seededRandom(options.seed);
  const orderServer = startOrderServer();
  const upstream = await listen(orderServer.server);
  const proxy = startDroppingProxy(upstream, random, options.dropRate);
  const proxyUrl = await listen(proxy.server);
  configureApiBaseUrl(`${proxyUrl}/wp-json/melvo/v1`);

  const kv = createMemoryKvStore();
  const submit = createSubmitCheckout({ kv, crypto: nodeCryptoService });
  const confirmed = new Map<number, number>();
  const attempts = new Map<number, number>();
  let submissions = 0;

  try {
    while (confirmed.size < options.orders && submissions < options.maxSubmissions) {
      const open = Array.from({ length: options.orders }, (_, i) => i + 1).filter((i) => !confirmed.has(i));
      const index = open[Math.floor(random() * open.length)];
      const token = `token-${index}`;
      setApiAuthToken(token);
      setApiCustomerScope(token, index);
      const attempt = (attempts.get(index) ?? 0) + 1;
      attempts.set(index, attempt);
      submissions += 1;
      try {
        const answer = await submit(logicalOrder(index, attempt));
        confirmed.set(index, answer.order_id);
      } catch {
        // No answer: the customer tries the same order again later.
      }
    }
  } finally {
    setApiAuthToken(null);
    configureApiBaseUrl(null);
    await Promise.all([close(proxy.server), close(orderServer.server)]);
  }

  let created = 0;
  let lost = 0;
  let duplicated = 0;
  let mismatched = 0;
  for (let index = 1; index <= options.orders; index += 1) {
    const made = orderServer.ordersByLogical.get(`order-${index}`) ?? [];
    created += made.length;
    if (made.length === 0 || !confirmed.has(index)) lost += 1;
    duplicated += Math.max(0, made.length - 1);
    if (confirmed.has(index) && made[0] !== confirmed.get(index)) mismatched += 1;
  }
  return {
    orders: options.orders,
    submissions,
    droppedAnswers: proxy.stats.dropped,
    created,
    lost,
    duplicated,
    mismatched,
  };
}
