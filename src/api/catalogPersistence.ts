// The saved catalog: the last home feed, corner sections (poultry cards
// included) and product details, written to the device so a returning
// customer sees them at once, even with no network, while a fresh read runs.
// Money and account reads (quote, orders, approval, loyalty, favourites) are
// never saved: they are always read fresh. The copy names the account it was
// read under (a digest of the token, never the token), carries a version, and
// is dropped when it is too old, on any token change, and under another account.
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type Persister,
} from '@tanstack/react-query-persist-client';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

import { SAVED_COPY_MAX_AGE_MS } from '@/lib/savedCopy';
import type { CryptoService } from '@/platform/crypto';
import type { KeyValueStore } from '@/platform/kvStore';

export const SAVED_CATALOG_KEY = 'melvo-catalog-cache-v1';
/** Raise when a saved answer's shape changes: older copies are then dropped, not read. */
export const SAVED_CATALOG_VERSION = '1';
export const SAVED_CATALOG_MAX_AGE_MS = SAVED_COPY_MAX_AGE_MS;
/** Writes are gathered: a start-up fills several entries within a second. */
const SAVE_THROTTLE_MS = 1000;

const SAVED_KEYS: ReadonlySet<string> = new Set(['melvo-home', 'melvo-section', 'melvo-product']);

export const isSavedCatalogKey = (key: QueryKey): boolean => typeof key[0] === 'string' && SAVED_KEYS.has(key[0]);

const shouldSave = (query: Query) => query.state.status === 'success' && isSavedCatalogKey(query.queryKey);

/** Who a copy belongs to; a digest, so the token itself never lands in plain storage. */
export async function catalogOwner(token: string | null, crypto: Pick<CryptoService, 'sha256Hex'>): Promise<string> {
  if (token === null) return 'guest';
  return `account:${(await crypto.sha256Hex(`melvo-catalog:${token}`)).slice(0, 32)}`;
}

const busterOf = (owner: string) => `${SAVED_CATALOG_VERSION}|${owner}`;

export type CatalogPersistence = {
  /** Puts the saved copy of `token`'s account into the cache, then keeps the copy up to date. */
  restore(token: string | null): Promise<void>;
  /** The account changed: the copy is removed and nothing is saved until the new owner is known. */
  tokenChanged(token: string | null): void;
  /** Stops saving; for tests. */
  stop(): void;
};

type Deps = {
  queryClient: QueryClient;
  storage: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;
  crypto: Pick<CryptoService, 'sha256Hex'>;
  throttleMs?: number;
};

export function createCatalogPersistence({ queryClient, storage, crypto, throttleMs = SAVE_THROTTLE_MS }: Deps): CatalogPersistence {
  // null while the owner is not known: at start, and just after a token change.
  let buster: string | null = null;
  let turn = 0;
  const persister: Persister = createAsyncStoragePersister({
    storage,
    key: SAVED_CATALOG_KEY,
    throttleTime: throttleMs,
    // A save gathered before a token change is written after it: refused here,
    // so the removed copy never comes back.
    serialize: (client) => {
      if (client.buster !== buster) throw new Error('owner changed');
      return JSON.stringify(client);
    },
  });

  let stopSaving: (() => void) | null = null;
  const startSaving = () => {
    stopSaving?.();
    stopSaving = queryClient.getQueryCache().subscribe((event) => {
      if (buster === null || (event.type !== 'added' && event.type !== 'removed' && event.type !== 'updated')) return;
      if (!isSavedCatalogKey(event.query.queryKey)) return;
      void persistQueryClientSave({ queryClient, persister, buster, dehydrateOptions: { shouldDehydrateQuery: shouldSave } }).catch(
        () => undefined,
      );
    });
  };

  return {
    async restore(token) {
      const mine = ++turn;
      const owner = busterOf(await catalogOwner(token, crypto));
      if (mine !== turn) return;
      try {
        // A copy of another version or owner, or too old, is removed rather than read.
        await persistQueryClientRestore({ queryClient, persister, buster: owner, maxAge: SAVED_CATALOG_MAX_AGE_MS });
      } catch {
        // An unreadable copy is gone (the restore removed it); the fresh reads fill the cache.
      }
      if (mine !== turn) return;
      buster = owner;
      startSaving();
    },

    tokenChanged(token) {
      const mine = ++turn;
      buster = null;
      void Promise.resolve(persister.removeClient()).catch(() => undefined);
      void catalogOwner(token, crypto).then((owner) => {
        if (mine !== turn) return;
        buster = busterOf(owner);
        startSaving();
      });
    },

    stop() {
      turn += 1;
      buster = null;
      stopSaving?.();
      stopSaving = null;
    },
  };
}
