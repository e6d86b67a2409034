import type { LineOptions, PoultrySelection, Product, Profile } from '@/api/types';

export type { LineOptions, PoultrySelection };

/** One cart line. Field names match what the quote and checkout send. */
export type CartItem = {
  /** Identity of the line: two additions with the same key become one line (see cartKeys). */
  key: string;
  product_id: number;
  variation_id?: number;
  name: string;
  image_url: string;
  unit_label: string;
  /** Price of one unit at the moment it was added. */
  unit_price_piastres: number;
  /** Extra cost of the chosen options, per unit. */
  options_cost_piastres: number;
  options: LineOptions;
  /** Expected weight of one unit; 0 when not weighed. */
  estimated_grams: number;
  /** At least 1. */
  quantity: number;
  /** "" when none. */
  notes: string;
  poultry_selection?: PoultrySelection;
};

export type SavedAddress = {
  /** "default-{zone}" for the built-in ones, "addr_{epoch ms}" for added ones. */
  id: string;
  label: string;
  /** Zone slug. */
  district: string;
  /** The de-duplication key. */
  address_1: string;
  map_lat?: number;
  map_lng?: number;
};

export type NewSavedAddress = Omit<SavedAddress, 'id'>;

/** An order placed without signing in. */
export type GuestOrder = {
  order_id: number;
  /** Lets a guest read the order. */
  order_key: string;
  total_piastres: number;
  /** ISO 8601, UTC, with milliseconds. */
  created_at: string;
  address_1: string;
  district: string;
};

/** The part of the state written to the device. */
export type StoredFields = {
  hasSeenOnboarding: boolean;
  selectedZoneSlug: string;
  selectedAreaLabel: string;
  selectedAddress1: string;
  selectedMapLat: number | null;
  selectedMapLng: number | null;
  savedAddresses: SavedAddress[];
  cart: CartItem[];
  promoCode: string;
  /** Newest first. */
  favoriteIds: number[];
  /** Last known record of every product favourited on this device, by id. */
  favoriteProductsCache: Record<string, Product>;
  /** Newest first. */
  guestOrders: GuestOrder[];
};

export type AppStateFields = StoredFields & {
  isHydratedAuth: boolean;
  token: string | null;
  profile: Profile | null;
  pushToken: string | null;
  toastMessage: string | null;
  showAddressModal: boolean;
  showNotifModal: boolean;
};

export type LocalActions = {
  setHasSeenOnboarding(flag: boolean): void;
  setPushToken(token: string | null): void;
  /**
   * Address line and coordinates: `undefined` leaves the field as it is,
   * `null` clears a coordinate.
   */
  setSelectedArea(
    zoneSlug: string,
    label: string,
    address1?: string,
    lat?: number | null,
    lng?: number | null,
  ): void;
  addSavedAddress(address: NewSavedAddress): void;
  addToCart(item: CartItem): void;
  quickAddProduct(product: Product): void;
  quickDecrementProduct(productId: number): void;
  updateCartQty(key: string, change: number): void;
  removeCartItem(key: string): void;
  clearCart(): void;
  setPromoCode(code: string): void;
  addGuestOrder(order: GuestOrder): void;
  /** The shop's current total for a guest order (it changes once the order is weighed). */
  setGuestOrderTotal(orderId: number, totalPiastres: number): void;
  showToast(text: string): void;
  clearToast(): void;
  setShowAddressModal(flag: boolean): void;
  setShowNotifModal(flag: boolean): void;
};

export type AuthActions = {
  bootstrapAuth(): Promise<void>;
  setAuthSession(token: string, profile?: Profile | null): Promise<void>;
  refreshProfile(): Promise<void>;
  clearAuthSession(): Promise<void>;
  toggleFavorite(product: Product): Promise<void>;
  syncFavoritesFromServer(): Promise<void>;
};

export type AppState = AppStateFields & LocalActions & AuthActions;
