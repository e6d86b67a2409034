/*
 * Runs the saved catalog on a real query cache, an in-memory store and Node's digest, first for
 * what gets written and then for what a later start reads back. A test restores under a token,
 * fills the cache, waits for the timed write and looks at the stored text. Restoring comes before
 * any expected write, because cache changes are ignored until the owner is known. Stopping at the
 * end drops the subscription and any pending write.
 */
import { QueryClient } from '@tanstack/react-query';

import { nodeCryptoService } from '@/platform/crypto.node';

import {
  SAVED_CATALOG_KEY,
  SAVED_CATALOG_MAX_AGE_MS,
  SAVED_CATALOG_VERSION,
  catalogOwner,
  createCatalogPersistence,
} from './catalogPersistence';
import { queryKeys } from './queryKeys';
import { createMemoryKvStore } from './testing/memoryKvStore';

const HOME = { success: true, corners: [{ key: 'poultry', name: 'الطيور' }] };
const SECTION = { success: true, poultry_cards: [{ key: 'baladi' }], products: [] };
const PRODUCT = { id: 12, name: 'لبن جاموسي', price_piastres: 4500 };

/**
 * With Infinity there is no clean-up timer, so entries nobody watches stay in the cache and can be
 * saved.
 */
const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
const tick = () => new Promise((done) => setTimeout(done, 5));
async function until(check: () => boolean) {
  // Writes land on a timer, so tests poll: up to 200 rounds of 5 ms, about a second, then an error
  // instead of a hang.
  for (let i = 0; i < 200 && !check(); i += 1) await tick();
  if (!check()) throw new Error('condition not reached');
}

function fillEverything(client: QueryClient) {
  client.setQueryData(queryKeys.home(), HOME);
  client.setQueryData(queryKeys.section('poultry', 'default'), SECTION);
  client.setQueryData(queryKeys.product(12), PRODUCT);
  // Money and account reads: never saved.
  client.setQueryData(queryKeys.cartQuote('tok-a', 'mansoura', '', []), { total_piastres: 9000 });
  client.setQueryData(queryKeys.ordersPreview(true), { orders: [{ order_id: 7 }] });
  client.setQueryData(queryKeys.ordersAccount(true), { orders: [{ order_id: 7 }] });
  client.setQueryData(queryKeys.order(7, 'k'), { order_id: 7 });
  client.setQueryData(queryKeys.approval(7, 1, 2, 's'), { seconds_left: 60 });
  client.setQueryData(queryKeys.loyalty(true), { wallet: { balance_piastres: 500 } });
  client.setQueryData(queryKeys.favorites(true), { ids: [12] });
  // Holds the same product as the saved entry above and is a success too, so only its key keeps it
  // out of the copy.
  client.setQueryData(queryKeys.search('لبن', false), { products: [PRODUCT] });
}

const savedKeys = (storage: ReturnType<typeof createMemoryKvStore>) => {
  const text = storage.data.get(SAVED_CATALOG_KEY);
  if (text === undefined) return undefined;
  return (JSON.parse(text).clientState.queries as { queryKey: unknown[] }[]).map((q) => q.queryKey[0]).sort();
};

function setUp(initial: Record<string, string> = {}) {
  const storage = createMemoryKvStore(initial);
  const client = newClient();
  const saved = createCatalogPersistence({ queryClient: client, storage, crypto: nodeCryptoService, throttleMs: 0 });
  return { storage, client, saved };
}

/** A copy as an earlier run of the app would have left it. */
async function copyFrom(token: string | null, { ageMs = 60_000, version = SAVED_CATALOG_VERSION } = {}) {
  const { storage, client, saved } = setUp();
  // This sets the owner; without it the feed put in the cache next would be ignored and no copy
  // written.
  await saved.restore(token);
  client.setQueryData(queryKeys.home(), HOME);
  await until(() => storage.data.has(SAVED_CATALOG_KEY));
  // Stopped before clearing, as each entry cleared sends a removed event that would schedule
  // another write.
  saved.stop();
  client.clear();
  const record = JSON.parse(storage.data.get(SAVED_CATALOG_KEY) as string);
  record.timestamp = Date.now() - ageMs;
  // The buster reads version|owner, so with version 'old' the text 1|guest becomes old|guest: the
  // owner still matches and only the version differs.
  record.buster = record.buster.replace(/^[^|]*/, version);
  return { [SAVED_CATALOG_KEY]: JSON.stringify(record) };
}

describe('what the saved catalog keeps', () => {
  it('keeps the feed, sections, poultry cards and products; never money, orders, approval, loyalty, favourites or searches', async () => {
    const { storage, client, saved } = setUp();
    await saved.restore(null);
    fillEverything(client);
    await until(() => savedKeys(storage)?.length === 3);
    expect(savedKeys(storage)).toEqual(['melvo-home', 'melvo-product', 'melvo-section']);
    expect(storage.data.get(SAVED_CATALOG_KEY)).toContain('baladi');
    saved.stop();
  });

  it('never writes the token, only a digest naming the account', async () => {
    const { storage, client, saved } = setUp();
    await saved.restore('secret-token-value');
    client.setQueryData(queryKeys.home(), HOME);
    await until(() => storage.data.has(SAVED_CATALOG_KEY));
    const text = storage.data.get(SAVED_CATALOG_KEY) as string;
    expect(text).not.toContain('secret-token-value');
    expect(text).toContain(await catalogOwner('secret-token-value', nodeCryptoService));
    saved.stop();
  });

  it('gathers the entries a start-up fills at once into one write', async () => {
    const storage = createMemoryKvStore();
    const writes = jest.spyOn(storage, 'setItem');
    const client = newClient();
    // The first change to a saved key starts a 40 ms timer and later ones find it pending, so the
    // eleven entries set in a row give one write of the cache as it stands when the timer fires.
    const saved = createCatalogPersistence({ queryClient: client, storage, crypto: nodeCryptoService, throttleMs: 40 });
    try {
      await saved.restore(null);
      fillEverything(client);
      await until(() => storage.data.has(SAVED_CATALOG_KEY));
      expect(writes).toHaveBeenCalledTimes(1);
      expect(savedKeys(storage)).toEqual(['melvo-home', 'melvo-product', 'melvo-section']);
      // A later answer is written in its turn.
      client.setQueryData(queryKeys.product(13), { ...PRODUCT, id: 13 });
      await until(() => writes.mock.calls.length === 2);
      expect(storage.data.get(SAVED_CATALOG_KEY)).toContain('"id":13');
    } finally {
      saved.stop();
    }
  });
});

describe('reading the saved catalog at start', () => {
  it('shows the last feed at once, under the same account', async () => {
    const { client, saved } = setUp(await copyFrom('tok-a'));
    await saved.restore('tok-a');
    expect(client.getQueryData(queryKeys.home())).toEqual(HOME);
    saved.stop();
  });

  // Each row breaks one condition: owner, version or age. The age row goes one millisecond past
  // the limit, since a copy exactly at the limit would still be read.
  it.each([
    ['another account', 'tok-a', 'tok-b', {}],
    ['an account, after a guest', null, 'tok-a', {}],
    ['a guest, after an account', 'tok-a', null, {}],
    ['another version', null, null, { version: 'old' }],
    ['older than the maximum age', null, null, { ageMs: SAVED_CATALOG_MAX_AGE_MS + 1 }],
  ])('drops a copy of %s, unread', async (_case, savedUnder, startingAs, copy) => {
    const { storage, client, saved } = setUp(await copyFrom(savedUnder, copy));
    await saved.restore(startingAs);
    expect(client.getQueryData(queryKeys.home())).toBeUndefined();
    // The copy must be gone, not just skipped. Nothing entered the cache, so no save puts a new
    // one there either.
    expect(storage.data.has(SAVED_CATALOG_KEY)).toBe(false);
    saved.stop();
  });

  // readCopy gives null for all four: the first does not parse, the middle two carry the right
  // buster and a fresh time but no queries array, and the last is itself an array.
  it.each([
    ['not json {'],
    [JSON.stringify({ timestamp: Date.now(), buster: `${SAVED_CATALOG_VERSION}|guest`, clientState: null })],
    [JSON.stringify({ timestamp: Date.now(), buster: `${SAVED_CATALOG_VERSION}|guest`, clientState: { queries: 'x' } })],
    ['[]'],
  ])('a damaged copy (%s) is removed and the app starts empty', async (text) => {
    // TanStack reports the unreadable copy on the console in development builds.
    const quiet = [jest.spyOn(console, 'error').mockImplementation(() => {}), jest.spyOn(console, 'warn').mockImplementation(() => {})];
    const { storage, client, saved } = setUp({ [SAVED_CATALOG_KEY]: text });
    try {
      await expect(saved.restore(null)).resolves.toBeUndefined();
      expect(client.getQueryCache().getAll()).toHaveLength(0);
      expect(storage.data.has(SAVED_CATALOG_KEY)).toBe(false);
    } finally {
      saved.stop();
      quiet.forEach((spy) => spy.mockRestore());
    }
  });

  it('a fresher answer that came first is not replaced by the saved one', async () => {
    const { client, saved } = setUp(await copyFrom(null));
    const fresh = { ...HOME, corners: [] };
    // Set after the copy was made, so its update time is later and hydrate leaves it alone.
    // copyFrom rewrites only the record's own timestamp, not the times of the queries inside.
    client.setQueryData(queryKeys.home(), fresh);
    await saved.restore(null);
    expect(client.getQueryData(queryKeys.home())).toBe(fresh);
    saved.stop();
  });
});
