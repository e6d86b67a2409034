/*
 * Drives the real app store, a query client and the saved catalog copy together, over an in-memory
 * key-value store. A token change has to empty the query cache and delete the saved copy, while
 * restoring the stored token at start must leave both alone. Saves and removals finish
 * asynchronously, so the tests poll the storage map instead of reading it straight after an
 * action.
 */
import { QueryClient } from '@tanstack/react-query';

import { SAVED_CATALOG_KEY, SAVED_CATALOG_VERSION, catalogOwner, createCatalogPersistence } from '@/api/catalogPersistence';
import { queryKeys } from '@/api/queryKeys';
import { createMemoryKvStore } from '@/api/testing/memoryKvStore';
import { nodeCryptoService } from '@/platform/crypto.node';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';

import { watchTokenForCache } from './startup';

jest.mock('@/store/push', () => ({ registerForPushNotificationsAsync: jest.fn() }));

const HOME = { success: true, corners: [{ key: 'poultry', name: 'الطيور' }] };
const PRODUCT = { id: 12, name: 'لبن جاموسي', price_piastres: 4500 };

/**
 * An infinite gcTime keeps entries that no component observes in the cache, so an entry disappears
 * only when something removes it.
 */
const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
const tick = () => new Promise((done) => setTimeout(done, 5));
/**
 * Polls every 5 ms for at most 200 rounds, roughly a second. The check after the loop turns a
 * timeout into an error instead of letting the test go on with the condition unmet.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i += 1) await tick();
  if (!check()) throw new Error('condition not reached');
}

function setUp(initial: Record<string, string> = {}) {
  const storage = createMemoryKvStore(initial);
  const client = newClient();
  const saved = createCatalogPersistence({ queryClient: client, storage, crypto: nodeCryptoService, throttleMs: 0 });
  return { storage, client, saved };
}

/** A copy as an earlier run of the app would have left it. */
async function copyFrom(token: string | null) {
  const { storage, client, saved } = setUp();
  await saved.restore(token);
  client.setQueryData(queryKeys.home(), HOME);
  await until(() => storage.data.has(SAVED_CATALOG_KEY));
  saved.stop();
  client.clear();
  expect(storage.data.get(SAVED_CATALOG_KEY)).toContain(`${SAVED_CATALOG_VERSION}|`);
  return Object.fromEntries(storage.data);
}

beforeEach(resetAppStore);

describe('a token change', () => {
  it('removes the copy with the cache, and a save gathered before it never brings the copy back', async () => {
    const storage = createMemoryKvStore();
    const client = newClient();
    // The 50 ms throttle leaves the product save below still waiting when the token changes; with
    // 0 it could finish first.
    const saved = createCatalogPersistence({ queryClient: client, storage, crypto: nodeCryptoService, throttleMs: 50 });
    const stop = watchTokenForCache(client, saved);
    await saved.restore(null);
    client.setQueryData(queryKeys.home(), HOME);
    await until(() => storage.data.has(SAVED_CATALOG_KEY));
    // This save waits out the throttle, then finds the account changed.
    client.setQueryData(queryKeys.product(12), PRODUCT);

    useAppStore.setState({ token: 'tok-a' });
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    await until(() => !storage.data.has(SAVED_CATALOG_KEY));
    // 120 ms outlasts the 50 ms throttle, so a save gathered before the change would have landed
    // by now.
    await new Promise((done) => setTimeout(done, 120));
    expect(storage.data.has(SAVED_CATALOG_KEY)).toBe(false);

    // Saving resumes under the new account.
    await until(() => {
      // Different data on each pass keeps changing the cache, since a single write might come
      // before saving has resumed.
      client.setQueryData(queryKeys.home(), { ...HOME, n: Math.random() });
      return storage.data.has(SAVED_CATALOG_KEY);
    });
    expect(storage.data.get(SAVED_CATALOG_KEY)).toContain(await catalogOwner('tok-a', nodeCryptoService));
    stop();
    saved.stop();
  });

  it('the restore of the stored token at start is not a change: the saved feed stays', async () => {
    const { storage, client, saved } = setUp(await copyFrom('tok-a'));
    // The third argument gives the watcher the token already known at start, so the store going
    // from null to 'tok-a' does not count as a change.
    const stop = watchTokenForCache(client, saved, () => 'tok-a');
    await saved.restore('tok-a');
    useAppStore.setState({ token: 'tok-a' });
    expect(client.getQueryData(queryKeys.home())).toEqual(HOME);
    expect(storage.data.has(SAVED_CATALOG_KEY)).toBe(true);

    useAppStore.setState({ token: null });
    expect(client.getQueryData(queryKeys.home())).toBeUndefined();
    await until(() => !storage.data.has(SAVED_CATALOG_KEY));
    stop();
    saved.stop();
  });
});
