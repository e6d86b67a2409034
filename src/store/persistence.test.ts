/*
 * Puts the app store through simulated restarts and the storage adapter through simulated device
 * faults. In the first group an action changes the store, the write lands in AsyncStorage under
 * STORE_KEY, and restartWith resets the store, plants a text there and rehydrates, so writing,
 * field checks and repair run together. The second group calls createStoreStorage directly over a
 * fake key-value store, where readiness and failures are set by hand. The tests share one store
 * and one AsyncStorage, so the reset in beforeEach must come first, and writes that nobody awaits
 * must settle before the stored text is looked at.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '@/platform/kvStore';
import { useAppStore, whenStoreHydrated } from '@/store/appStore';
import { STORE_KEY, createStoreStorage, readStoredFields } from '@/store/persistence';
import { resetAppStore } from '@/store/testing';
import { makeLine, makeProduct } from '@/store/testFixtures';

// An empty API object is enough because these tests check stored state only; an action that called
// one of its methods would throw.
jest.mock('@/api/melvoApi', () => ({ melvoApi: {} }));

const store = () => useAppStore.getState();
/**
 * A zero timeout fires after the promise callbacks already queued, which is where the adapter's
 * chained writes run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function storedState(): Promise<Record<string, unknown>> {
  // State changes start a write without waiting for it, so reading at once could return the
  // previous record.
  await settle();
  const text = await AsyncStorage.getItem(STORE_KEY);
  // With no record this throws on null, so a write that never happened fails the test here.
  return JSON.parse(text ?? 'null').state;
}

/** A restart: defaults, then the record on the device read back in. */
async function restartWith(text: string | null) {
  // The reset changes state and so may write a record itself. It has to land before the text is
  // planted, or it would replace that text.
  resetAppStore();
  await settle();
  // Null removes the key, which takes the no-record path of getItem; a stored text would go
  // through parsing.
  if (text === null) await AsyncStorage.removeItem(STORE_KEY);
  else await AsyncStorage.setItem(STORE_KEY, text);
  // Reads the planted text through the same path as a start; the settle after it lets a write that
  // follows the read finish.
  await useAppStore.persist.rehydrate();
  await settle();
}

/**
 * Sorted, as it is compared with sorted keys: the order of fields in the record is free, the set
 * is not. A field added to toStoredRecord must be added here too.
 */
const STORED_FIELDS = [
  'hasSeenOnboarding',
  'selectedZoneSlug',
  'selectedAreaLabel',
  'selectedAddress1',
  'selectedMapLat',
  'selectedMapLng',
  'savedAddresses',
  'cart',
  'promoCode',
  'favoriteIds',
  'favoriteProductsCache',
  'guestOrders',
].sort();

// Waiting comes before the reset, because a first read that ended later could put stored fields
// over the fresh state.
beforeEach(async () => {
  await whenStoreHydrated();
  resetAppStore();
});

function fillAsGuest() {
  store().setHasSeenOnboarding(true);
  store().setSelectedArea('talkha', 'طلخا', 'شارع البحر', 31.04, 31.37);
  store().quickAddProduct(makeProduct());
  // Same form as poultryLineKey('w', 'b', 2, '', ''): empty cutting and notes leave the two
  // closing colons. It differs from the quick-add key, so the cart holds two lines.
  store().addToCart(makeLine({ key: 'poultry:w:b:2::', poultry_selection: { card_key: 'w', breed_key: 'b', weight_value: 2, cutting: '' } }));
  store().setPromoCode('SAVE');
  store().addGuestOrder({ order_id: 9, order_key: 'k', total_piastres: 100, created_at: '2026-01-01T00:00:00.000Z', address_1: 'a', district: 'talkha' });
  // The cache key must equal the product's id, or readProductCache drops the entry on the way
  // back.
  useAppStore.setState({ favoriteIds: [7], favoriteProductsCache: { '7': makeProduct() } });
  // The push token is not part of the stored record, which lets the restart test show that it does
  // not survive.
  store().setPushToken('push-1');
}

describe('stored record', () => {
  it('a guest gets back exactly the stored fields after a restart', async () => {
    fillAsGuest();
    const stored = await storedState();
    expect(Object.keys(stored).sort()).toEqual(STORED_FIELDS);
    // Zustand replaces its state object on a change, so this one keeps the values from before the
    // restart.
    const before = store();

    await restartWith(await AsyncStorage.getItem(STORE_KEY));
    for (const field of STORED_FIELDS) {
      expect(store()[field as keyof typeof before]).toEqual(before[field as keyof typeof before]);
    }
    expect(store().pushToken).toBeNull();
    expect(store().toastMessage).toBeNull();
  });

  it('while signed in only onboarding, zone, area label and the device’s guest orders are written', async () => {
    fillAsGuest();
    // Set directly, without a sign-in action: toStoredRecord looks at the token alone to decide
    // what to blank.
    useAppStore.setState({ token: 'secret-token' });
    const stored = await storedState();
    expect(stored).toEqual({
      hasSeenOnboarding: true,
      selectedZoneSlug: 'talkha',
      selectedAreaLabel: 'طلخا',
      selectedAddress1: '',
      selectedMapLat: null,
      selectedMapLng: null,
      savedAddresses: [],
      cart: [],
      promoCode: '',
      favoriteIds: [],
      favoriteProductsCache: {},
      // Not yet in the account (a claim refused or not answered): still followable from here.
      guestOrders: [expect.objectContaining({ order_id: 9, order_key: 'k' })],
    });
    // Searches the raw text, so a token nested inside another field would be found as well.
    expect(await AsyncStorage.getItem(STORE_KEY)).not.toContain('secret-token');

    await restartWith(await AsyncStorage.getItem(STORE_KEY));
    // An empty list is a valid stored value, so savedAddresses stays empty here and does not fall
    // back to the built-in three.
    expect(store()).toMatchObject({ cart: [], savedAddresses: [], favoriteIds: [], selectedZoneSlug: 'talkha', hasSeenOnboarding: true });
    expect(store().guestOrders.map((o) => o.order_id)).toEqual([9]);
  });

  it.each([
    ['no record', null],
    ['invalid JSON', '{"state": {"cart": ['],
    ['a JSON array', '[1, 2]'],
    ['a bare text', '"hello"'],
    ['no state', '{"version": 1}'],
    ['state of the wrong type', '{"state": 5, "version": 1}'],
  ])('%s starts from the defaults and is overwritten with a clean record', async (_label, text) => {
    // The last two texts are objects on the outside, so getItem hands on a state of undefined or
    // 5, and readStoredFields makes no fields of it.
    await restartWith(text);
    expect(store().cart).toEqual([]);
    expect(store().savedAddresses.map((a) => a.id)).toEqual(['default-mansoura', 'default-talkha', 'default-sandoub']);
    expect(store().hasSeenOnboarding).toBe(false);
    expect(Object.keys(await storedState()).sort()).toEqual(STORED_FIELDS);
  });

  it('keeps the fields that read well, drops bad list entries, and rewrites the record clean', async () => {
    const good = makeLine();
    // Version 7 does not stop the read: getItem ignores the stored number and reports
    // STORE_VERSION.
    const record = {
      version: 7,
      state: {
        hasSeenOnboarding: 'yes',
        selectedZoneSlug: 'sandoub',
        selectedMapLat: 'x',
        cart: [
          good,
          { ...good, key: 'bad-id', product_id: '7' },
          { ...good, key: 'bad-qty', quantity: 0 },
          { ...good, key: 'bad-options', options: { a: 5 } },
          null,
          { ...good, quantity: 5 },
          makeLine({ key: 'second', product_id: 8, variation_id: 3 }),
        ],
        favoriteIds: [1, -2, 'x', 3, 1],
        favoriteProductsCache: { '1': makeProduct({ id: 1 }), '2': { id: 3, name: 'x' }, '4': 'junk' },
        savedAddresses: 'nope',
        promoCode: 12,
        guestOrders: [{ order_id: 1 }],
        token: 'planted',
      },
    };
    await restartWith(JSON.stringify(record));
    // A text id, a quantity of 0, a numeric option and null are each refused. The copy with
    // quantity 5 repeats the first line's key, and the first of a key wins.
    expect(store().cart.map((l) => l.key)).toEqual(['7|default', 'second']);
    expect(store()).toMatchObject({
      hasSeenOnboarding: false,
      selectedZoneSlug: 'sandoub',
      selectedMapLat: null,
      favoriteIds: [1, 3],
      promoCode: '',
      guestOrders: [],
      token: null,
    });
    // Entry '2' holds a product whose id is 3, so key and id disagree.
    expect(Object.keys(store().favoriteProductsCache)).toEqual(['1']);
    expect(store().savedAddresses).toHaveLength(3);
    const rewritten = await storedState();
    expect((rewritten.cart as unknown[]).length).toBe(2);
    expect(rewritten).not.toHaveProperty('token');
  });

  // Each field reads well on its own; together they cannot be right, or the shop would refuse them.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['half a map position', { selectedMapLat: 31.04, selectedMapLng: null }, { selectedMapLat: null, selectedMapLng: null }],
    ['one coordinate only', { selectedMapLng: 31.37 }, { selectedMapLat: null, selectedMapLng: null }],
    [
      'a zone the shop does not serve, with its label and address',
      { selectedZoneSlug: 'cairo', selectedAreaLabel: 'القاهرة', selectedAddress1: 'مدينة نصر', selectedMapLat: 30, selectedMapLng: 31 },
      { selectedZoneSlug: 'mansoura', selectedAreaLabel: 'داخل المنصورة', selectedAddress1: '', selectedMapLat: null },
    ],
    ['a known zone with an empty label', { selectedZoneSlug: 'talkha', selectedAreaLabel: '' }, { selectedAreaLabel: 'طلخا' }],
    [
      'a quantity, a weight and a note over what the shop takes',
      { cart: [makeLine({ quantity: 5000, estimated_grams: 250000.6, notes: 'ن'.repeat(400) })] },
      { cart: [makeLine({ quantity: 999, estimated_grams: 100000, notes: 'ن'.repeat(250) })] },
    ],
    [
      'lines whose sum is past exact numbers',
      { cart: [makeLine({ key: 'a', unit_price_piastres: 2 ** 52 }), makeLine({ key: 'b', unit_price_piastres: 2 ** 52 }), makeLine({ key: 'c' })] },
      { cart: [makeLine({ key: 'a', unit_price_piastres: 2 ** 52 })] },
    ],
    ['a line whose total is past exact numbers', { cart: [makeLine({ unit_price_piastres: 2 ** 50, quantity: 999 })] }, { cart: [] }],
    ['a negative options cost', { cart: [makeLine({ options_cost_piastres: -500 })] }, { cart: [] }],
    [
      // The key is the guest's only way back to the order: only the fields that describe it fall back.
      'guest orders with a damaged total, date, address or zone',
      {
        guestOrders: [
          { order_id: 1, order_key: 'k1', total_piastres: -100, created_at: 'x', address_1: 'a', district: 'talkha' },
          { order_id: 2, order_key: 'k2', total_piastres: 10.5, created_at: 5, address_1: null, district: 7 },
          { order_id: 3, order_key: 'k3', total_piastres: 100, created_at: 'x', address_1: 'a', district: 'talkha' },
          { order_id: 4, order_key: '', total_piastres: 100, created_at: 'x', address_1: 'a', district: 'talkha' },
        ],
      },
      {
        guestOrders: [
          { order_id: 1, order_key: 'k1', total_piastres: 0, created_at: 'x', address_1: 'a', district: 'talkha' },
          { order_id: 2, order_key: 'k2', total_piastres: 0, created_at: '', address_1: '', district: '' },
          { order_id: 3, order_key: 'k3', total_piastres: 100, created_at: 'x', address_1: 'a', district: 'talkha' },
        ],
      },
    ],
    [
      'a saved address in a zone the shop does not serve',
      { savedAddresses: [{ id: 'a', label: 'x', district: 'cairo', address_1: 'x' }, { id: 'b', label: 'y', district: 'sandoub', address_1: 'y' }] },
      { savedAddresses: [{ id: 'b', label: 'y', district: 'sandoub', address_1: 'y' }] },
    ],
    ['a coupon code longer than the shop takes', { promoCode: 'X'.repeat(41) }, { promoCode: '' }],
  ])('repairs %s', async (_name, state, expected) => {
    // Limits cut or drop by field: 250000.6 grams rounds to 250001 and is capped at 100000, while
    // a 41-character coupon is dropped, since a shortened code would be a different one. Two lines
    // of 2^52 add up to 2^53, one past the largest exact integer, so the cart stops before the
    // second and the cheap third line goes with it.
    await restartWith(JSON.stringify({ state: { hasSeenOnboarding: true, ...state }, version: 1 }));
    expect(store()).toMatchObject(expected);
  });

  it('reads a record holding a product nested 6,000 deep, and rewrites it so the next start reads it too', async () => {
    // Built from the inside out, each pass wrapping the text in one more object.
    let deep = '{}';
    for (let i = 0; i < 6000; i += 1) deep = `{"deep":${deep}}`;
    // Written as text: the JSON writer itself cannot write it.
    const product = `${JSON.stringify(makeProduct({ id: 7 })).slice(0, -1)},"vendor":${deep}}`;
    const text = `{"state":{"hasSeenOnboarding":true,"favoriteIds":[7],"favoriteProductsCache":{"7":${product}},"cart":[${JSON.stringify(makeLine())}]},"version":1}`;
    await restartWith(text);
    // The extra vendor field is gone because storedProduct rebuilds the product from known fields.
    expect(store().favoriteProductsCache['7']).toEqual(makeProduct({ id: 7 }));
    expect(store().cart).toHaveLength(1);
    // Later actions still write, and what they write reads back the same.
    store().quickAddProduct(makeProduct({ id: 8 }));
    await settle();
    const written = await AsyncStorage.getItem(STORE_KEY);
    expect(written).not.toContain('deep');
    await restartWith(written);
    expect(store().cart.map((l) => l.product_id)).toEqual([7, 8]);
  });

  it('keeps writing when a state cannot be written as it is: its readable fields are', async () => {
    // A loop can nest objects this deep, but JSON.stringify recurses and throws, which sends
    // serialise to its fallback through readStoredFields.
    let deep: Record<string, unknown> = {};
    for (let i = 0; i < 20000; i += 1) deep = { deep };
    useAppStore.setState({ favoriteIds: [7], favoriteProductsCache: { '7': { ...makeProduct(), vendor: deep } as never } });
    expect(() => store().addToCart(makeLine())).not.toThrow();
    const stored = await storedState();
    expect(stored.cart).toHaveLength(1);
    expect(stored.favoriteProductsCache).toEqual({ '7': makeProduct() });
  });

  it('readStoredFields of anything but an object is empty', () => {
    expect([undefined, null, 3, 'x', []].map(readStoredFields)).toEqual([{}, {}, {}, {}, {}]);
  });
});

describe('device storage adapter', () => {
  // Overrides are spread last, so they replace the defaults; only the default setItem records into
  // writes.
  const fakeKv = (overrides: Partial<KeyValueStore> = {}): KeyValueStore & { writes: string[] } => {
    const writes: string[] = [];
    return {
      writes,
      getItem: jest.fn(async () => null),
      setItem: jest.fn(async (_k: string, v: string) => {
        writes.push(v);
      }),
      removeItem: jest.fn(async () => undefined),
      getAllKeys: jest.fn(async () => []),
      ...overrides,
    };
  };
  // The field n is no stored field, yet it passes both ways: the adapter checks the outer form and
  // leaves fields to readStoredFields.
  const value = (n: number) => ({ state: { n } as never, version: 1 });

  it('a failed read counts as no record', async () => {
    // Every try rejects, so readText gives up after three tries with two real waits of 150 ms,
    // about 300 ms in all.
    const storage = createStoreStorage(fakeKv({ getItem: () => Promise.reject(new Error('disk')) }), () => true);
    await expect(storage.getItem(STORE_KEY)).resolves.toBeNull();
  });

  it('tries a failed read again before the record counts as missing (and is overwritten)', async () => {
    // The first try rejects and the second, after one wait, finds the record.
    const getItem = jest
      .fn<Promise<string | null>, [string]>()
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValue(JSON.stringify(value(3)));
    const storage = createStoreStorage(fakeKv({ getItem }), () => true);
    await expect(storage.getItem(STORE_KEY)).resolves.toEqual(value(3));
  });

  it('writes nothing before the record was read, skips repeats, and survives a failed write', async () => {
    let ready = false;
    let fail = true;
    const kv = fakeKv();
    // A text is recorded only when the write succeeds, so writes shows what reached the device and
    // not what was attempted.
    kv.setItem = jest.fn(async (_k: string, v: string) => {
      if (fail) {
        fail = false;
        throw new Error('full');
      }
      kv.writes.push(v);
    });
    // Readiness is asked at each setItem, so flipping the variable later works on this same
    // storage.
    const storage = createStoreStorage(kv, () => ready);
    await storage.setItem(STORE_KEY, value(1));
    expect(kv.setItem).not.toHaveBeenCalled();
    ready = true;
    await storage.setItem(STORE_KEY, value(1)); // fails
    await storage.setItem(STORE_KEY, value(1)); // written again after the failure
    await storage.setItem(STORE_KEY, value(1)); // same as last written: skipped
    await storage.setItem(STORE_KEY, value(2));
    // Of the four calls made once ready, one fails and one is skipped, which leaves 1 and 2. The
    // retry of 1 goes through because the failure cleared lastWritten; otherwise it would count as
    // a repeat.
    expect(kv.writes.map((w) => JSON.parse(w).state.n)).toEqual([1, 2]);
  });
});
