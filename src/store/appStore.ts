// The app's one state store. Components read it through narrow selectors;
// actions are plain functions, callable from outside React via getState().
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { readProduct } from '@/api/readProduct';
import type { Product } from '@/api/types';
import { DEFAULT_ZONE_SLUG, ZONE_LABELS, resolveProductImage, resolveUnitBadge } from '@/lib/format';
import { cartLinesFullMessage, isCartOverLines } from '@/lib/orderLimits';
import { kvStore } from '@/platform/kvStore';
import { createAuthActions, pushSavedAddresses } from '@/store/auth';
import {
  addLine,
  changeQuantity,
  decrementProduct,
  isCartWithinLimits,
  removeLines,
  selectCartCount,
  selectCartSubtotalPiastres,
  selectProductQuantity,
} from '@/store/cart';
import { quickAddKey } from '@/store/cartKeys';
import { isStoreHydrated, markStoreHydrated } from '@/store/hydration';
import { BUILT_IN_ADDRESSES, prependAddress, prependGuestOrder, withGuestOrderTotal } from '@/store/lists';
import { STORE_KEY, STORE_VERSION, createStoreStorage, readStoredFields, toStoredRecord } from '@/store/persistence';
import type { AppState, AppStateFields, CartItem, LocalActions, SavedAddress, StoredFields } from '@/store/types';

export { selectCartCount, selectCartSubtotalPiastres } from '@/store/cart';
export { useStoreHydrated, whenStoreHydrated, isStoreHydrated } from '@/store/hydration';

export const TOAST_DURATION_MS = 2500;
const MSG_UNAVAILABLE = 'هذا الصنف غير متوفر حالياً';
/** A line the cart cannot take (past the units or the amount the shop prices). */
export const CART_LIMIT_MESSAGE = 'وصلت للحد الأقصى المسموح من هذا الصنف في السلة';
const addedToCartMessage = (name: string) => `تمت إضافة "${name}" للسلة`;

/** Starting values; a fresh copy each call. */
export function initialFields(): AppStateFields {
  return {
    hasSeenOnboarding: false,
    isHydratedAuth: false,
    token: null,
    profile: null,
    pushToken: null,
    selectedZoneSlug: DEFAULT_ZONE_SLUG,
    selectedAreaLabel: ZONE_LABELS[DEFAULT_ZONE_SLUG],
    selectedAddress1: '',
    selectedMapLat: null,
    selectedMapLng: null,
    savedAddresses: BUILT_IN_ADDRESSES.map((a) => ({ ...a })),
    cart: [],
    promoCode: '',
    favoriteIds: [],
    favoriteProductsCache: {},
    guestOrders: [],
    toastMessage: null,
    showAddressModal: false,
    showNotifModal: false,
  };
}

// One toast timer for the whole app: a new toast replaces the shown one.
let toastTimer: ReturnType<typeof setTimeout> | null = null;
function cancelToastTimer() {
  if (toastTimer !== null) clearTimeout(toastTimer);
  toastTimer = null;
}

/** An "addr_{ms}" id not already in the list (two additions in one millisecond stay distinct). */
function newAddressId(list: readonly SavedAddress[]): string {
  let ms = Date.now();
  while (list.some((a) => a.id === `addr_${ms}`)) ms += 1;
  return `addr_${ms}`;
}

type SetState = (partial: Partial<AppState> | ((state: AppState) => Partial<AppState>)) => void;

function createLocalActions(set: SetState, get: () => AppState): LocalActions {
  const setCart = (next: CartItem[] | null) => {
    if (next && isCartWithinLimits(next)) set({ cart: next });
  };
  return {
    setHasSeenOnboarding: (flag) => set({ hasSeenOnboarding: flag }),
    setPushToken: (token) => set({ pushToken: token }),
    setSelectedArea: (zoneSlug, label, address1, lat, lng) =>
      set({
        selectedZoneSlug: zoneSlug,
        selectedAreaLabel: label,
        ...(address1 !== undefined ? { selectedAddress1: address1 } : {}),
        ...(lat !== undefined ? { selectedMapLat: lat } : {}),
        ...(lng !== undefined ? { selectedMapLng: lng } : {}),
      }),

    addSavedAddress(input) {
      const state = get();
      const address: SavedAddress = { ...input, id: newAddressId(state.savedAddresses) };
      const list = prependAddress(state.savedAddresses, address);
      set({
        savedAddresses: list,
        selectedZoneSlug: address.district,
        selectedAreaLabel: address.label || address.address_1,
        selectedAddress1: address.address_1,
        selectedMapLat: address.map_lat ?? null,
        selectedMapLng: address.map_lng ?? null,
      });
      if (state.token) pushSavedAddresses(address, list);
    },

    addToCart(item) {
      const cart = get().cart;
      const next = addLine(cart, item);
      // A new line past what one order may hold: the shop could not price the cart.
      if (next.length > cart.length && isCartOverLines(next.length)) return;
      setCart(next);
    },

    quickAddProduct(input: Product) {
      // Checked again here: a name that is not text or a price that is not an amount never reaches the cart.
      const product = readProduct(input);
      const usable = product !== undefined && product.is_in_stock && product.is_purchasable;
      if (!usable) {
        get().showToast(MSG_UNAVAILABLE);
        return;
      }
      const before = get().cart;
      get().addToCart({
        key: quickAddKey(product.id),
        product_id: product.id,
        name: product.name,
        image_url: resolveProductImage(product),
        unit_label: resolveUnitBadge(product),
        unit_price_piastres: product.price_piastres,
        options_cost_piastres: 0,
        options: {},
        estimated_grams: product.estimated_grams,
        quantity: 1,
        notes: '',
      });
      get().showToast(get().cart === before ? cartLimitMessage(quickAddKey(product.id)) : addedToCartMessage(product.name));
    },

    quickDecrementProduct: (productId) => setCart(decrementProduct(get().cart, productId)),
    updateCartQty: (key, change) => setCart(changeQuantity(get().cart, key, change)),
    removeCartItem: (key) => set((state) => ({ cart: removeLines(state.cart, key) })),
    clearCart: () => set({ cart: [], promoCode: '' }),
    setPromoCode: (code) => set({ promoCode: code }),
    addGuestOrder: (order) => set((state) => ({ guestOrders: prependGuestOrder(state.guestOrders, order) })),
    setGuestOrderTotal: (orderId, totalPiastres) =>
      set((state) => ({ guestOrders: withGuestOrderTotal(state.guestOrders, orderId, totalPiastres) })),

    showToast(text) {
      if (!text) return;
      cancelToastTimer();
      set({ toastMessage: text });
      toastTimer = setTimeout(() => {
        toastTimer = null;
        set({ toastMessage: null });
      }, TOAST_DURATION_MS);
    },
    clearToast() {
      cancelToastTimer();
      set({ toastMessage: null });
    },
    setShowAddressModal: (flag) => set({ showAddressModal: flag }),
    setShowNotifModal: (flag) => set({ showNotifModal: flag }),
  };
}

export const useAppStore = create<AppState>()(
  persist<AppState, [], [], StoredFields>(
    (set, get) => ({
      ...initialFields(),
      ...createLocalActions(set, get),
      ...createAuthActions(set, get),
    }),
    {
      name: STORE_KEY,
      version: STORE_VERSION,
      storage: createStoreStorage(kvStore, isStoreHydrated),
      partialize: toStoredRecord,
      // Field by field: what reads well replaces the starting value, the rest keeps it.
      merge: (persisted, current) => ({ ...current, ...readStoredFields(persisted) }),
      onRehydrateStorage: () => () => {
        markStoreHydrated();
        // Rewrite at once, so an unreadable or partly bad record is replaced by a clean one.
        useAppStore.setState({});
      },
    },
  ),
);

/** Why the cart did not take a line with this key: the lines of one order, or the line's own limit. */
export function cartLimitMessage(key: string): string {
  const cart = useAppStore.getState().cart;
  const newLine = !cart.some((line) => line.key === key);
  return newLine && isCartOverLines(cart.length + 1) ? cartLinesFullMessage() : CART_LIMIT_MESSAGE;
}

/**
 * `addToCart` for screens that confirm the add: false when the cart did not
 * take the line, which then gets the limit toast instead of a success.
 */
export function addToCartIfRoom(item: CartItem): boolean {
  const before = useAppStore.getState().cart;
  useAppStore.getState().addToCart(item);
  return useAppStore.getState().cart !== before;
}

// ---- narrow hooks: each re-renders only when its own value changes ----

export const useCartCount = () => useAppStore((s) => selectCartCount(s.cart));
export const useCartSubtotalPiastres = () => useAppStore((s) => selectCartSubtotalPiastres(s.cart));
/** Units of this product over all its cart lines, so one product's card ignores the others' changes. */
export const useCartQuantityForProduct = (productId: number) =>
  useAppStore((s) => selectProductQuantity(s.cart, productId));
export const useIsFavorite = (productId: number) => useAppStore((s) => s.favoriteIds.includes(productId));
export const useIsSignedIn = () => useAppStore((s) => s.token !== null);
