import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildApp } from './app';
import type { OutboxMessage, ShopContext, ShopHooks } from './context';
import { loadCatalog, openDatabase, type Catalog } from './db';
import { DEFAULT_LIMITS, type ShopLimits } from './limits';
import { productionRefusal, type ShopMode } from './mode';
import { createReceiptChecker } from './receiptChecker';
import { removeOrphanReceipts } from './receipts';
import { androidAppSettings } from './routes/wellKnown';
import { createSigner, randomToken } from './signing';

export type ShopServerOptions = {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  host?: string;
  /** SQLite file; default {dataDir}/shop.sqlite. */
  dbPath?: string;
  /** Holds the database, the generated secret and admin token, and receipts. Default server/data. */
  dataDir?: string;
  /** A built web export served at "/". */
  webDir?: string;
  adminToken?: string;
  secret?: string;
  /** Origin used in picture addresses and approval links; default http://{host}:{port}. */
  publicUrl?: string;
  allowFakeGoogle?: boolean;
  /** Default development. Production refuses unsafe settings (see productionRefusal). */
  mode?: ShopMode;
  /** Client and connection limits; each one left out keeps its default. */
  limits?: Partial<ShopLimits>;
  /** Proxies trusted to name the client's address (Fastify's trustProxy); default none. */
  trustProxy?: boolean | string;
  /** Package name of the Android app; default eg.melvo.app. */
  androidPackage?: string;
  /** SHA-256 fingerprints of the app's signing certificates, for App Link verification. */
  androidCertSha256?: string[];
  /** A new database gets the demo customer (see seed/demoCustomer.ts); default true. */
  demoCustomer?: boolean;
  quoteTtlSeconds?: number;
  approvalTtlSeconds?: number;
  /** Replaces the clock (whole seconds); tests move time with it. */
  nowSec?: () => number;
  hooks?: ShopHooks;
};

export type ShopServer = {
  url: string;
  apiBase: string;
  port: number;
  adminToken: string;
  adminUrl: string;
  outbox: OutboxMessage[];
  /** The catalog the shop prices from: a change (a price, a coupon's expiry) counts from the next request. */
  catalog: Catalog;
  close(): Promise<void>;
};

export const DEFAULT_DATA_DIR = resolve(__dirname, '..', 'data');
export const DEFAULT_PORT = 8787;

// A value kept in the data folder: generated once, read at every later start.
function persistentValue(dataDir: string, file: string, bytes: number): string {
  const path = join(dataDir, file);
  if (existsSync(path)) {
    const value = readFileSync(path, 'utf8').trim();
    if (value.length >= 16) return value;
  }
  const value = randomToken(bytes);
  writeFileSync(path, `${value}\n`, { mode: 0o600 });
  return value;
}

function withDefaults<T extends object>(defaults: T, given: Partial<T> | undefined): T {
  const set = Object.entries(given ?? {}).filter(([, value]) => value !== undefined);
  return { ...defaults, ...Object.fromEntries(set) };
}

export async function startShopServer(options: ShopServerOptions = {}): Promise<ShopServer> {
  const dataDir = resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  const dbPath = options.dbPath ?? join(dataDir, 'shop.sqlite');
  if (options.mode === 'production') {
    const refusal = productionRefusal({ ...options, dataDir, dbPath });
    if (refusal) throw new Error(`Production mode refused to start: ${refusal}`);
  }
  mkdirSync(dataDir, { recursive: true });
  const receiptsDir = join(dataDir, 'receipts');
  mkdirSync(receiptsDir, { recursive: true, mode: 0o700 });
  const secret = options.secret || persistentValue(dataDir, 'secret.key', 32);
  const adminToken = options.adminToken || persistentValue(dataDir, 'admin-token.txt', 18);
  const host = options.host ?? '127.0.0.1';
  const androidApp = androidAppSettings(options.androidPackage, options.androidCertSha256);
  const db = openDatabase(dbPath, { demoCustomer: options.demoCustomer });
  const stored = db.prepare('SELECT file_name FROM receipts').all() as { file_name: string }[];
  removeOrphanReceipts(receiptsDir, new Set(stored.map((r) => r.file_name)));

  const ctx: ShopContext = {
    db,
    catalog: loadCatalog(db),
    signer: createSigner(secret),
    settings: {
      publicUrl: '',
      dataDir,
      receiptsDir,
      webDir: options.webDir,
      adminToken,
      allowFakeGoogle: Boolean(options.allowFakeGoogle),
      quoteTtlSeconds: options.quoteTtlSeconds ?? 15 * 60,
      approvalTtlSeconds: options.approvalTtlSeconds ?? 2 * 60 * 60,
      accessTokenTtlSeconds: 30 * 24 * 60 * 60,
      limits: withDefaults(DEFAULT_LIMITS, options.limits),
      trustProxy: options.trustProxy ?? false,
      androidApp,
    },
    outbox: [],
    hooks: options.hooks ?? {},
    receipts: createReceiptChecker(),
    nowSec: options.nowSec ?? (() => Math.floor(Date.now() / 1000)),
  };

  const app = buildApp(ctx);
  try {
    await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  } catch (error) {
    await ctx.receipts.close();
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? DEFAULT_PORT);
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  ctx.settings.publicUrl = (options.publicUrl || url).replace(/\/+$/, '');

  return {
    url,
    apiBase: `${url}/wp-json/melvo/v1`,
    port,
    adminToken,
    adminUrl: `${url}/admin?token=${encodeURIComponent(adminToken)}`,
    outbox: ctx.outbox,
    catalog: ctx.catalog,
    async close() {
      await app.close();
      await ctx.receipts.close();
      db.close();
    },
  };
}

/** Ctrl+C or a stop request closes the server (and its database) before the process ends. */
export function closeOnSignals(server: Pick<ShopServer, 'close'>): void {
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
