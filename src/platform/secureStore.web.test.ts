/*
 * Checks where the browser build keeps its entries by swapping the global window for plain
 * objects: session storage when there is one, page memory otherwise. This works because the store
 * looks up window on every call, not once at import.
 */
import { secureStore } from '@/platform/secureStore.web';

/**
 * The map is exposed as data so a case can inspect what was stored without going through the store
 * being tested.
 */
function fakeStorage() {
  const data = new Map<string, string>();
  return {
    data,
    // Browser storage answers null, not undefined, for a missing key, and the store hands that on
    // as it is.
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
}

const globals = globalThis as unknown as { window?: { sessionStorage?: unknown; localStorage?: unknown } };
const original = globals.window;

afterEach(() => {
  globals.window = original;
});

it('keeps the token in session storage only, never in local storage', async () => {
  const session = fakeStorage();
  const local = fakeStorage();
  globals.window = { sessionStorage: session, localStorage: local };
  await secureStore.setItem('melvo_mobile_jwt_v1', 'T');
  expect(await secureStore.getItem('melvo_mobile_jwt_v1')).toBe('T');
  expect(session.data.get('melvo_mobile_jwt_v1')).toBe('T');
  expect(local.data.size).toBe(0);
  await secureStore.removeItem('melvo_mobile_jwt_v1');
  expect(await secureStore.getItem('melvo_mobile_jwt_v1')).toBeNull();
});

it('falls back to memory for the page when session storage is unavailable', async () => {
  globals.window = {};
  await secureStore.setItem('k', 'v');
  expect(await secureStore.getItem('k')).toBe('v');
  // The memory map belongs to the module and outlives this case, so the removal also leaves
  // nothing behind.
  await secureStore.removeItem('k');
  expect(await secureStore.getItem('k')).toBeNull();
});
