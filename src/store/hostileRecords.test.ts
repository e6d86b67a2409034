// Generated damaged stored records through the app's own start-up, and
// generated hostile products through the store's actions: nothing may crash,
// the state must be one the shop can price, and what is written must read back.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { storedProduct } from '@/api/readProduct';
import { isPiastres } from '@/lib/amounts';
import { isZoneSlug } from '@/lib/format';
import { mostly as mostlyAny, productRecord, productRecordOf, wholePiastres, writableJunk } from '@/test/hostileValues';
import { useAppStore, whenStoreHydrated } from '@/store/appStore';
import { CART_LIMITS, MAX_GUEST_ORDERS, MAX_SAVED_ADDRESSES } from '@/store/lists';
import { STORE_KEY, readStoredFields, toStoredRecord } from '@/store/persistence';
import { resetAppStore } from '@/store/testing';
import type { AppState } from '@/store/types';

// An empty API object, so a path that reached for the server would hit a missing method instead of
// the network.
jest.mock('@/api/melvoApi', () => ({ melvoApi: {} }));

const store = () => useAppStore.getState();
/**
 * A zero timer fires after the promise callbacks already queued, which gives a pending storage
 * write the chance to finish before the record is read back.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const RECORDS = 1000;
const ACTION_RUNS = 200;

// A stored record was written by JSON once: its junk is what JSON can hold.
const mostly = <T>(good: fc.Arbitrary<T>, weight = 1) => mostlyAny(good, weight, writableJunk);
const junk = writableJunk;

const zone = mostly(fc.constantFrom('mansoura', 'talkha', 'sandoub', 'cairo', ''));
/**
 * Latitude and longitude each draw from this on their own, so a record can hold half a position,
 * such as a number beside null, which checkState does not accept after a start.
 */
const coordinate = fc.oneof(fc.constant(null), fc.double({ min: -90, max: 90, noNaN: true }), junk);

/**
 * No key is required, so a field can be missing as well as damaged. The ranges run past
 * CART_LIMITS: quantity to 5000 against 999, grams to 300000 against 100000, notes to 400 against
 * 250. There are just four well-formed keys, so a cart of up to 70 lines is full of duplicates.
 */
const cartLine = fc.record(
  {
    key: mostly(fc.constantFrom('7|default', '8|0||', 'poultry:w:b:2::', 'k')),
    product_id: mostly(fc.integer({ min: 1, max: 500 })),
    variation_id: mostly(fc.integer({ min: 0, max: 9 })),
    name: mostly(fc.constantFrom('طماطم', 'فراخ')),
    image_url: mostly(fc.constant('')),
    unit_label: mostly(fc.constant('1 كجم')),
    unit_price_piastres: mostly(wholePiastres, 2),
    options_cost_piastres: mostly(fc.integer({ min: 0, max: 5000 }), 2),
    options: mostly(
      fc.dictionary(fc.string({ maxLength: 4 }), fc.oneof(fc.string({ maxLength: 300 }), fc.array(fc.string(), { maxLength: 25 })), {
        maxKeys: 25,
      }),
    ),
    estimated_grams: mostly(fc.double({ min: 0, max: 300000, noNaN: true })),
    quantity: mostly(fc.integer({ min: 1, max: 5000 }), 2),
    notes: mostly(fc.string({ maxLength: 400 })),
    poultry_selection: fc.option(
      fc.record({
        card_key: mostly(fc.constant('w')),
        breed_key: mostly(fc.constant('b')),
        weight_value: mostly(fc.oneof(fc.double({ min: -5, max: 200 }), fc.constantFrom('1.5', '2', 'x'))),
        cutting: mostly(fc.constant('')),
      }),
      { nil: undefined },
    ),
  },
  { requiredKeys: [] },
);

/**
 * Totals may be negative and the order key empty. After a start no order with an empty key may be
 * left, and as many as 18 generated orders must come down to MAX_GUEST_ORDERS, which is 15.
 */
const guestOrder = fc.record(
  {
    order_id: mostly(fc.integer({ min: 1, max: 9999 })),
    order_key: mostly(fc.constantFrom('wc_order_a', '')),
    total_piastres: mostly(fc.integer({ min: -100000, max: 100000 }), 2),
    created_at: mostly(fc.constant('2026-01-01T00:00:00.000Z')),
    address_1: mostly(fc.constant('شارع البحر')),
    district: zone,
  },
  { requiredKeys: [] },
);

/**
 * One record takes up to 14 of these, over the cap of 10, and an entry whose district is not a
 * known zone must be gone after the start.
 */
const savedAddress = fc.record(
  {
    id: mostly(fc.constant('addr_1')),
    label: mostly(fc.constant('البيت')),
    district: zone,
    address_1: mostly(fc.string({ maxLength: 20 })),
    map_lat: coordinate,
    map_lng: coordinate,
  },
  { requiredKeys: [] },
);

const damagedState = fc.record(
  {
    hasSeenOnboarding: mostly(fc.boolean()),
    selectedZoneSlug: zone,
    selectedAreaLabel: mostly(fc.constantFrom('طلخا', '', 'القاهرة')),
    selectedAddress1: mostly(fc.string({ maxLength: 30 })),
    selectedMapLat: coordinate,
    selectedMapLng: coordinate,
    savedAddresses: mostly(fc.array(savedAddress, { maxLength: 14 })),
    cart: mostly(fc.array(cartLine, { maxLength: 70 })),
    promoCode: mostly(fc.string({ maxLength: 50 })),
    favoriteIds: mostly(fc.array(mostly(fc.integer({ min: 1, max: 99 })), { maxLength: 6 })),
    favoriteProductsCache: mostly(fc.dictionary(fc.constantFrom('1', '7', 'x'), productRecordOf(true), { maxKeys: 3 })),
    guestOrders: mostly(fc.array(guestOrder, { maxLength: 18 })),
  },
  { requiredKeys: [] },
);

/** The record as text; `deepProduct` plants a product nested 6,000 deep, which no JSON writer could have written. */
const recordText = fc.oneof(
  { weight: 8, arbitrary: fc.tuple(damagedState, fc.boolean()) },
  { weight: 1, arbitrary: fc.tuple(junk, fc.boolean()) },
).map(([state, deepProduct]) => {
  // Only a plain object can take the planted cache. Null, an array or a bare value goes out as the
  // state just as it is, which covers a state of the wrong type.
  if (!deepProduct || typeof state !== 'object' || state === null || Array.isArray(state)) {
    return JSON.stringify({ state, version: 1 }) ?? 'null';
  }
  // 6,000 openings, an empty object and 6,000 closings, so the text is balanced and valid JSON.
  // The marker is swapped together with its quotes after stringify has run, so the cache lands in
  // the record as an object and not as a string.
  const deep = `${'{"deep":'.repeat(6000)}{}${'}'.repeat(6000)}`;
  const cache = `{"7":{"id":7,"name":"طماطم","price_piastres":100,"vendor":${deep}}}`;
  return JSON.stringify({ state: { ...state, favoriteProductsCache: '<deep>' }, version: 1 }).replace('"<deep>"', cache);
});

/** What a start must leave: a state the shop can price and the app can write. */
function checkState(s: AppState) {
  expect(isZoneSlug(s.selectedZoneSlug)).toBe(true);
  expect(s.selectedMapLat === null).toBe(s.selectedMapLng === null);
  // changeQuantity acts on the first line with a given key, so the quantity of a duplicate further
  // down could not be changed.
  expect(new Set(s.cart.map((l) => l.key)).size).toBe(s.cart.length);
  let subtotal = 0;
  for (const line of s.cart) {
    expect(typeof line.name).toBe('string');
    expect(line.quantity >= 1 && line.quantity <= CART_LIMITS.quantity && Number.isInteger(line.quantity)).toBe(true);
    expect(isPiastres(line.unit_price_piastres) && isPiastres(line.options_cost_piastres)).toBe(true);
    expect(Number.isInteger(line.estimated_grams) && line.estimated_grams <= CART_LIMITS.grams).toBe(true);
    expect(line.notes.length).toBeLessThanOrEqual(CART_LIMITS.notes);
    // Added up here and not through selectCartSubtotalPiastres, so a mistake in that selector
    // cannot hide a bad cart.
    subtotal += (line.unit_price_piastres + line.options_cost_piastres) * line.quantity;
  }
  // Lines that pass one by one can still add up to too much: two of 2 ** 52 make 2 ** 53, one past
  // the largest safe integer.
  expect(isPiastres(subtotal)).toBe(true);
  expect(s.guestOrders.length).toBeLessThanOrEqual(MAX_GUEST_ORDERS);
  expect(s.guestOrders.every((o) => isPiastres(o.total_piastres) && o.order_key !== '')).toBe(true);
  expect(s.savedAddresses.length).toBeLessThanOrEqual(MAX_SAVED_ADDRESSES);
  expect(s.savedAddresses.every((a) => isZoneSlug(a.district))).toBe(true);
  // Checking an already checked product must change nothing, or the cache could drift a little
  // with each restart.
  for (const product of Object.values(s.favoriteProductsCache)) expect(storedProduct(product)).toEqual(product);
  expect(s.promoCode.length).toBeLessThanOrEqual(CART_LIMITS.promoCode);
  // Written as it is, and read back the same at the next start.
  const written = JSON.parse(JSON.stringify(toStoredRecord(s)));
  // toEqual treats a key holding undefined like a missing one, so optional fields that JSON leaves
  // out do not fail the comparison.
  expect(readStoredFields(written)).toEqual(toStoredRecord(s));
}

beforeEach(async () => {
  // Without this wait the store's own first read could land in the middle of a test and replace
  // the state it had set up.
  await whenStoreHydrated();
  resetAppStore();
});
// No toast timer may outlive the file.
afterAll(() => resetAppStore());

describe('damaged stored records', () => {
  it(`start the app from ${RECORDS} generated records without a crash, repaired and rewritten`, async () => {
    let tried = 0;
    await fc.assert(
      fc.asyncProperty(recordText, async (text) => {
        tried += 1;
        // The reset has to come before the damaged text is planted: a state change is written to
        // the device, so a later reset could replace that text before rehydrate reads it.
        resetAppStore();
        await AsyncStorage.setItem(STORE_KEY, text);
        await useAppStore.persist.rehydrate();
        await settle();
        checkState(store());
        // The rewritten record is the one the next start reads.
        const rewritten = JSON.parse((await AsyncStorage.getItem(STORE_KEY)) ?? 'null');
        // A missing record parses to null and fails on the property access, so this also demands
        // that the start wrote something.
        expect(readStoredFields(rewritten.state)).toEqual(toStoredRecord(store()));
      }),
      { numRuns: RECORDS, seed: 1313 },
    );
    // Counts the calls of the property itself, so a run that stopped early could not pass for a
    // full one.
    expect(tried).toBe(RECORDS);
  });
});

describe('hostile products through the store', () => {
  const action = fc.oneof(
    fc.record({ kind: fc.constant('add' as const), product: productRecord }),
    fc.record({ kind: fc.constant('favourite' as const), product: productRecord }),
    fc.record({ kind: fc.constant('step' as const), index: fc.nat(5), change: fc.constantFrom(1, -1) }),
    fc.record({ kind: fc.constant('decrement' as const), id: fc.integer({ min: 1, max: 5000 }) }),
  );

  it(`never throws and always leaves a writable state, over ${ACTION_RUNS} runs of actions`, async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(action, { minLength: 1, maxLength: 15 }), async (actions) => {
        resetAppStore();
        for (const a of actions) {
          if (a.kind === 'add') store().quickAddProduct(a.product as never);
          else if (a.kind === 'favourite') await store().toggleFavorite(a.product as never);
          else if (a.kind === 'step') {
            const line = store().cart[a.index];
            // The index may lie past the end of the cart, and the step then does nothing: with two
            // lines, 2 to 5 are idle.
            if (line) store().updateCartQty(line.key, a.change);
          } else store().quickDecrementProduct(a.id);
        }
        checkState(store());
      }),
      { numRuns: ACTION_RUNS, seed: 1313 },
    );
  });
});
