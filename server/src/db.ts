import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import { buildSeedCatalog } from './seed/catalog';
import { seedDemoCustomer } from './seed/demoCustomer';
import type { ProductRow, ShopConfig } from './seed/types';

export type DB = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS products (id INTEGER PRIMARY KEY, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL DEFAULT '',
  display_name TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  district TEXT NOT NULL DEFAULT '',
  address_1 TEXT NOT NULL DEFAULT '',
  map_lat REAL,
  map_lng REAL,
  saved_addresses TEXT NOT NULL DEFAULT '[]',
  referral_code TEXT NOT NULL UNIQUE,
  referred_by INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS wallet_ledger (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL,
  amount_piastres INTEGER NOT NULL,
  reason TEXT NOT NULL,
  order_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS vouchers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL,
  code TEXT NOT NULL,
  remaining_piastres INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS favorites (
  customer_id INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, product_id)
);
-- One code per address and client: another client's request never replaces the owner's code
-- or starts the owner's wait. attempts counts the wrong tries of that client at that address.
DROP TABLE IF EXISTS otp_codes;
CREATE TABLE IF NOT EXISTS sign_in_codes (
  email TEXT NOT NULL,
  client TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  last_sent_at INTEGER NOT NULL,
  PRIMARY KEY (email, client)
);
CREATE TABLE IF NOT EXISTS revoked_tokens (jti TEXT PRIMARY KEY, expires_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS devices (
  push_token TEXT PRIMARY KEY,
  customer_id INTEGER,
  platform TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER,
  order_key TEXT NOT NULL,
  status TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0,
  approval_exp INTEGER NOT NULL DEFAULT 0,
  data TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  claimed_at INTEGER
);
CREATE INDEX IF NOT EXISTS orders_customer ON orders (customer_id, id);
CREATE TABLE IF NOT EXISTS receipts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL,
  file_name TEXT NOT NULL,
  mime TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  stage TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS deletion_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL,
  email TEXT NOT NULL,
  reason TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'pending',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS idempotency (
  scope TEXT NOT NULL,
  idem_key TEXT NOT NULL,
  body_hash TEXT NOT NULL,
  state TEXT NOT NULL,
  status_code INTEGER,
  response TEXT,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (scope, idem_key)
);
`;

export type OpenOptions = {
  /** Seed the demo customer along with the catalog (default true). */
  demoCustomer?: boolean;
};

// Orders, addresses and phone numbers are for the shop alone. SQLite gives the WAL and SHM
// files the database file's own mode, so the file is made 600 before SQLite opens it.
function keepPrivate(path: string) {
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  closeSync(openSync(path, 'a', 0o600));
  for (const file of [path, `${path}-wal`, `${path}-shm`]) if (existsSync(file)) chmodSync(file, 0o600);
}

export function openDatabase(path: string, options: OpenOptions = {}): DB {
  if (path !== ':memory:') keepPrivate(path);
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 3000');
  db.exec(SCHEMA);
  addMissingColumns(db);
  // A checkout that was running when the process stopped never finished:
  // forget its claim so the customer's retry can go through.
  db.prepare("DELETE FROM idempotency WHERE state = 'pending'").run();
  // A key that made an order is answered with that order for good: the app forgets
  // a key it still holds only when the shop refuses it, so forgetting an order's
  // key here could turn a late retry into a second order. A refusal only has to
  // outlive the quote it cited. Revoked tokens are kept until they expire anyway.
  const now = Math.floor(Date.now() / 1000);
  db.prepare("DELETE FROM idempotency WHERE state = 'refused' AND created_at < ?").run(now - 30 * 86400);
  db.prepare('DELETE FROM revoked_tokens WHERE expires_at < ?').run(now);
  seedIfEmpty(db, options.demoCustomer ?? true);
  return db;
}

// Files written before a column existed get it here; CREATE TABLE IF NOT EXISTS leaves them as they were.
function addMissingColumns(db: DB) {
  const columns = (db.prepare('PRAGMA table_info(orders)').all() as { name: string }[]).map((c) => c.name);
  if (!columns.includes('claimed_at')) db.exec('ALTER TABLE orders ADD COLUMN claimed_at INTEGER');
}

function seedIfEmpty(db: DB, demoCustomer: boolean) {
  // The marker row decides, not the product count. Once it exists, later changes to the seed
  // catalog or the demoCustomer option have no effect on this database.
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get();
  if (seeded) return;
  const { products, config } = buildSeedCatalog();
  const insertProduct = db.prepare('INSERT INTO products (id, data) VALUES (?, ?)');
  const setMeta = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
  // Products, config, demo customer and marker are committed together. If any step throws, all of
  // it rolls back and the next open seeds again from the start.
  db.transaction(() => {
    for (const p of products) insertProduct.run(p.id, JSON.stringify(p));
    setMeta.run('shop_config', JSON.stringify(config));
    if (demoCustomer) seedDemoCustomer(db, products, Math.floor(Date.now() / 1000));
    setMeta.run('seeded_at', String(Date.now()));
  })();
}

export type Catalog = {
  config: ShopConfig;
  products: ProductRow[];
  byId: Map<number, ProductRow>;
};

/**
 * Returns a snapshot: later writes to the products table do not show until it is loaded again. A
 * database without the shop_config row makes this throw.
 */
export function loadCatalog(db: DB): Catalog {
  const rows = db.prepare('SELECT data FROM products ORDER BY id').all() as { data: string }[];
  const products = rows.map((r) => JSON.parse(r.data) as ProductRow);
  const meta = db.prepare("SELECT value FROM meta WHERE key = 'shop_config'").get() as { value: string };
  // byId holds the same objects as products, so a change made to a product through one is seen
  // through the other.
  return { config: JSON.parse(meta.value) as ShopConfig, products, byId: new Map(products.map((p) => [p.id, p])) };
}
