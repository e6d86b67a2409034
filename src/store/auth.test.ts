/*
 * Checks the account side of the store: sign-in, sign-out, start-up, profile refresh, guest order
 * claims, favourites and address sync. The API is mocked, and secure-store writes stay pending
 * until a test applies or fails them, so each test decides the order in which competing operations
 * finish. Most races follow one pattern: start an action, change the session while its answer is
 * open, then settle the answer and check that it no longer has any effect. An action that waits
 * for a write must be started, then the writes drained, and only then awaited; awaiting it first
 * would hang.
 */
import { ApiError, getApiAuthToken, getApiCustomerScope, resetApiClientState } from '@/api/client';
import { melvoApi } from '@/api/melvoApi';
import { useAppStore } from '@/store/appStore';
import { tabSession } from '@/platform/tabSession';
import { PROFILE_START_TIMEOUT_MS } from '@/store/auth';
import { CHECKOUT_DRAFT_KEY, readCheckoutDraft, saveCheckoutDraft } from '@/store/checkoutDraft';
import { resetAppStore } from '@/store/testing';
import { makeLine, makeProduct, makeProfile } from '@/store/testFixtures';
import { TOKEN_KEY } from '@/store/tokenStorage';

// The bare mocks return undefined until a test or beforeEach gives them an answer.
jest.mock('@/api/melvoApi', () => ({
  melvoApi: {
    getProfile: jest.fn(),
    logout: jest.fn(),
    getFavorites: jest.fn(),
    toggleFavorite: jest.fn(),
    updateProfile: jest.fn(),
    claimGuestOrder: jest.fn(),
  },
}));

// A secure store whose writes take effect only when the test lets them finish.
type PendingWrite = { apply: () => void; fail: (e: Error) => void };
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The factory below touches this object only inside its
 * functions, which run after it has been initialised.
 */
const mockSecure = {
  /** The value under the token entry; any other key is a fault. */
  value: null as string | null,
  keys: new Set<string>(),
  pending: [] as PendingWrite[],
  readError: null as Error | null,
};
jest.mock('@/platform/secureStore', () => {
  // Queues the write instead of doing it. The value changes and the promise resolves only on
  // apply; fail rejects and leaves the value untouched.
  const write = (apply: () => void) =>
    new Promise<void>((resolve, reject) => {
      mockSecure.pending.push({
        apply: () => {
          apply();
          resolve();
        },
        fail: reject,
      });
    });
  return {
    secureStore: {
      getItem: jest.fn(async (key: string) => {
        // A locked store is simulated by throwing before anything is recorded or returned.
        if (mockSecure.readError) throw mockSecure.readError;
        mockSecure.keys.add(key);
        return mockSecure.value;
      }),
      setItem: (key: string, value: string) => {
        // The key is recorded when the write is requested, so a wrong key is caught even if the
        // write is never applied.
        mockSecure.keys.add(key);
        return write(() => (mockSecure.value = value));
      },
      removeItem: (key: string) => {
        mockSecure.keys.add(key);
        return write(() => (mockSecure.value = null));
      },
    },
  };
});

const api = melvoApi as jest.Mocked<typeof melvoApi>;
const store = () => useAppStore.getState();
/**
 * Ten microtask turns let chains of awaits run up to their next real wait. No timer is involved,
 * so this also works under fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/** Finishes pending secure-store writes, always the newest first, until none is left. */
async function finishWritesNewestFirst() {
  await flush();
  while (mockSecure.pending.length > 0) {
    mockSecure.pending.pop()!.apply();
    // Finishing one write may let the store issue the next, so the queue is looked at again only
    // after a flush.
    await flush();
  }
}

/**
 * A promise settled by hand, used to hold a server answer open while the test changes the session.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const unauthorized = () => new ApiError('يرجى تسجيل الدخول للمتابعة.', 401, 'http_error');

beforeEach(() => {
  // Clears recorded calls but not implementations, which is why the usual answers are set again
  // below. An answer that one test gives with mockResolvedValue lasts until another replaces it.
  jest.clearAllMocks();
  resetAppStore();
  resetApiClientState();
  mockSecure.value = null;
  mockSecure.pending = [];
  mockSecure.readError = null;
  mockSecure.keys.clear();
  api.logout.mockResolvedValue({});
  api.updateProfile.mockResolvedValue({});
  api.claimGuestOrder.mockResolvedValue({ success: true });
});
afterEach(() => {
  jest.useRealTimers();
  // Runs after each test: whatever the scenario, the token entry is the only key the store may
  // have touched in the secure store.
  expect([...mockSecure.keys].filter((k) => k !== TOKEN_KEY)).toEqual([]);
});

describe('token writes', () => {
  it('sign-in then sign-out at once ends with no stored token', async () => {
    // Neither call is awaited, so the removal is requested while the save of 'A' is still open.
    // Were both writes pending at once, newest first would apply the save last and leave 'A'
    // stored.
    const signIn = store().setAuthSession('A', makeProfile());
    const signOut = store().clearAuthSession();
    await finishWritesNewestFirst();
    await Promise.all([signIn, signOut]);
    expect(mockSecure.value).toBeNull();
    expect(store().token).toBeNull();
  });

  it('sign-out then sign-in at once ends with the new token stored', async () => {
    // setState changes memory only; the secure store stays empty until the writes below run.
    useAppStore.setState({ token: 'A' });
    const signOut = store().clearAuthSession();
    const signIn = store().setAuthSession('B', makeProfile());
    await finishWritesNewestFirst();
    await Promise.all([signIn, signOut]);
    expect(mockSecure.value).toBe('B');
    expect(store().token).toBe('B');
  });

  it('a failed save reaches the caller after the in-memory sign-in, and later saves still run', async () => {
    const signIn = store().setAuthSession('A', makeProfile());
    // The save has to reach the pending list before it can be failed.
    await flush();
    mockSecure.pending.shift()!.fail(new Error('keystore'));
    await expect(signIn).rejects.toThrow('keystore');
    // The failed save does not undo the sign-in: the customer stays signed in for this run, and
    // the caller learns of the failure through the rejection.
    expect(store().token).toBe('A');
    const signOut = store().clearAuthSession();
    await finishWritesNewestFirst();
    // Resolving at all shows that the earlier rejection did not block the writes that follow it.
    await signOut;
    expect(mockSecure.value).toBeNull();
  });
});

describe('bootstrapAuth', () => {
  it('restores the token and takes the profile, leaving the area label', async () => {
    mockSecure.value = 'A';
    api.getProfile.mockResolvedValue(makeProfile());
    // Only a read of the secure store is needed on this path, so there are no pending writes to
    // drain. The zone and address come from the profile, while the area label keeps its starting
    // value.
    await store().bootstrapAuth();
    expect(store()).toMatchObject({
      isHydratedAuth: true,
      token: 'A',
      profile: makeProfile(),
      favoriteIds: [3, 5],
      selectedZoneSlug: 'talkha',
      selectedAreaLabel: 'داخل المنصورة',
      selectedAddress1: 'طلخا، شارع البحر',
      savedAddresses: makeProfile().saved_addresses,
    });
    expect(getApiAuthToken()).toBe('A');
    // The customer scope needs the profile, not just the token: the tests below expect null while
    // no profile is known.
    expect(getApiCustomerScope()).toBe(42);
  });

  it('a profile without saved addresses leaves the local list', async () => {
    mockSecure.value = 'A';
    const local = [{ id: 'addr_9', label: 'العمل', district: 'mansoura', address_1: 'المنصورة، المشاية' }];
    useAppStore.setState({ savedAddresses: local });
    // An empty list from the server does not wipe the addresses kept on the device.
    api.getProfile.mockResolvedValue(makeProfile({ saved_addresses: [] }));
    await store().bootstrapAuth();
    expect(store().savedAddresses).toEqual(local);
  });

  it('a 401 signs out, removes the token, sends the sign-out with the old token and releases the splash', async () => {
    mockSecure.value = 'old';
    useAppStore.setState({ pushToken: 'push-1', cart: [makeLine()], hasSeenOnboarding: true });
    api.getProfile.mockRejectedValue(unauthorized());
    // A start value that is neither a token nor null tells "logout was never called" apart from
    // "called without a token".
    let tokenAtLogout: string | null = 'not called';
    api.logout.mockImplementation(async () => {
      // Reads the client's token at the moment of the call. The server needs the old token to know
      // which session ends, although the store signs out as well.
      tokenAtLogout = getApiAuthToken();
      return {};
    });
    const boot = store().bootstrapAuth();
    // The sign-out inside bootstrapAuth waits for its token removal, so the write has to be
    // applied before boot can end.
    await finishWritesNewestFirst();
    await boot;
    expect(api.logout).toHaveBeenCalledWith('push-1');
    expect(tokenAtLogout).toBe('old');
    expect(mockSecure.value).toBeNull();
    expect(store()).toMatchObject({ token: null, profile: null, isHydratedAuth: true, cart: [], hasSeenOnboarding: true, pushToken: 'push-1' });
  });

  // Only a 401 says the token is no longer valid. A failed connection or a 500 says nothing about
  // it, so the token stays and just the profile is absent.
  it.each([
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
    ['a server error', () => Promise.reject(new ApiError('x', 500, 'http_error'))],
  ])('%s leaves the customer signed in without a profile', async (_label, answer) => {
    mockSecure.value = 'A';
    api.getProfile.mockImplementation(answer);
    await store().bootstrapAuth();
    expect(store()).toMatchObject({ token: 'A', profile: null, isHydratedAuth: true });
    expect(getApiCustomerScope()).toBeNull();
    expect(api.logout).not.toHaveBeenCalled();
  });

  it('gives up waiting for the profile after the time limit', async () => {
    jest.useFakeTimers();
    mockSecure.value = 'A';
    // This answer never settles, so only the time limit can end the wait.
    api.getProfile.mockReturnValue(new Promise(() => undefined));
    const boot = store().bootstrapAuth();
    // The token read has to finish first; otherwise the clock would be advanced before the profile
    // timer exists.
    await flush();
    expect(store().isHydratedAuth).toBe(false);
    jest.advanceTimersByTime(PROFILE_START_TIMEOUT_MS);
    await boot;
    expect(store()).toMatchObject({ token: 'A', profile: null, isHydratedAuth: true });
  });

  it('an unreadable secure store ends as a guest, splash released', async () => {
    mockSecure.readError = new Error('locked');
    // The read error is absorbed: bootstrapAuth resolves, and isHydratedAuth still becomes true so
    // the app can open.
    await store().bootstrapAuth();
    expect(store()).toMatchObject({ token: null, isHydratedAuth: true });
    expect(api.getProfile).not.toHaveBeenCalled();
  });

  // Each row settles the same open profile read in its own way, once with another user's data and
  // once with a 401. Under token 'B' neither may apply: the first would bring in favourite 99, the
  // second would sign the new customer out.
  it.each([
    ['a late profile', (d: ReturnType<typeof deferred<unknown>>) => d.resolve(makeProfile({ user_id: 1, favorite_ids: [99] }))],
    ['a late 401', (d: ReturnType<typeof deferred<unknown>>) => d.reject(unauthorized())],
  ])('%s under the restored token changes nothing after another sign-in', async (_label, settle) => {
    mockSecure.value = 'A';
    const read = deferred<unknown>();
    api.getProfile.mockReturnValueOnce(read.promise as never);
    const boot = store().bootstrapAuth();
    await flush();
    const signIn = store().setAuthSession('B', makeProfile({ user_id: 2, favorite_ids: [8] }));
    await finishWritesNewestFirst();
    await signIn;
    settle(read);
    await boot;
    // A wrongly triggered sign-out would queue a token removal. Draining again makes such a
    // removal visible in the stored value checked below.
    await finishWritesNewestFirst();
    expect(store()).toMatchObject({ token: 'B', favoriteIds: [8], isHydratedAuth: true });
    expect(store().profile?.user_id).toBe(2);
    expect(getApiCustomerScope()).toBe(2);
    expect(mockSecure.value).toBe('B');
    expect(api.logout).not.toHaveBeenCalled();
  });
});

describe('setAuthSession', () => {
  // Built anew on each call, so the rows of the table do not share arrays.
  const guestState = () => ({
    cart: [makeLine(), makeLine({ key: 'b' }), makeLine({ key: 'c' })],
    promoCode: 'SAVE',
    guestOrders: [{ order_id: 1, order_key: 'k', total_piastres: 1, created_at: '', address_1: '', district: '' }],
    selectedZoneSlug: 'sandoub',
    favoriteIds: [1],
  });

  // The cart survives when a guest signs in or the same token is set again, and is emptied when
  // the token belongs to another session: 3, 3 and 0 lines.
  it.each([
    ['a guest keeps the cart', null, 3],
    ['the same token keeps the cart', 'B', 3],
    ['another token empties it', 'A', 0],
  ])('%s; promo code, guest orders and addresses are cleared', async (_label, previous, lines) => {
    useAppStore.setState({ ...guestState(), token: previous });
    // Empty district and address select the default zone rather than a blank one, and missing
    // favourites become an empty list. For the guest row the order leaves the list because
    // claimGuestOrder answers with success by default.
    const signIn = store().setAuthSession('B', makeProfile({ district: '', address_1: '', favorite_ids: undefined as never }));
    await finishWritesNewestFirst();
    await signIn;
    expect(store().cart).toHaveLength(lines);
    expect(store()).toMatchObject({
      token: 'B',
      promoCode: '',
      guestOrders: [],
      favoriteIds: [],
      selectedZoneSlug: 'mansoura',
      selectedAreaLabel: 'داخل المنصورة',
      savedAddresses: makeProfile().saved_addresses,
    });
  });

  describe('guest orders', () => {
    const order = (id: number) => ({
      order_id: id,
      order_key: `wc_order_${id}`,
      total_piastres: 100 * id,
      created_at: '2026-12-31T10:00:00.000Z',
      address_1: 'شارع 1',
      district: 'mansoura',
    });

    it('claims each under the new token; a refused or unreachable one stays on the device', async () => {
      useAppStore.setState({ guestOrders: [order(3), order(2), order(1)] });
      const tokensSeen: (string | null)[] = [];
      api.claimGuestOrder.mockImplementation(async (id: number) => {
        // Captured at each call, because a claim sent before the client holds the new token would
        // not be tied to the new account.
        tokensSeen.push(getApiAuthToken());
        if (id === 2) throw new ApiError('الطلب غير موجود أو لا يخصك.', 404, 'order_not_found');
        if (id === 1) throw new TypeError('Network request failed');
        return { success: true };
      });
      const signIn = store().setAuthSession('B', makeProfile());
      await finishWritesNewestFirst();
      await signIn;
      // Sign-in does not wait for the claims, so their answers need extra turns to reach the list.
      await flush();
      expect(api.claimGuestOrder.mock.calls).toEqual([
        [3, 'wc_order_3', ''],
        [2, 'wc_order_2', ''],
        [1, 'wc_order_1', ''],
      ]);
      expect(tokensSeen).toEqual(['B', 'B', 'B']);
      // Only order 3 was accepted and leaves the list. The refused and the unreachable one stay in
      // their old order, so a failed claim does not lose the order.
      expect(store().guestOrders).toEqual([order(2), order(1)]);
    });

    it('a claim answered after sign-out changes nothing, and sign-out still forgets the orders', async () => {
      useAppStore.setState({ guestOrders: [order(3)] });
      const answer = deferred<unknown>();
      api.claimGuestOrder.mockReturnValueOnce(answer.promise as never);
      const signIn = store().setAuthSession('B', makeProfile());
      await finishWritesNewestFirst();
      // The order stays listed while its claim is open and would go only on a successful answer.
      expect(store().guestOrders).toEqual([order(3)]);
      const signOut = store().clearAuthSession();
      await finishWritesNewestFirst();
      await signOut;
      expect(store().guestOrders).toEqual([]);
      // Whatever the device lists by then is not the signed-out account's to change.
      useAppStore.setState({ guestOrders: [order(3)] });
      // The answer belongs to a session that has ended. It must not remove order 3 from a list
      // that now belongs to the guest on this device.
      answer.resolve({ success: true });
      await signIn;
      await flush();
      expect(store().guestOrders).toEqual([order(3)]);
    });

    it('a claim that never answers does not hold the sign-in', async () => {
      useAppStore.setState({ guestOrders: [order(3)] });
      // A promise that never settles: if sign-in awaited the claims, the expectation below would
      // time out.
      api.claimGuestOrder.mockReturnValueOnce(new Promise(() => undefined) as never);
      const signIn = store().setAuthSession('B', makeProfile());
      await finishWritesNewestFirst();
      await expect(signIn).resolves.toBeUndefined();
      expect(store()).toMatchObject({ token: 'B', guestOrders: [order(3)] });
    });
  });

  it('without a profile reads it, and a late answer after sign-out changes nothing', async () => {
    const read = deferred<unknown>();
    api.getProfile.mockReturnValueOnce(read.promise as never);
    const signIn = store().setAuthSession('B');
    // The profile is read after the token save is done, so the write is drained before the call is
    // counted.
    await finishWritesNewestFirst();
    expect(api.getProfile).toHaveBeenCalledTimes(1);
    const signOut = store().clearAuthSession();
    await finishWritesNewestFirst();
    await signOut;
    read.resolve(makeProfile());
    await signIn;
    // After sign-out the address list is empty; the built-in addresses of a fresh start are not
    // put back.
    expect(store()).toMatchObject({ token: null, profile: null, favoriteIds: [], savedAddresses: [] });
    expect(getApiCustomerScope()).toBeNull();
  });

  it('applies nothing from the profile when signed out before the save finished', async () => {
    const signIn = store().setAuthSession('B', makeProfile());
    // The sign-out comes while the save of 'B' is still pending, so by the time the sign-in
    // resumes the session is no longer its own. It must then neither apply the profile it was
    // given nor ask for another.
    const signOut = store().clearAuthSession();
    await finishWritesNewestFirst();
    await Promise.all([signIn, signOut]);
    expect(store()).toMatchObject({ token: null, favoriteIds: [], selectedZoneSlug: 'mansoura', selectedAddress1: '' });
    expect(api.getProfile).not.toHaveBeenCalled();
  });
});

describe('refreshProfile', () => {
  it('takes the profile and favourites only, and signs out on a 401', async () => {
    useAppStore.setState({ token: 'A', selectedZoneSlug: 'sandoub' });
    api.getProfile.mockResolvedValueOnce(makeProfile());
    await store().refreshProfile();
    // Unlike bootstrapAuth, a refresh leaves the chosen zone alone: 'sandoub' stays although the
    // profile names another one.
    expect(store()).toMatchObject({ profile: makeProfile(), favoriteIds: [3, 5], selectedZoneSlug: 'sandoub' });

    api.getProfile.mockRejectedValueOnce(unauthorized());
    const refresh = store().refreshProfile();
    // The 401 leads to a sign-out, whose token removal must be applied before the refresh can end.
    await finishWritesNewestFirst();
    await refresh;
    expect(store()).toMatchObject({ token: null, profile: null });
  });

  it('does nothing for a guest', async () => {
    await store().refreshProfile();
    expect(api.getProfile).not.toHaveBeenCalled();
  });
});

describe('clearAuthSession', () => {
  it('forgets what was typed at checkout, with the in-memory sign-out', async () => {
    useAppStore.setState({ token: 'A' });
    saveCheckoutDraft('A', { name: 'منى', phone: '01012345678', email: 'm@x.eg', address: 'شارع 1', note: 'اتصل', picked: '' });
    expect(readCheckoutDraft('A')).not.toBeNull();
    const signOut = store().clearAuthSession();
    // Checked before any write is applied: the draft goes in the same synchronous step as the
    // sign-out in memory, so a slow secure store cannot keep personal details around.
    expect(tabSession.read(CHECKOUT_DRAFT_KEY)).toBeNull();
    await finishWritesNewestFirst();
    await signOut;
    expect(readCheckoutDraft(null)).toBeNull();
  });

  it('clears the account but keeps onboarding and push token', async () => {
    useAppStore.setState({
      token: 'A',
      profile: makeProfile(),
      hasSeenOnboarding: true,
      pushToken: null,
      cart: [makeLine()],
      favoriteIds: [1],
      selectedZoneSlug: 'talkha',
      selectedAreaLabel: 'طلخا',
    });
    const logout = deferred<unknown>();
    api.logout.mockReturnValueOnce(logout.promise as never);
    let done = false;
    // Records completion in a flag, because awaiting here would block on the logout answer that
    // the test is holding back.
    const signOut = store()
      .clearAuthSession()
      .then(() => (done = true));
    // With the token write out of the way, the open logout answer is the only thing left to wait
    // for.
    await finishWritesNewestFirst();
    // It ends only once the server sign-out has answered.
    expect(done).toBe(false);
    logout.resolve({});
    await signOut;
    // The push token is null in the store but reaches logout as undefined, that is, as an omitted
    // argument.
    expect(api.logout).toHaveBeenCalledWith(undefined);
    expect(store()).toMatchObject({
      token: null,
      cart: [],
      favoriteIds: [],
      savedAddresses: [],
      guestOrders: [],
      selectedZoneSlug: 'mansoura',
      selectedAreaLabel: 'داخل المنصورة',
      hasSeenOnboarding: true,
    });
  });
});

describe('favourites', () => {
  it('caches only what a card uses of the server record, whatever else it carries', async () => {
    let deep: Record<string, unknown> = {};
    // Wraps the object 6000 levels deep, a depth at which recursive serialising may overflow the
    // stack. The cache is part of a store that is saved as text, so such a field must not get into
    // it.
    for (let i = 0; i < 6000; i += 1) deep = { deep };
    const product = { ...makeProduct({ id: 5 }), description: 'طويل', vendor_blob: deep, option_groups: [] };
    await store().toggleFavorite(product);
    // The description and vendor_blob are gone while option_groups is kept: the cached record
    // holds a chosen set of fields, not a copy of the input.
    expect(store().favoriteProductsCache['5']).toEqual({ ...makeProduct({ id: 5 }), option_groups: [] });
    expect(() => JSON.stringify(store().favoriteProductsCache)).not.toThrow();
  });

  it('a guest toggles locally only, caching the record and showing the toast', async () => {
    const product = makeProduct({ id: 5, name: 'خيار' });
    await store().toggleFavorite(product);
    expect(store()).toMatchObject({ favoriteIds: [5], toastMessage: 'تمت إضافة "خيار" للمفضلة' });
    expect(store().favoriteProductsCache['5']).toEqual(product);
    // Removal stores the record it was given too.
    const newer = makeProduct({ id: 5, name: 'خيار', price_piastres: 1234 });
    // The same call toggles back, so the id goes but the cache entry remains, now with the newer
    // price of 1234.
    await store().toggleFavorite(newer);
    expect(store()).toMatchObject({ favoriteIds: [], toastMessage: 'تمت الإزالة من المفضلة' });
    expect(store().favoriteProductsCache['5']).toEqual(newer);
    expect(api.toggleFavorite).not.toHaveBeenCalled();
  });

  // The local list goes from [1] to [5, 1] and back to [1] without waiting for the server. Each
  // answer then replaces the whole list with its ids.
  it('two quick toggles: each shows at once, the answer that arrives last wins', async () => {
    useAppStore.setState({ token: 'A', favoriteIds: [1] });
    const first = deferred<{ ids: number[] }>();
    const second = deferred<{ ids: number[] }>();
    api.toggleFavorite.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    const a = store().toggleFavorite(makeProduct({ id: 5 }));
    expect(store().favoriteIds).toEqual([5, 1]);
    const b = store().toggleFavorite(makeProduct({ id: 5 }));
    expect(store().favoriteIds).toEqual([1]);
    // The answers arrive in reverse: the second sets [1], then the first sets [5, 1], which stays
    // because it came last.
    second.resolve({ ids: [1] });
    await b;
    first.resolve({ ids: [5, 1] });
    await a;
    expect(store().favoriteIds).toEqual([5, 1]);
  });

  it('a failed server toggle keeps the local change', async () => {
    useAppStore.setState({ token: 'A' });
    api.toggleFavorite.mockRejectedValueOnce(new TypeError('offline'));
    // The rejection does not reach the caller, and product 5 is not taken out again.
    await store().toggleFavorite(makeProduct({ id: 5 }));
    expect(store().favoriteIds).toEqual([5]);
  });

  // Both actions run through the same race: the request starts under token 'A', the customer signs
  // out, then the answer comes.
  it.each([
    ['toggle', () => store().toggleFavorite(makeProduct({ id: 5 })), api.toggleFavorite],
    ['sync', () => store().syncFavoritesFromServer(), api.getFavorites],
  ])('a late %s answer after sign-out changes nothing', async (_label, run, call) => {
    useAppStore.setState({ token: 'A' });
    const answer = deferred<unknown>();
    (call as jest.Mock).mockReturnValueOnce(answer.promise);
    const pending = run();
    const signOut = store().clearAuthSession();
    await finishWritesNewestFirst();
    await signOut;
    // Carries both ids and products, so the one answer serves the toggle and the sync alike.
    // Neither part may show up in the store after sign-out.
    answer.resolve({ ids: [7, 8], products: [makeProduct({ id: 8 })] });
    await pending;
    expect(store().favoriteIds).toEqual([]);
    expect(store().favoriteProductsCache).toEqual({});
  });

  it('sync merges the server products into the cache and takes its ids', async () => {
    useAppStore.setState({ token: 'A', favoriteIds: [1], favoriteProductsCache: { '1': makeProduct({ id: 1 }) } });
    api.getFavorites.mockResolvedValueOnce({ ids: [8], products: [makeProduct({ id: 8 })] });
    await store().syncFavoritesFromServer();
    // The server's ids replace the local ones, so favourite 1 is dropped here while its cached
    // record stays beside the new one.
    expect(store().favoriteIds).toEqual([8]);
    expect(Object.keys(store().favoriteProductsCache).sort()).toEqual(['1', '8']);
  });
});

describe('saved address sync', () => {
  it('sends the whole new list when signed in, nothing for a guest', () => {
    store().addSavedAddress({ label: 'أ', district: 'mansoura', address_1: 'شارع 1' });
    expect(api.updateProfile).not.toHaveBeenCalled();
    useAppStore.setState({ token: 'A' });
    store().addSavedAddress({ label: 'ب', district: 'talkha', address_1: 'شارع 2' });
    // The new address is sent twice over: as the current district and address line, and as part of
    // the full list. That list also holds the address added earlier as a guest, so it reaches the
    // account with the first addition after sign-in.
    expect(api.updateProfile).toHaveBeenCalledWith({
      district: 'talkha',
      address_1: 'شارع 2',
      saved_addresses: store().savedAddresses,
    });
    expect(store().savedAddresses.map((a) => a.address_1).slice(0, 2)).toEqual(['شارع 2', 'شارع 1']);
  });
});
