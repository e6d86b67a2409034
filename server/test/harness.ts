import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startShopServer, type ShopServer, type ShopServerOptions } from '../src/index';
import { buildSeedCatalog } from '../src/seed/catalog';

const seed = buildSeedCatalog();
/** Id of a seeded product by its exact name. */
export function productId(name: string): number {
  const product = seed.products.find((p) => p.name === name);
  if (!product) throw new Error(`no seeded product named ${name}`);
  return product.id;
}
/**
 * The `!` only quiets the type checker: an unknown name gives undefined here, where `productId`
 * throws.
 */
export const seedProduct = (name: string) => seed.products.find((p) => p.name === name)!;

/**
 * Given to the server at start and sent by `admin()`. A test that passes its own `adminToken`
 * changes only the server's side.
 */
export const ADMIN_TOKEN = 'test-admin-token-0123456789';

export type Reply<T = Record<string, unknown>> = { status: number; body: T; headers: Headers };

export type TestShop = {
  server: ShopServer;
  dataDir: string;
  /**
   * Unix time in seconds. It stands still until a test moves it.
   */
  clock: { now: number; advance(seconds: number): void };
  call<T = any>(method: string, path: string, opts?: CallOptions): Promise<Reply<T>>;
  admin<T = any>(method: string, path: string, body?: unknown): Promise<Reply<T>>;
  restart(): Promise<void>;
  stop(): Promise<void>;
};

/**
 * `raw` is sent exactly as written and wins over `body`, which is turned into JSON. `v2` picks the
 * path prefix; v1 is the default.
 */
export type CallOptions = { body?: unknown; raw?: string; token?: string; headers?: Record<string, string>; v2?: boolean };

export async function startTestShop(options: ShopServerOptions & { dataDir?: string; startAt?: number } = {}): Promise<TestShop> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'melvo-shop-'));
  const clock = {
    now: options.startAt ?? Math.floor(Date.now() / 1000),
    advance(seconds: number) {
      clock.now += seconds;
    },
  };
  // Order matters: `options` may replace the port, secret and admin token above it, but not the
  // data folder or clock below it. Port 0 lets the system pick a free port, so several shops can
  // run side by side.
  const start = () =>
    startShopServer({
      port: 0,
      secret: 'test-secret-not-for-production-000000',
      adminToken: ADMIN_TOKEN,
      ...options,
      dataDir,
      // Reads the clock at each call, so `advance` takes effect without a restart.
      nowSec: () => clock.now,
    });
  let server = await start();

  const send = async (method: string, url: string, opts: CallOptions = {}) => {
    const headers: Record<string, string> = { accept: 'application/json', ...(opts.headers ?? {}) };
    let body: string | undefined;
    if (opts.raw !== undefined) body = opts.raw;
    else if (opts.body !== undefined) body = JSON.stringify(opts.body);
    // Compared without regard to case, so a test can send its own content type under any spelling
    // and not have it replaced.
    if (body !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['content-type'] = 'application/json';
    }
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    const res = await fetch(url, { method, headers, body });
    // Read as text first, because a body can be read only once: an empty one becomes null, and one
    // that isn't JSON stays text.
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = text;
    }
    return { status: res.status, body: parsed as any, headers: res.headers };
  };

  const shop: TestShop = {
    // A getter, because `restart` replaces the server. Read `shop.server` again after a restart; a
    // kept copy is the closed one, and its port may differ.
    get server() {
      return server;
    },
    dataDir,
    clock,
    call: (method, path, opts = {}) =>
      send(method, `${server.url}/wp-json/melvo/${opts.v2 ? 'v2' : 'v1'}${path}`, opts),
    // Admin paths start at the server's root, without the `/wp-json/melvo` prefix.
    admin: (method, path, body) =>
      send(method, `${server.url}${path}`, { body, headers: { 'x-admin-token': ADMIN_TOKEN } }),
    async restart() {
      // Closes first, so two servers never hold the same data folder. Folder and clock carry over
      // to the new server.
      await server.close();
      server = await start();
    },
    async stop() {
      await server.close();
      // Only a temporary folder made here is deleted; one the test passed in stays, so another
      // shop can be started on it.
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return shop;
}

export const GUEST_CUSTOMER = {
  first_name: 'منى أحمد',
  phone: '01012345678',
  district: 'mansoura',
  address_1: 'المنصورة، حي الجامعة، شارع الجمهورية 12',
  map_lat: null,
  map_lng: null,
};

/** Parsley, tomatoes and one white chicken: a small everyday order. */
export const SAMPLE_ITEMS = [
  { product_id: productId('بقدونس'), quantity: 2, estimated_grams: 100, options: {} },
  { product_id: productId('طماطم'), quantity: 3, estimated_grams: 1000, options: {} },
  {
    product_id: 16,
    quantity: 1,
    estimated_grams: 1500,
    options: {},
    poultry_selection: { card_key: 'white_chicken', breed_key: 'white', weight_value: 1.5, cutting: 'أرباع' },
  },
];

export async function quote(shop: TestShop, body: Record<string, unknown>, token?: string) {
  // A district in `body` replaces the default. A refused cart still answers 200 with `valid`
  // false, so it is returned, not thrown.
  const res = await shop.call('POST', '/cart/quote', { body: { district: 'mansoura', ...body }, token, v2: true });
  if (res.status !== 200) throw new Error(`quote failed: ${res.status} ${JSON.stringify(res.body)}`);
  return res.body;
}

let keyCounter = 0;
/**
 * The counter keeps keys apart when two are made in the same millisecond.
 */
export const newKey = () => `test-key-${Date.now()}-${++keyCounter}-aaaaaaaa`;

export async function checkoutBody(shop: TestShop, extra: Record<string, unknown> = {}, token?: string) {
  const items = (extra.items as unknown[]) ?? SAMPLE_ITEMS;
  // The quote gets the same items, coupon and token as the checkout, so the totals can agree. Its
  // district stays 'mansoura', the one in `GUEST_CUSTOMER`, even if `extra` brings another
  // customer.
  const q = await quote(shop, { items, ...(extra.coupon_code ? { coupon_code: extra.coupon_code } : {}) }, token);
  return {
    expected_total_piastres: q.total_piastres,
    quote_id: q.quote_id,
    quote_version: 2,
    expected_version: 0,
    customer: GUEST_CUSTOMER,
    items,
    payment_method: 'cod',
    delivery_schedule_mode: 'asap',
    receipt_filename: 'receipt.jpg',
    ...extra,
  };
}

/**
 * Each call uses a new idempotency key, so placing the same cart twice is two separate requests.
 * To test a refusal, send `checkoutBody` through `shop.call` instead, as this throws.
 */
export async function placeOrder(shop: TestShop, extra: Record<string, unknown> = {}, token?: string) {
  const body = await checkoutBody(shop, extra, token);
  const res = await shop.call('POST', '/checkout', { body, token, v2: true, headers: { 'idempotency-key': newKey() } });
  if (res.status !== 200) throw new Error(`checkout failed: ${res.status} ${JSON.stringify(res.body)}`);
  return res.body as { order_id: number; order_key: string; total_piastres: number };
}

/** Moves an order along the timeline as the shop would; each step must be allowed. */
export async function moveOrder(shop: TestShop, orderId: number, ...statuses: string[]) {
  for (const status of statuses) {
    const res = await shop.admin('POST', `/admin/api/orders/${orderId}/status`, { status });
    if (res.status !== 200) throw new Error(`move to ${status}: ${JSON.stringify(res.body)}`);
  }
}

/** A signed-in customer's order placed and delivered. */
export async function deliveredOrder(shop: TestShop, token: string, extra: Record<string, unknown> = {}) {
  const order = await placeOrder(shop, extra, token);
  await moveOrder(shop, order.order_id, 'approved', 'out-for-delivery', 'completed');
  return order;
}

export async function signIn(shop: TestShop, email: string, referral = '') {
  const req = await shop.call('POST', '/auth/otp/request', { body: { email } });
  if (req.status !== 200) throw new Error(`otp request failed: ${JSON.stringify(req.body)}`);
  // The code is read from the server's outbox, from the first message found for this address, so
  // no mail has to be received.
  const code = shop.server.outbox.find((m) => m.to === email)?.code ?? '';
  const res = await shop.call('POST', '/auth/otp/verify', { body: { email, code, referral_code: referral } });
  if (res.status !== 200) throw new Error(`otp verify failed: ${JSON.stringify(res.body)}`);
  return res.body as { access_token: string; profile: { user_id: number; referral_code: string } };
}

/**
 * Matches when at least one character is in the Arabic block; the rest of the text may be
 * anything.
 */
export const ARABIC = /[\u0600-\u06FF]/;

/** A small real file from test/fixtures. */
export const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name));
export const fixtureBase64 = (name: string) => fixture(name).toString('base64');

/**
 * A JSON call sent from another loopback address (127.0.0.2, 127.0.0.3, ...), so that the
 * server sees a different client.
 */
export function callFrom<T = any>(
  shop: TestShop,
  from: string,
  method: string,
  path: string,
  opts: { body?: unknown; v2?: boolean; headers?: Record<string, string> } = {},
): Promise<Reply<T>> {
  const text = opts.body === undefined ? undefined : JSON.stringify(opts.body);
  const url = new URL(`${shop.server.url}/wp-json/melvo/${opts.v2 ? 'v2' : 'v1'}${path}`);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method,
        localAddress: from,
        headers: { accept: 'application/json', ...(text !== undefined ? { 'content-type': 'application/json' } : {}), ...opts.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks).toString('utf8');
          const headers = new Headers();
          for (const [name, value] of Object.entries(res.headers)) if (typeof value === 'string') headers.set(name, value);
          resolve({ status: res.statusCode ?? 0, body: raw ? JSON.parse(raw) : null, headers });
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}
