// The saved catalog: the last home feed, corner sections (poultry cards
// included) and product details, written to the device so a returning
// customer sees them at once, even with no network, while a fresh read runs.
// Money and account reads (quote, orders, approval, loyalty, favourites) are
// never saved: they are always read fresh. The copy names the account it was
// read under (a digest of the token, never the token), carries a version, and
// is dropped when it is too old, on any token change, and under another account.
import { dehydrate, hydrate, type DehydratedState, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';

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

/** The record kept on the device: whose it is, when it was written, and the saved reads. */
type SavedCopy = { buster: string; timestamp: number; clientState: DehydratedState };

function readCopy(text: string): SavedCopy | null {
  try {
    const copy = JSON.parse(text) as Partial<SavedCopy> | null;
    if (!copy || typeof copy !== 'object' || Array.isArray(copy)) return null;
    if (typeof copy.buster !== 'string' || typeof copy.timestamp !== 'number' || !Number.isFinite(copy.timestamp)) return null;
    const state = copy.clientState as Partial<DehydratedState> | null | undefined;
    if (!state || typeof state !== 'object' || !Array.isArray(state.queries)) return null;
    return copy as SavedCopy;
  } catch {
    return null;
  }
}

export function createCatalogPersistence({ queryClient, storage, crypto, throttleMs = SAVE_THROTTLE_MS }: Deps): CatalogPersistence {
  // null while the owner is not known: at start, and just after a token change.
  let buster: string | null = null;
  let turn = 0;
  let pending: ReturnType<typeof setTimeout> | null = null;

  const removeCopy = () => Promise.resolve(storage.removeItem(SAVED_CATALOG_KEY)).catch(() => undefined);

  // Saves are gathered into one write per `throttleMs`, of the cache as it is then.
  const scheduleSave = () => {
    if (pending !== null) return;
    const owner = buster;
    pending = setTimeout(() => {
      pending = null;
      // A save asked for before a token change is dropped, so the removed copy never comes back.
      if (owner === null || owner !== buster) return;
      const copy: SavedCopy = {
        buster: owner,
        timestamp: Date.now(),
        clientState: dehydrate(queryClient, { shouldDehydrateQuery: shouldSave }),
      };
      void Promise.resolve(storage.setItem(SAVED_CATALOG_KEY, JSON.stringify(copy))).catch(() => undefined);
    }, throttleMs);
  };

  const cancelSave = () => {
    if (pending !== null) clearTimeout(pending);
    pending = null;
  };

  let stopSaving: (() => void) | null = null;
  const startSaving = () => {
    stopSaving?.();
    stopSaving = queryClient.getQueryCache().subscribe((event) => {
      if (buster === null || (event.type !== 'added' && event.type !== 'removed' && event.type !== 'updated')) return;
      if (!isSavedCatalogKey(event.query.queryKey)) return;
      scheduleSave();
    });
  };

  return {
    async restore(token) {
      const mine = ++turn;
      const owner = busterOf(await catalogOwner(token, crypto));
      if (mine !== turn) return;
      try {
        const text = await storage.getItem(SAVED_CATALOG_KEY);
        if (mine !== turn) return;
        if (text !== null && text !== undefined) {
          const copy = readCopy(text);
          // A copy of another version or owner, too old, or unreadable is removed rather than read.
          if (!copy || copy.buster !== owner || Date.now() - copy.timestamp > SAVED_CATALOG_MAX_AGE_MS) await removeCopy();
          // Answers already in the cache that are fresher than the copy's stay.
          else hydrate(queryClient, copy.clientState);
        }
      } catch {
        // The store could not be read, or the copy not laid into the cache: it is gone, and the fresh reads fill the cache.
        await removeCopy();
      }
      if (mine !== turn) return;
      buster = owner;
      startSaving();
    },

    tokenChanged(token) {
      const mine = ++turn;
      buster = null;
      cancelSave();
      void removeCopy();
      void catalogOwner(token, crypto).then((owner) => {
        if (mine !== turn) return;
        buster = busterOf(owner);
        startSaving();
      });
    },

    stop() {
      turn += 1;
      buster = null;
      cancelSave();
      stopSaving?.();
      stopSaving = null;
    },
  };
}
