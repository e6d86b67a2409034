import type { Catalog, DB } from './db';
import type { ShopLimits } from './limits';
import type { ReceiptChecker } from './receiptChecker';
import type { AndroidAppSettings } from './routes/wellKnown';
import type { Signer } from './signing';

export type OutboxMessage = { id: number; to: string; subject: string; body: string; code: string; created_at: string };

export type ShopSettings = {
  publicUrl: string;
  dataDir: string;
  receiptsDir: string;
  webDir?: string;
  adminToken: string;
  allowFakeGoogle: boolean;
  quoteTtlSeconds: number;
  approvalTtlSeconds: number;
  accessTokenTtlSeconds: number;
  limits: ShopLimits;
  /** Fastify's trustProxy: which proxies may name the client's address. Off: the connection's address. */
  trustProxy: boolean | string;
  /** The app whose https links this origin vouches for (/.well-known/assetlinks.json). */
  androidApp: AndroidAppSettings;
};

export type ShopHooks = {
  /** Runs inside a checkout after its key is claimed and before the order is written. */
  beforeCheckoutCommit?: () => Promise<void>;
  /** Receives each one-time code message (the CLI prints it). */
  onOutbox?: (message: OutboxMessage) => void;
};

export type ShopContext = {
  db: DB;
  catalog: Catalog;
  signer: Signer;
  settings: ShopSettings;
  outbox: OutboxMessage[];
  hooks: ShopHooks;
  /** Reads receipt pictures in worker threads. */
  receipts: ReceiptChecker;
  /** Current time in whole seconds; replaceable so tests can move the clock. */
  nowSec: () => number;
};
