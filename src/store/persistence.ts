// The record written to the device under STORE_KEY, and how it is read back.
// Whatever is stored is checked field by field: a bad field falls back to its
// starting value, a bad list entry is dropped, and nothing here ever throws.
// Then the record is checked as a whole (a position of one coordinate, a zone
// the shop does not serve, a cart the shop would refuse to price) and repaired.
import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { storedProduct } from '@/api/readProduct';
import type { Product } from '@/api/types';
import { isPiastres } from '@/lib/amounts';
import { ZONE_LABELS, isZoneSlug } from '@/lib/format';
import type { KeyValueStore } from '@/platform/kvStore';
import { CART_LIMITS, MAX_GUEST_ORDERS, MAX_SAVED_ADDRESSES } from '@/store/lists';
import type { AppStateFields, CartItem, GuestOrder, PoultrySelection, SavedAddress, StoredFields } from '@/store/types';
import { isRecord } from '@/lib/json';

export const STORE_KEY = 'melvo-mobile-store-v2';
export const STORE_VERSION = 1;

const isText = (v: unknown): v is string => typeof v === 'string';
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isId = (v: unknown): v is number => isWhole(v) && v > 0;
const isLat = (v: unknown): v is number => isFiniteNumber(v) && v >= -90 && v <= 90;
const isLng = (v: unknown): v is number => isFiniteNumber(v) && v >= -180 && v <= 180;

/**
 * The state written while a token is set: account data stays on the server only.
 * Guest orders are the device's own (placed here before signing in, not yet in
 * the account), so they are written either way.
 */
export function toStoredRecord(state: AppStateFields): StoredFields {
  const signedIn = Boolean(state.token);
  return {
    hasSeenOnboarding: state.hasSeenOnboarding,
    selectedZoneSlug: state.selectedZoneSlug,
    selectedAreaLabel: state.selectedAreaLabel,
    selectedAddress1: signedIn ? '' : state.selectedAddress1,
    selectedMapLat: signedIn ? null : state.selectedMapLat,
    selectedMapLng: signedIn ? null : state.selectedMapLng,
    savedAddresses: signedIn ? [] : state.savedAddresses,
    cart: signedIn ? [] : state.cart,
    promoCode: signedIn ? '' : state.promoCode,
    favoriteIds: signedIn ? [] : state.favoriteIds,
    favoriteProductsCache: signedIn ? {} : state.favoriteProductsCache,
    guestOrders: state.guestOrders,
  };
}

// ---- one reader per record ----

const isShortText = (v: unknown, max: number): v is string => isText(v) && v.length <= max;

// Options the shop would refuse to price (too many, too long) make the line unorderable: it goes.
function readOptions(v: unknown): CartItem['options'] | undefined {
  if (!isRecord(v)) return undefined;
  const entries = Object.entries(v);
  if (entries.length > CART_LIMITS.optionGroups) return undefined;
  const out: CartItem['options'] = {};
  for (const [group, value] of entries) {
    if (isShortText(value, CART_LIMITS.optionText)) out[group] = value;
    else if (
      Array.isArray(value) &&
      value.length <= CART_LIMITS.optionChoices &&
      value.every((choice) => isShortText(choice, CART_LIMITS.optionText))
    ) {
      out[group] = [...value];
    } else return undefined;
  }
  return out;
}

const POULTRY_WEIGHT_TEXT = /^[0-9]{1,3}(\.[0-9]{1,3})?$/;

function readPoultrySelection(v: unknown): PoultrySelection | undefined {
  if (!isRecord(v)) return undefined;
  const { card_key, breed_key, weight_value, cutting } = v;
  if (!isShortText(card_key, CART_LIMITS.poultryKey) || !isShortText(breed_key, CART_LIMITS.poultryKey)) return undefined;
  if (!isShortText(cutting, CART_LIMITS.cutting)) return undefined;
  let weight: string | number;
  if (isText(weight_value) && POULTRY_WEIGHT_TEXT.test(weight_value)) weight = weight_value;
  else if (isFiniteNumber(weight_value) && weight_value >= 0 && weight_value <= CART_LIMITS.poultryWeight) weight = weight_value;
  else return undefined;
  return { card_key, breed_key, weight_value: weight, cutting };
}

/**
 * A stored cart line. Prices must be whole piastres whose line total stays
 * exact; what the shop only limits (quantity, weight, note) is brought within
 * its limits, so the cart can still be priced.
 */
export function readCartItem(v: unknown): CartItem | undefined {
  if (!isRecord(v)) return undefined;
  const options = readOptions(v.options ?? {});
  if (
    !isText(v.key) ||
    v.key === '' ||
    !isId(v.product_id) ||
    !isText(v.name) ||
    !isText(v.image_url) ||
    !isText(v.unit_label) ||
    !isPiastres(v.unit_price_piastres) ||
    !isPiastres(v.options_cost_piastres) ||
    !options ||
    !isFiniteNumber(v.estimated_grams) ||
    v.estimated_grams < 0 ||
    !isWhole(v.quantity) ||
    v.quantity < 1 ||
    !isText(v.notes)
  ) {
    return undefined;
  }
  const quantity = Math.min(v.quantity, CART_LIMITS.quantity);
  if (!isPiastres((v.unit_price_piastres + v.options_cost_piastres) * quantity)) return undefined;
  const item: CartItem = {
    key: v.key,
    product_id: v.product_id,
    name: v.name,
    image_url: v.image_url,
    unit_label: v.unit_label,
    unit_price_piastres: v.unit_price_piastres,
    options_cost_piastres: v.options_cost_piastres,
    options,
    estimated_grams: Math.min(Math.round(v.estimated_grams), CART_LIMITS.grams),
    quantity,
    notes: v.notes.slice(0, CART_LIMITS.notes),
  };
  if (v.variation_id !== undefined && v.variation_id !== null && v.variation_id !== 0) {
    if (!isId(v.variation_id)) return undefined;
    item.variation_id = v.variation_id;
  }
  if (v.poultry_selection !== undefined && v.poultry_selection !== null) {
    const selection = readPoultrySelection(v.poultry_selection);
    if (!selection) return undefined;
    item.poultry_selection = selection;
  }
  return item;
}

export function readSavedAddress(v: unknown): SavedAddress | undefined {
  if (!isRecord(v)) return undefined;
  if (!isText(v.id) || !isText(v.label) || !isText(v.district) || !isText(v.address_1)) return undefined;
  // An address in a zone the shop does not serve could only fail at checkout.
  if (!isZoneSlug(v.district)) return undefined;
  const address: SavedAddress = { id: v.id, label: v.label, district: v.district, address_1: v.address_1 };
  // A position is kept only as a pair of valid coordinates.
  if (isLat(v.map_lat) && isLng(v.map_lng)) {
    address.map_lat = v.map_lat;
    address.map_lng = v.map_lng;
  }
  return address;
}

/**
 * A guest order is kept whenever its id and key read: the key is the guest's only
 * way back to the order. The other fields only describe it (the order screen reads
 * the real total from the shop), so a damaged one falls back to empty; a total that
 * is not an amount becomes 0 and is never shown.
 */
function readGuestOrder(v: unknown): GuestOrder | undefined {
  if (!isRecord(v)) return undefined;
  if (!isId(v.order_id) || !isText(v.order_key) || v.order_key === '') return undefined;
  return {
    order_id: v.order_id,
    order_key: v.order_key,
    total_piastres: isPiastres(v.total_piastres) ? v.total_piastres : 0,
    created_at: isText(v.created_at) ? v.created_at : '',
    address_1: isText(v.address_1) ? v.address_1 : '',
    district: isText(v.district) ? v.district : '',
  };
}


/** Entries that read well, first of each key kept, at most `cap`. */
function readList<T>(v: unknown, read: (x: unknown) => T | undefined, keyOf: (x: T) => unknown, cap = Infinity): T[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const seen = new Set<unknown>();
  const out: T[] = [];
  for (const entry of v) {
    const item = read(entry);
    if (item === undefined || seen.has(keyOf(item))) continue;
    seen.add(keyOf(item));
    out.push(item);
    if (out.length >= cap) break;
  }
  return out;
}

/** Lines while the cart's subtotal stays an exact amount; the rest could not be priced or shown. */
function withinExactTotal(cart: CartItem[] | undefined): CartItem[] | undefined {
  if (!cart) return undefined;
  let total = 0;
  const out: CartItem[] = [];
  for (const line of cart) {
    total += (line.unit_price_piastres + line.options_cost_piastres) * line.quantity;
    if (!isPiastres(total)) break;
    out.push(line);
  }
  return out;
}

function readProductCache(v: unknown): Record<string, Product> | undefined {
  if (!isRecord(v)) return undefined;
  const out: Record<string, Product> = {};
  for (const [id, value] of Object.entries(v)) {
    // Rebuilt from the fields a card uses: whatever else an old version stored is dropped.
    const product = storedProduct(value);
    if (product && String(product.id) === id) out[id] = product;
  }
  return out;
}

const readCoordinate = (check: (v: unknown) => boolean) => (v: unknown) =>
  v === null ? null : check(v) ? (v as number) : undefined;

const readers: { [K in keyof StoredFields]: (v: unknown) => StoredFields[K] | undefined } = {
  hasSeenOnboarding: (v) => (typeof v === 'boolean' ? v : undefined),
  selectedZoneSlug: (v) => (isZoneSlug(v) ? v : undefined),
  selectedAreaLabel: (v) => (isText(v) && v !== '' ? v : undefined),
  selectedAddress1: (v) => (isText(v) ? v : undefined),
  selectedMapLat: readCoordinate(isLat),
  selectedMapLng: readCoordinate(isLng),
  savedAddresses: (v) => readList(v, readSavedAddress, (a) => a.address_1, MAX_SAVED_ADDRESSES),
  cart: (v) => withinExactTotal(readList(v, readCartItem, (line) => line.key)),
  promoCode: (v) => (isShortText(v, CART_LIMITS.promoCode) ? v : undefined),
  favoriteIds: (v) => readList(v, (x) => (isId(x) ? x : undefined), (id) => id),
  favoriteProductsCache: readProductCache,
  guestOrders: (v) => readList(v, readGuestOrder, (o) => o.order_id, MAX_GUEST_ORDERS),
};

/**
 * The fields of a stored record that read well, with the record made whole:
 * anything else is left out, so the field keeps its starting value.
 */
export function readStoredFields(raw: unknown): Partial<StoredFields> {
  if (!isRecord(raw)) return {};
  const out: Partial<Record<keyof StoredFields, unknown>> = {};
  for (const name of Object.keys(readers) as (keyof StoredFields)[]) {
    if (!(name in raw)) continue;
    const value = readers[name](raw[name]);
    if (value !== undefined) out[name] = value;
  }
  return repairWhole(out as Partial<StoredFields>, raw);
}

/** Checks across fields, each valid alone: a position is two coordinates; a label belongs to its zone. */
function repairWhole(fields: Partial<StoredFields>, raw: Record<string, unknown>): Partial<StoredFields> {
  const out = { ...fields };
  const lat = out.selectedMapLat ?? null;
  const lng = out.selectedMapLng ?? null;
  if ((lat === null) !== (lng === null)) {
    out.selectedMapLat = null;
    out.selectedMapLng = null;
  }
  // The zone fell back to its starting value: its label must not stay with it.
  if ('selectedZoneSlug' in raw && out.selectedZoneSlug === undefined) {
    delete out.selectedAreaLabel;
    out.selectedAddress1 = '';
    out.selectedMapLat = null;
    out.selectedMapLng = null;
  }
  if (out.selectedZoneSlug !== undefined && out.selectedAreaLabel === undefined && 'selectedAreaLabel' in raw) {
    out.selectedAreaLabel = ZONE_LABELS[out.selectedZoneSlug as keyof typeof ZONE_LABELS];
  }
  return out;
}

/**
 * The record as JSON text. A state that cannot be written as it is (a value
 * nested too deep for the JSON writer) is written as its readable fields; if
 * even that fails, nothing is written and the actions that changed it go on.
 */
function serialise(value: StorageValue<StoredFields>): string | null {
  try {
    return JSON.stringify(value);
  } catch {
    try {
      return JSON.stringify({ ...value, state: readStoredFields(value.state) });
    } catch {
      return null;
    }
  }
}

/** Tries of a read that fails, and the wait between them. */
const READ_TRIES = 3;
const READ_RETRY_MS = 150;

/**
 * The record's text. A read that fails is tried again first: a record counted as
 * missing is overwritten with the starting state right after, so a passing fault
 * of the device store must not cost the guest the cart, addresses and orders.
 */
async function readText(kv: KeyValueStore, name: string): Promise<string | null> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await kv.getItem(name);
    } catch {
      if (attempt >= READ_TRIES) return null;
      await new Promise((resolve) => setTimeout(resolve, READ_RETRY_MS));
    }
  }
}

/**
 * The persist storage over the device's key-value store. Reads never throw
 * (unreadable text, or a read that keeps failing, counts as no record). Writes wait for `isReady`, so a change
 * made before the record was read cannot overwrite it, skip a record equal to
 * the last one written, and swallow failures: the next change writes again.
 */
export function createStoreStorage(kv: KeyValueStore, isReady: () => boolean): PersistStorage<StoredFields> {
  let lastWritten: string | null = null;
  // Writes run one after another, so the last one on the device is the last state.
  let chain: Promise<void> = Promise.resolve();
  return {
    async getItem(name) {
      // What is on the device now is what this read finds, not the last write.
      lastWritten = null;
      const text = await readText(kv, name);
      if (text === null) return null;
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return null;
      }
      if (!isRecord(parsed)) return null;
      // The version only names the outer form; the fields are checked one by one.
      return { state: parsed.state as StoredFields, version: STORE_VERSION };
    },
    setItem(name, value: StorageValue<StoredFields>) {
      if (!isReady()) return chain;
      const text = serialise(value);
      if (text === null || text === lastWritten) return chain;
      lastWritten = text;
      chain = chain.then(() =>
        kv.setItem(name, text).catch(() => {
          if (lastWritten === text) lastWritten = null;
        }),
      );
      return chain;
    },
    async removeItem(name) {
      lastWritten = null;
      try {
        await kv.removeItem(name);
      } catch {
        // nothing to undo
      }
    },
  };
}
