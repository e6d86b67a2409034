/*
 * Renders the whole home screen with the real store and a query client, while the API, the router
 * and a few child components are replaced. The replaced children print their props as text, so
 * looking up a string checks what the screen handed them. A test puts its API answers, store state
 * and any cached feed in place before rendering, because the reads start on mount. The router,
 * navigation and API mocks, the hydration flag and the store are shared by the tests and put back
 * in part by beforeEach. Several tests look at the first commit and then wait, since the feed is
 * painted in steps.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { onlineManager } from '@tanstack/react-query';

import { ApiError } from '@/api/client';
import { melvoApi } from '@/api/melvoApi';
import { queryKeys } from '@/api/queryKeys';
import { gridCardWidth, gridColumns } from '@/components/productGrid';
import type { HomeAnswer, Product } from '@/api/types';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import type { GuestOrder } from '@/store/types';
import { createTestQueryClient, renderWithProviders } from '@/test/render';

import { makeLine, makeQuote } from '../cart/__fixtures__/quote';

import { HomeScreen } from './HomeScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock", so the prefix has to stay. One router object is returned on
 * every render, which keeps the screen's redirect effect from running again for a changed
 * dependency.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
const mockNavigation = { isFocused: jest.fn(() => true), preload: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useIsFocused: () => true, useNavigation: () => mockNavigation }));

/**
 * Read each time the mocked hook is called, not when the mock is built. Changing it renders
 * nothing by itself, so a test that flips it must rerender.
 */
let mockHydrated = true;
// The real store is kept and only the hydration hook is swapped, so tests can set state and read
// it back through the same store the screen uses.
jest.mock('@/store/appStore', () => ({
  ...jest.requireActual('@/store/appStore'),
  useStoreHydrated: () => mockHydrated,
}));

// The cards and the picker have their own tests; here only what the home screen hands them counts.
function MockLine({ text, testID }: { text: string; testID?: string }) {
  // Loaded inside the function because jest.mock factories refer to MockLine; the function's own
  // name also meets the "mock" prefix rule, which ignores case.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text testID={testID}>{text}</Text>;
}
// The width is printed beside the name, so one string proves both the product's place and its
// measure: "صنف 1@232" is product 1 in a card 232 wide.
jest.mock('@/components/ProductCard', () => ({
  ProductCard: ({ product, width }: { product: Product; width: number }) => (
    <MockLine testID="product-card" text={`${product.name}@${width}`} />
  ),
}));
// The remaining amount is compared with undefined, so a remaining of 0 still prints "left 0",
// while a missing one prints nothing.
jest.mock('@/components/FreeDeliveryBar', () => ({
  FreeDeliveryBar: (p: { subtotalPiastres: number; thresholdPiastres: number; variant: string; remainingPiastres?: number; unpriced?: boolean }) => (
    <MockLine
      text={`bar ${p.subtotalPiastres}/${p.thresholdPiastres} ${p.variant}${p.remainingPiastres !== undefined ? ` left ${p.remainingPiastres}` : ''}${p.unpriced ? ' unpriced' : ''}`}
    />
  ),
}));
// A missing zones prop prints as "zones null". The other exports of the module, NotificationsSheet
// among them, stay real.
jest.mock('@/components/OnDemandSheets', () => ({
  ...jest.requireActual('@/components/OnDemandSheets'),
  AddressSheet: ({ zones }: { zones?: unknown }) => <MockLine text={`zones ${JSON.stringify(zones ?? null)}`} />,
}));

// Only these four calls exist on the mock. A call given no answer returns undefined, so a test
// that reaches one should set it up first.
jest.mock('@/api/melvoApi', () => ({
  melvoApi: { getHome: jest.fn(), getOrders: jest.fn(), quoteCart: jest.fn(), getSection: jest.fn() },
}));
const api = jest.mocked(melvoApi);

const product = (id: number) => ({ id, name: `صنف ${id}`, price_piastres: 1500 }) as Product;

/**
 * Chosen so each rule leaves a visible trace: 20 picks and 10 offers are more than the 8 and 6
 * shown, the single banner stays under the pager's minimum, and the four corners cover available,
 * empty slug, coming soon and unavailable. The threshold of 120000 differs from the screen's
 * fallback of 150000, so the bar's text tells which one was used.
 */
const FEED: HomeAnswer = {
  banners: [{ image_url: 'https://shop.test/b1.webp', title: 'عرض الفراخ', category_slug: 'poultry' }],
  corners: [
    { key: 'veg', slug: 'vegetables', name: 'خضار وفاكهة', image_url: 'v.webp', product_count: 40, is_coming_soon: false, status: 'available' },
    { key: 'poultry', slug: '', name: 'دواجن', image_url: 'p.webp', is_coming_soon: false, status: 'soon' },
    { key: 'kitchen', slug: 'kitchen', name: 'المطبخ البيتي', image_url: '', is_coming_soon: true, status: 'soon' },
    { key: 'fish', slug: 'fish', name: 'أسماك', image_url: '', is_coming_soon: false, status: 'unavailable' },
  ],
  popular_products: Array.from({ length: 20 }, (_, i) => product(i + 1)),
  on_sale_products: Array.from({ length: 10 }, (_, i) => product(100 + i)),
  free_delivery_min_piastres: 120000,
  delivery_zones: [{ slug: 'talkha', name: 'طلخا' }],
  delivery_hours: { display: '10:00–22:00' },
};

const guest = { order_id: 901, order_key: 'wc_order_x' } as GuestOrder;

beforeEach(() => {
  resetAppStore();
  // Without this the screen would redirect to the splash and render neither header nor feed.
  useAppStore.setState({ hasSeenOnboarding: true });
  mockHydrated = true;
  // This forgets recorded calls but leaves implementations in place, so an answer set by
  // mockResolvedValue, or a focus value, carries on into later tests until it is set again.
  jest.clearAllMocks();
});

describe('HomeScreen', () => {
  it('shows the feed: active and muted corners, 8 picks, 6 offers, feed values handed on', async () => {
    api.getHome.mockResolvedValue(FEED);
    await renderWithProviders(<HomeScreen />);

    // Two corners count as active: the available one and poultry, which is "soon" but not flagged
    // as coming soon. The other two are the muted ones checked below.
    expect(await screen.findByText('ركنان نشطان + متابعة توفر الأصناف')).toBeOnTheScreen();
    expect(screen.getByText('40 صنفاً')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'المطبخ البيتي — قريباً' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'أسماك — غير متاح حالياً' })).toBeOnTheScreen();
    // The test window is 750 wide, a small tablet: three cards a row, the shared grid's measure.
    const column = gridCardWidth(Dimensions.get('window').width);
    // (750 - 32 - 20) / 3 is 232.67, rounded down to 232 so that three cards and two gaps of 10
    // still fit in the row.
    expect(column).toBe(Math.floor((750 - 32 - 2 * 10) / 3));
    // 8 picks and 6 offers make 14. The wait is needed because the rows after the first arrive
    // over later frames.
    await waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(14));
    const cards = screen.getAllByTestId('product-card').map((n) => String(n.props.children));
    expect(cards[0]).toBe(`صنف 1@${column}`);
    // Index 8 is the first card after the eight picks, so it must be the first offer, whose id is
    // 100.
    expect(cards[8]).toBe(`صنف 100@${column}`);
    expect(screen.getByText('bar 0/120000 plum')).toBeOnTheScreen();
    expect(screen.getByText('zones [{"slug":"talkha","name":"طلخا"}]')).toBeOnTheScreen();
    // One banner: in the hero, no pager.
    expect(screen.queryByTestId('banner-carousel')).not.toBeOnTheScreen();
    expect(api.getOrders).not.toHaveBeenCalled();
  });

  // "sandoub" is not among FEED's delivery zones and still gets its name, so the hero cannot
  // depend on the feed's list. In the "talkha" row the later choice changes nothing; the other two
  // rows prove that the hero follows it.
  it.each([
    ['', 'طازة كل يوم • المنصورة'],
    ['talkha', 'طازة كل يوم • طلخا'],
    ['sandoub', 'طازة كل يوم • سندوب'],
  ])('the hero names the chosen town (zone "%s"), and follows a new choice', async (zone, tag) => {
    useAppStore.setState({ selectedZoneSlug: zone });
    api.getHome.mockResolvedValue(FEED);
    await renderWithProviders(<HomeScreen />);
    expect(await screen.findByText(tag)).toBeOnTheScreen();
    await act(() => useAppStore.getState().setSelectedArea('talkha', 'طلخا'));
    expect(screen.getByText('طازة كل يوم • طلخا')).toBeOnTheScreen();
  });

  // The second row is the fallback case: poultry has an empty slug, so its key is sent as
  // cornerSlug too. Muted corners still navigate.
  it.each([
    ['an active corner', 'خضار وفاكهة 40 صنفاً', { cornerSlug: 'vegetables', cornerKey: 'veg' }],
    ['a "soon" corner without a slug', 'دواجن', { cornerSlug: 'poultry', cornerKey: 'poultry' }],
    ['a muted corner', 'أسماك — غير متاح حالياً', { cornerSlug: 'fish', cornerKey: 'fish' }],
  ])('%s opens the categories tab with its parameters', async (_name, label, params) => {
    const user = userEvent.setup();
    api.getHome.mockResolvedValue(FEED);
    await renderWithProviders(<HomeScreen />);
    await user.press(await screen.findByRole('button', { name: label }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(tabs)/categories', params });
  });

  it('a corner tile starts reading the section the tab will show as soon as it is pressed; a muted one reads nothing', async () => {
    const user = userEvent.setup();
    api.getHome.mockResolvedValue(FEED);
    api.getSection.mockResolvedValue({ products: [] });
    // The app's cache keeps answers fresh for a while; the test client's are stale at once.
    const client = createTestQueryClient();
    // setDefaultOptions replaces the defaults instead of merging them, so the client's own query
    // options are spread in first. With 60 seconds of freshness, a second press inside the test
    // finds a usable answer.
    client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, staleTime: 60_000 } });
    await renderWithProviders(<HomeScreen />, { queryClient: client });
    const tile = await screen.findByRole('button', { name: 'خضار وفاكهة 40 صنفاً' });
    // Having the tile on screen must not read its section; only the press may. This check gives
    // the later counts a known start of zero.
    expect(api.getSection).not.toHaveBeenCalled();

    await user.press(tile);
    expect(api.getSection).toHaveBeenCalledWith({ slug: 'vegetables', orderby: 'default' });
    // Answered and fresh: a second tap does not ask again.
    await waitFor(() => expect(api.getSection).toHaveBeenCalledTimes(1));
    await user.press(tile);
    await user.press(screen.getByRole('button', { name: 'دواجن' }));
    await user.press(screen.getByRole('button', { name: 'أسماك — غير متاح حالياً' }));
    // Still one after four presses: the repeated tile is served from the cache, and neither the
    // "soon" poultry tile nor the muted fish tile reads a section.
    expect(api.getSection).toHaveBeenCalledTimes(1);
  });

  it('several banners: a pager with one dot per banner, a banner opens its category', async () => {
    const user = userEvent.setup();
    api.getHome.mockResolvedValue({
      ...FEED,
      banners: [
        { image_url: 'a.webp', title: '', category_name: 'فراخ بلدي', category_slug: 'poultry' },
        { image_url: 'b.webp', title: 'خضار طازة', category_slug: 'vegetables' },
        { image_url: 'c.webp', title: 'ألبان', category_slug: 'dairy' },
      ],
    });
    await renderWithProviders(<HomeScreen />);
    expect(await screen.findByTestId('banner-carousel')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'البانر 1 من 3' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'البانر 3 من 3' })).not.toBeSelected();
    await user.press(screen.getByRole('tab', { name: 'البانر 3 من 3' }));
    expect(screen.getByRole('tab', { name: 'البانر 3 من 3' })).toBeSelected();
    // Caption: the title, else the category name.
    await user.press(screen.getByRole('button', { name: 'فراخ بلدي' }));
    // The first banner has an empty title, so its button is found by category_name. Unlike a
    // corner tile, a banner sends no cornerKey.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(tabs)/categories', params: { cornerSlug: 'poultry' } });
  });

  it('a feed already cached paints the first screen first: picks\' first row and the first banner, the rest a frame later', async () => {
    const feed: HomeAnswer = {
      ...FEED,
      banners: [
        { image_url: 'a.webp', title: 'فراخ بلدي', category_slug: 'poultry' },
        { image_url: 'b.webp', title: 'خضار طازة', category_slug: 'vegetables' },
      ],
    };
    api.getHome.mockResolvedValue(feed);
    const client = createTestQueryClient();
    // Seeding the cache makes the query succeed on the very first render. Without it that render
    // would show the loading state, and there would be no staged first frame to look at.
    client.setQueryData(queryKeys.home(), feed);
    await renderWithProviders(<HomeScreen />, { queryClient: client });
    const width = Dimensions.get('window').width;
    const firstRow = Array.from({ length: gridColumns(width) }, (_, i) => `صنف ${i + 1}@${gridCardWidth(width)}`);

    // The first commit, before any frame: what the first screen shows and nothing under it.
    expect(screen.getByText('خضار وفاكهة')).toBeOnTheScreen();
    // Read straight after rendering, with no waiting: a findBy or waitFor here would let later
    // frames in and hide a screen that paints everything at once.
    expect(screen.getAllByTestId('product-card').map((n) => String(n.props.children))).toEqual(firstRow);
    expect(screen.queryByText('عروض وتخفيضات اليوم')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'فراخ بلدي' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'خضار طازة' })).not.toBeOnTheScreen();
    // Every dot is there from the start, so the pager's length is told at once.
    expect(screen.getAllByRole('tab')).toHaveLength(2);

    // In rows of three, 8 picks take three rows and 6 offers take two, so four rows are still to
    // come after the first.
    await waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(14));
    expect(screen.getByText('عروض وتخفيضات اليوم')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'خضار طازة' })).toBeOnTheScreen();
  });

  // The last column is the full list of preload calls expected: one call with the single argument
  // 'categories', or none.
  it.each([
    ['the home still shown', true, [['categories']]],
    ['the customer gone elsewhere', false, []],
  ])('once the whole feed is painted, the categories tab is made ready out of sight (%s)', async (_case, focused, preloads) => {
    mockNavigation.isFocused.mockReturnValue(focused);
    api.getHome.mockResolvedValue(FEED);
    const client = createTestQueryClient();
    client.setQueryData(queryKeys.home(), FEED);
    await renderWithProviders(<HomeScreen />, { queryClient: client });
    // Not with the home's first frame: the tab's render waits for the feed's own.
    expect(screen.getByText('خضار وفاكهة')).toBeOnTheScreen();
    expect(mockNavigation.preload).not.toHaveBeenCalled();
    // Waits on the focus check and not on preload, because in the second case preload is never
    // called. Once focus has been asked, the choice to preload has been reached in both cases.
    await waitFor(() => expect(mockNavigation.isFocused).toHaveBeenCalled());
    // All 14 cards are already there when focus is asked, which shows that the preparation waits
    // for the last row.
    expect(screen.getAllByTestId('product-card')).toHaveLength(14);
    expect(mockNavigation.preload.mock.calls).toEqual(preloads);
  });

  it('a failed feed shows the error card and keeps the rest; retry loads it again', async () => {
    const user = userEvent.setup();
    // Rejects one read only, so the retry below can be given a different answer.
    api.getHome.mockRejectedValueOnce(new ApiError('الخادم غير متاح', 503, 'api_error'));
    useAppStore.setState({ guestOrders: [guest] });
    await renderWithProviders(<HomeScreen />);

    expect(await screen.findByText('تعذر تحميل بيانات المتجر')).toBeOnTheScreen();
    expect(screen.getByText('أساسيات مطبخك في مكان واحد')).toBeOnTheScreen();
    // With no feed the threshold falls back to 150000; the feed's 120000 would show here if it had
    // been read.
    expect(screen.getByText('bar 0/150000 plum')).toBeOnTheScreen();
    expect(screen.getByText('zones null')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^طلبك #901 قيد المتابعة / })).toBeOnTheScreen();

    // Queued before the press, because the retry button refetches at once.
    api.getHome.mockResolvedValueOnce(FEED);
    await user.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('خضار وفاكهة')).toBeOnTheScreen();
    expect(screen.queryByText('تعذر تحميل بيانات المتجر')).not.toBeOnTheScreen();
  });

  it('offline with nothing saved: the failure card says so instead of an endless spinner; the feed comes by itself once online', async () => {
    // onlineManager is one object for the whole module, so the finally block has to put it back
    // even when an expectation fails; otherwise later tests would start offline with their reads
    // paused.
    onlineManager.setOnline(false);
    try {
      await renderWithProviders(<HomeScreen />);
      expect(await screen.findByText('تعذر تحميل بيانات المتجر')).toBeOnTheScreen();
      expect(screen.getByText(/^لا يوجد اتصال بالإنترنت/)).toBeOnTheScreen();
      expect(screen.queryByText('جاري تحميل منتجات وأركان ملفو...')).not.toBeOnTheScreen();
      // The read is paused, not failed: no request went out, so the failure card has to come from
      // the offline state and not from an error.
      expect(api.getHome).not.toHaveBeenCalled();
    } finally {
      // Going online resumes the paused read, and act takes in the renders that follow.
      await act(async () => onlineManager.setOnline(true));
    }
    expect(await screen.findByText('خضار وفاكهة')).toBeOnTheScreen();
  });

  it('a feed at hand (the saved copy) stays on screen when the new read fails', async () => {
    const client = createTestQueryClient();
    // Two days old, so the entry counts as stale and a new read starts on mount. Since that read
    // fails, the feed can only come from this entry, which means the key written out here must
    // equal the one the home query uses.
    client.setQueryData(['melvo-home'], FEED, { updatedAt: Date.now() - 2 * 24 * 60 * 60 * 1000 });
    api.getHome.mockRejectedValue(new TypeError('Network request failed'));
    await renderWithProviders(<HomeScreen />, { queryClient: client });
    expect(await screen.findByText('خضار وفاكهة')).toBeOnTheScreen();
    await waitFor(() => expect(api.getHome).toHaveBeenCalled());
    // Lets the rejection reach the screen. Without it the next two checks could pass merely
    // because the failure had not arrived yet.
    await act(async () => undefined);
    expect(screen.getByText('خضار وفاكهة')).toBeOnTheScreen();
    expect(screen.queryByText('تعذر تحميل بيانات المتجر')).not.toBeOnTheScreen();
  });

  it('signed in: the approval card and the open-order pill come from the orders list', async () => {
    const user = userEvent.setup();
    api.getHome.mockResolvedValue(FEED);
    api.getOrders.mockResolvedValue({
      orders: [
        { order_id: 77, status: 'awaiting-approval', status_label: 'بانتظار موافقتك', approval: { v: 2, exp: 1767000000, sig: 'ab' } },
      ],
    });
    // The guest order is left in the store on purpose for the checks: the pill must still show
    // order 77 from the account's list, not 901.
    useAppStore.setState({ token: 'jwt', guestOrders: [guest] });
    await renderWithProviders(<HomeScreen />);

    await user.press(await screen.findByRole('button', { name: /^طلبك #77 جاهز للموافقة! / }));
    // The numbers of the order and its approval become strings, as route params are text: v 2
    // turns into '2'. The last call is checked because both presses push on the same mock.
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/approval/[id]',
      params: { id: '77', v: '2', exp: '1767000000', sig: 'ab' },
    });
    await user.press(screen.getByRole('button', { name: /^طلبك #77 — بانتظار موافقتك / }));
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/order/[id]', params: { id: '77' } });
    expect(api.getOrders).toHaveBeenCalledWith(1);
  });

  it('the header opens the picker, the sheet and the search', async () => {
    const user = userEvent.setup();
    api.getHome.mockResolvedValue(FEED);
    await renderWithProviders(<HomeScreen />);
    expect(screen.getByTestId('bell-dot')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'تغيير منطقة التوصيل: التوصيل إلى • 60–90 دقيقة داخل المنصورة' }));
    // The store flag is checked, not the sheet, since raising it is all the header does.
    expect(useAppStore.getState().showAddressModal).toBe(true);
    // An open sheet hides what lies under it from a reader: each is closed before the next control.
    await act(async () => useAppStore.setState({ showAddressModal: false }));
    await user.press(screen.getByRole('button', { name: 'الإشعارات' }));
    expect(useAppStore.getState().showNotifModal).toBe(true);
    await act(async () => useAppStore.setState({ showNotifModal: false }));
    await user.press(screen.getByRole('button', { name: /^البحث عن منتج: / }));
    expect(mockRouter.push).toHaveBeenCalledWith('/search');
  });

  // The signed-in count of 2 is one read on mount and one from the pull. A guest has no orders
  // read in either place.
  it.each([
    ['a guest', null, 0],
    ['a signed-in customer', 'jwt', 2],
  ])('pull to refresh loads the feed again, and the orders for %s', async (_name, token, ordersReads) => {
    api.getHome.mockResolvedValue(FEED);
    api.getOrders.mockResolvedValue({ orders: [] });
    useAppStore.setState({ token });
    await renderWithProviders(<HomeScreen />);
    await screen.findByText('خضار وفاكهة');
    expect(api.getHome).toHaveBeenCalledTimes(1);

    const feed = screen.getByTestId('home-feed');
    // Calls the handler directly in place of a gesture. It returns a promise that settles after
    // the feed's refetch, so act waits until the spinner has been switched off.
    await act(() => feed.props.refreshControl.props.onRefresh());
    expect(api.getHome).toHaveBeenCalledTimes(2);
    expect(api.getOrders).toHaveBeenCalledTimes(ordersReads);
    // Queried again rather than read from the feed variable, to look at the props of the current
    // render.
    expect(screen.getByTestId('home-feed').props.refreshControl.props.refreshing).toBe(false);
  });

  it('opens the splash only once the stored record has been read and says onboarding is not done', async () => {
    api.getHome.mockResolvedValue(FEED);
    useAppStore.setState({ hasSeenOnboarding: false });
    mockHydrated = false;
    const { rerender } = await renderWithProviders(<HomeScreen />);
    // The flag already says onboarding is not done, but the record has not been read, so the value
    // is only a default and must not send anyone away.
    expect(mockRouter.replace).not.toHaveBeenCalled();

    mockHydrated = true;
    await rerender(<HomeScreen />);
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/splash'));
  });

  it('stays home when the stored record says onboarding is done', async () => {
    api.getHome.mockResolvedValue(FEED);
    await renderWithProviders(<HomeScreen />);
    // Waiting for the feed gives the redirect effect time to run; checked right after rendering,
    // the absence of a call would prove less.
    await screen.findByText('خضار وفاكهة');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('the home free-delivery bar', () => {
  // 1,500 ج.م gross: at the threshold before any coupon.
  const cart = [makeLine({ unit_price_piastres: 150000 })];

  it('with a code, says what the quote says (net subtotal and remaining), as the cart does', async () => {
    api.getHome.mockResolvedValue(FEED);
    api.quoteCart.mockResolvedValue(makeQuote({ subtotal_piastres: 150000, discount_piastres: 9750 }));
    useAppStore.setState({ cart, promoCode: 'SAVE10' });
    await renderWithProviders(<HomeScreen />);
    // The net subtotal is 150000 - 9750 = 140250, and the quote's threshold of 150000 leaves 9750.
    // The feed's 120000 would already count as reached, so this text shows that the quote wins
    // over it.
    expect(await screen.findByText('bar 140250/150000 plum left 9750')).toBeOnTheScreen();
    expect(api.quoteCart).toHaveBeenCalledWith(expect.objectContaining({ coupon_code: 'SAVE10' }));
  });

  it('while the code is not priced (or its pricing failed), measures the device subtotal and promises nothing', async () => {
    api.getHome.mockResolvedValue(FEED);
    api.quoteCart.mockRejectedValue(new ApiError('الخادم غير متاح', 503, 'api_error'));
    useAppStore.setState({ cart, promoCode: 'SAVE10' });
    await renderWithProviders(<HomeScreen />);
    // The device subtotal is set against the feed's threshold, 150000 over 120000, and the
    // unpriced mark keeps the bar from treating that as settled. The same text is checked again
    // after the pricing call, to cover both the waiting and the failed state.
    expect(await screen.findByText('bar 150000/120000 plum unpriced')).toBeOnTheScreen();
    await waitFor(() => expect(api.quoteCart).toHaveBeenCalled());
    expect(screen.getByText('bar 150000/120000 plum unpriced')).toBeOnTheScreen();
  });

  it('without a code, asks the shop nothing and measures the device subtotal', async () => {
    api.getHome.mockResolvedValue(FEED);
    useAppStore.setState({ cart });
    await renderWithProviders(<HomeScreen />);
    // The feed must be in first: before it, the bar would measure against the fallback of 150000.
    await screen.findByText('خضار وفاكهة');
    expect(screen.getByText('bar 150000/120000 plum')).toBeOnTheScreen();
    expect(api.quoteCart).not.toHaveBeenCalled();
  });
});
