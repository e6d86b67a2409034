// The signed-in half of the store: token, profile, favourites and the server copy
// of saved addresses. Rule: nothing learned under one token may change the state
// once the token has changed, so every step after a wait re-checks the token.
import { getApiAuthToken, isApiError, setApiAuthToken, setApiCustomerScope } from '@/api/client';
import { storedProduct } from '@/api/readProduct';
import { melvoApi } from '@/api/melvoApi';
import type { Product, Profile } from '@/api/types';
import { DEFAULT_ZONE_SLUG, ZONE_LABELS } from '@/lib/format';
import { forgetCheckoutDraft } from '@/store/checkoutDraft';
import { readSavedAddress } from '@/store/persistence';
import { loadToken, saveToken, takeStartTokenRead } from '@/store/tokenStorage';
import type { AppState, AuthActions, GuestOrder, SavedAddress } from '@/store/types';

/** The launch screen waits for the profile read at start; a dead network must not hold it. */
export const PROFILE_START_TIMEOUT_MS = 10000;

type SetState = (partial: Partial<AppState> | ((state: AppState) => Partial<AppState>)) => void;
type GetState = () => AppState;

const MSG_FAVORITE_REMOVED = 'تمت الإزالة من المفضلة';
const favoriteAddedMessage = (name: string) => `تمت إضافة "${name}" للمفضلة`;

/** What sign-in and sign-out clear. The built-in addresses are not restored. */
export const accountReset = (): Partial<AppState> => ({
  selectedZoneSlug: DEFAULT_ZONE_SLUG,
  selectedAreaLabel: ZONE_LABELS[DEFAULT_ZONE_SLUG],
  selectedAddress1: '',
  selectedMapLat: null,
  selectedMapLng: null,
  savedAddresses: [],
  favoriteIds: [],
  favoriteProductsCache: {},
  guestOrders: [],
  promoCode: '',
});

/**
 * What sign-in clears: the same, except the guest's orders, which stay on the
 * device until the shop has taken each into the account.
 */
const signInReset = (): Partial<AppState> => {
  const { guestOrders: _kept, ...rest } = accountReset();
  return rest;
};

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
const nonEmptyText = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** A server list of product ids; absent when the server sent no list. */
function readIds(v: unknown): number[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return [...new Set(v.filter(isId))];
}

function readAddresses(v: unknown): SavedAddress[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const list = v.map(readSavedAddress).filter((a): a is SavedAddress => a !== undefined);
  return list.length > 0 ? list.slice(0, 10) : undefined;
}

const ifPresent = <K extends keyof AppState>(key: K, value: AppState[K] | undefined): Partial<AppState> =>
  value === undefined ? {} : ({ [key]: value } as Partial<AppState>);

type ProfileTake = { zoneAndAddress: boolean; savedAddresses: 'always' | 'whenEmpty' | 'never' };

function fromProfile(profile: Profile, state: AppState, take: ProfileTake): Partial<AppState> {
  const addresses =
    take.savedAddresses === 'always' || (take.savedAddresses === 'whenEmpty' && state.savedAddresses.length === 0)
      ? readAddresses(profile.saved_addresses)
      : undefined;
  return {
    ...ifPresent('favoriteIds', readIds(profile.favorite_ids)),
    ...(take.zoneAndAddress
      ? {
          ...ifPresent('selectedZoneSlug', nonEmptyText(profile.district)),
          ...ifPresent('selectedAddress1', nonEmptyText(profile.address_1)),
        }
      : {}),
    ...ifPresent('savedAddresses', addresses),
  };
}

/** Sends the customer's saved addresses to the server; nobody waits for it and its outcome is ignored. */
export function pushSavedAddresses(address: SavedAddress, list: SavedAddress[]): void {
  void melvoApi
    .updateProfile({ district: address.district, address_1: address.address_1, saved_addresses: list })
    .catch(() => undefined);
}

/**
 * The token read as the app starts goes to the API client at once, so the
 * start-up reads carry it; bootstrapAuth then sets the same value (no change
 * of generation), and those reads stay valid. Not when a token is already set.
 */
export function giveStartTokenToClient(token: string | null): void {
  if (token !== null && getApiAuthToken() === null) setApiAuthToken(token);
}

function timeout(ms: number): { promise: Promise<void>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

export function createAuthActions(set: SetState, get: GetState): AuthActions {
  const isUnauthorized = (error: unknown) => isApiError(error) && error.status === 401;
  // Counts the customer's own sign-ins and sign-outs. The start-up read compares
  // it, not the token: a sign-out leaves the token as it was before start-up (none).
  let sessionChanges = 0;
  // A sign-out while the start-up read of the device's token is still going:
  // that token is not known yet, so its session is ended once it is.
  let startReadPending = false;
  let signedOutDuringStartRead = false;

  /** Reads the profile for `noted` and applies it only while `noted` is still the token. */
  async function readProfile(noted: string, take: ProfileTake): Promise<void> {
    let profile: Profile;
    try {
      profile = await melvoApi.getProfile();
    } catch (error) {
      if (isUnauthorized(error) && get().token === noted) {
        await actions.clearAuthSession().catch(() => undefined);
      }
      return;
    }
    if (get().token !== noted) return;
    setApiCustomerScope(noted, profile.user_id);
    set((state) => ({ profile, ...fromProfile(profile, state, take) }));
  }

  /**
   * Moves each guest order into the account signed in with `token`. A claimed
   * order leaves the device's list (the account's list shows it now); one the
   * shop refuses, or that cannot be reached, stays, still followable by its key.
   */
  async function claimGuestOrders(token: string, orders: readonly GuestOrder[]): Promise<void> {
    await Promise.all(
      orders.map(async (order) => {
        try {
          await melvoApi.claimGuestOrder(order.order_id, order.order_key, '');
        } catch {
          return;
        }
        if (get().token !== token) return;
        set((state) => ({ guestOrders: state.guestOrders.filter((o) => o.order_id !== order.order_id) }));
      }),
    );
  }

  const actions: AuthActions = {
    async bootstrapAuth() {
      try {
        const noted = sessionChanges;
        let stored: string | null = null;
        startReadPending = true;
        signedOutDuringStartRead = false;
        try {
          stored = await (takeStartTokenRead() ?? loadToken());
        } catch {
          stored = null;
        } finally {
          startReadPending = false;
        }
        if (stored && signedOutDuringStartRead && stored !== get().token) {
          void melvoApi.logout(get().pushToken ?? undefined, stored).catch(() => undefined);
        }
        // A sign-in or sign-out that happened meanwhile is newer than what was read.
        if (!stored || sessionChanges !== noted || get().token !== null) return;
        setApiAuthToken(stored);
        set({ token: stored });
        // The read keeps going past the time limit and is still applied, under
        // the token guard, if it answers later.
        const limit = timeout(PROFILE_START_TIMEOUT_MS);
        await Promise.race([
          readProfile(stored, { zoneAndAddress: true, savedAddresses: 'always' }),
          limit.promise,
        ]);
        limit.cancel();
      } finally {
        set({ isHydratedAuth: true });
      }
    },

    async setAuthSession(token, profile = null) {
      sessionChanges += 1;
      setApiAuthToken(token);
      if (profile) setApiCustomerScope(token, profile.user_id);
      const { token: previous, guestOrders } = get();
      set({
        token,
        profile: profile ?? null,
        ...signInReset(),
        ...(previous && previous !== token ? { cart: [] } : {}),
      });
      // Under the new token already (the client has it). Not waited for: a claim
      // that never answers must not hold the sign-in; the order lists are read
      // again as each claimed order leaves the device.
      void claimGuestOrders(token, guestOrders);
      await saveToken(token);
      if (get().token !== token) return;
      if (profile) {
        // Saved addresses come with the profile too, so the list sent back on the
        // next addition is the server's plus the new one.
        set((state) => fromProfile(profile, state, { zoneAndAddress: true, savedAddresses: 'always' }));
      } else {
        await actions.refreshProfile();
      }
    },

    async refreshProfile() {
      const noted = get().token;
      if (!noted) return;
      await readProfile(noted, { zoneAndAddress: false, savedAddresses: 'whenEmpty' });
    },

    async clearAuthSession() {
      sessionChanges += 1;
      if (startReadPending) signedOutDuringStartRead = true;
      const { token, pushToken } = get();
      // Started before anything is cleared, so it still carries the old token.
      const signOut: Promise<unknown> = token
        ? melvoApi.logout(pushToken ?? undefined).catch(() => undefined)
        : Promise.resolve();
      setApiAuthToken(null);
      set({ token: null, profile: null, ...accountReset(), cart: [] });
      // What was typed at checkout (name, phone, address) leaves with the account.
      forgetCheckoutDraft();
      try {
        await saveToken(null);
      } finally {
        await signOut;
      }
    },

    async toggleFavorite(input: Product) {
      // The device keeps only what a card shows, checked: never the server's whole record.
      const product = storedProduct(input);
      if (!product) return;
      const noted = get().token;
      const id = product.id;
      const wasFavorite = get().favoriteIds.includes(id);
      set((state) => ({
        favoriteIds: wasFavorite ? state.favoriteIds.filter((x) => x !== id) : [id, ...state.favoriteIds],
        favoriteProductsCache: { ...state.favoriteProductsCache, [String(id)]: product },
      }));
      get().showToast(wasFavorite ? MSG_FAVORITE_REMOVED : favoriteAddedMessage(product.name));
      if (!noted) return;
      try {
        const answer = await melvoApi.toggleFavorite(id);
        const ids = readIds(answer?.ids);
        if (get().token === noted && ids) set({ favoriteIds: ids });
      } catch {
        // the local change stays
      }
    },

    async syncFavoritesFromServer() {
      const noted = get().token;
      if (!noted) return;
      try {
        const answer = await melvoApi.getFavorites();
        if (get().token !== noted) return;
        const ids = readIds(answer?.ids);
        const products = Array.isArray(answer?.products) ? answer.products : [];
        set((state) => {
          const cache = { ...state.favoriteProductsCache };
          for (const entry of products) {
            const p = storedProduct(entry);
            if (p) cache[String(p.id)] = p;
          }
          return { ...ifPresent('favoriteIds', ids), favoriteProductsCache: cache };
        });
      } catch {
        // favourites stay as they were
      }
    },
  };
  return actions;
}
