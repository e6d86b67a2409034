// Where one run of the shop keeps its data: the database and, beside it, the
// secret, the admin token and the receipts. A database named elsewhere takes
// the rest of its run's data with it, so two runs never share a secret or
// mix their receipts in the clone's own folder.
import { dirname, join, resolve } from 'node:path';

export type DataPaths = { dataDir: string; dbPath: string };

export function dataPathsFrom(env: Readonly<Record<string, string | undefined>>, defaultDataDir: string): DataPaths {
  const db = env.SHOP_DB?.trim();
  const folder = env.SHOP_DATA_DIR?.trim();
  const dataDir = resolve(folder || (db ? dirname(resolve(db)) : defaultDataDir));
  return { dataDir, dbPath: db ? resolve(db) : join(dataDir, 'shop.sqlite') };
}
