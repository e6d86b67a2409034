/*
 * Renders the favourites screen with the real store and a loopback API in place of the server.
 * Guests must be served from the store without a request, while signed-in customers get the
 * server's list, with the device's own marks as the fallback. Tests set the store and
 * server.handle before rendering, then check the header count, the card order and the requests
 * received.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { setApiAuthToken } from '@/api/client';
import { json, withLoopbackApi } from '@/api/testing/loopback';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { makeProduct } from '@/store/testFixtures';
import { renderWithProviders } from '@/test/render';

import { FavoritesScreen } from './FavoritesScreen';

/**
 * The "mock" prefix is what lets Jest's hoisted mock factory refer to this variable. Both router
 * exports share the object, so a push through either is recorded.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));
jest.mock('@/platform/haptics');

const TOMATO = makeProduct({ id: 11, name: 'طماطم' });
const ROCKET = makeProduct({ id: 12, name: 'جرجير' });
const DATES = makeProduct({ id: 13, name: 'بلح' });

/**
 * The default answer is a successful empty list; tests that need another replace server.handle.
 */
const { server } = withLoopbackApi(() => json({ success: true, ids: [], products: [] }));

/**
 * Matches on the end of the URL, whatever the method.
 */
const favoritesReads = () => server.received.filter((r) => r.url.endsWith('/favorites'));
/**
 * Calls the list's refresh handler directly, as there is no pull gesture to perform here.
 */
const pull = () => act(() => screen.getByTestId('favorites-list').props.refreshControl.props.onRefresh());
/**
 * Reads the product names off the image buttons in display order. The pattern knows just the three
 * fixture names, so a test with another product must extend it.
 */
const listedNames = () =>
  screen.queryAllByRole('button', { name: /^صورة (طماطم|جرجير|بلح)$/ }).map((b) => String(b.props.accessibilityLabel).replace(/^صورة /, ''));

/**
 * The token lives in two places, the store and the API client, and both have to be set.
 */
function signIn() {
  useAppStore.setState({ token: 'tok-1' });
  setApiAuthToken('tok-1');
}

// clearAllMocks drops the recorded calls, so a push from one test cannot satisfy the next.
beforeEach(() => {
  resetAppStore();
  jest.clearAllMocks();
});

describe('a guest', () => {
  it('sees the newest mark first, counted in the header, and nothing is asked of the server', async () => {
    await renderWithProviders(<FavoritesScreen />);
    expect(screen.getByText('المفضلة (0)')).toBeOnTheScreen();
    await useAppStore.getState().toggleFavorite(TOMATO);
    await useAppStore.getState().toggleFavorite(ROCKET);
    expect(await screen.findByText('المفضلة (2)')).toBeOnTheScreen();
    // Tomato was marked first and rocket second, so rocket leads.
    expect(listedNames()).toEqual(['جرجير', 'طماطم']);
    expect(server.received).toHaveLength(0);
  });

  it('leaves out an id without a known record', async () => {
    // Id 99 has no cache entry, so the header must count 1 although two ids are marked.
    useAppStore.setState({ favoriteIds: [99, TOMATO.id], favoriteProductsCache: { [String(TOMATO.id)]: TOMATO } });
    await renderWithProviders(<FavoritesScreen />);
    expect(screen.getByText('المفضلة (1)')).toBeOnTheScreen();
    expect(listedNames()).toEqual(['طماطم']);
  });

  it('with nothing marked sees the empty state, whose button opens the home tab', async () => {
    await renderWithProviders(<FavoritesScreen />);
    expect(screen.getByText('قائمة المفضلة فارغة')).toBeOnTheScreen();
    expect(screen.getByText('اضغط على أيقونة القلب بجانب أي منتج لحفظه والرجوع له بسهولة.')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'استكشف المنتجات' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)');
  });
});

describe('signed in', () => {
  it('shows the server list in its order; un-marking empties the heart at once but keeps the card until the next read', async () => {
    signIn();
    useAppStore.setState({ favoriteIds: [ROCKET.id, TOMATO.id] });
    // The read repeats ROCKET, yet two cards and a count of 2 are expected: duplicates are dropped
    // and the first position kept. The POST answers with the ids left after the un-marking.
    server.handle = (req) =>
      req.method === 'POST'
        ? json({ success: true, ids: [TOMATO.id] })
        : json({ success: true, ids: [ROCKET.id, TOMATO.id], products: [ROCKET, TOMATO, ROCKET] });
    await renderWithProviders(<FavoritesScreen />);
    expect(await screen.findByText('المفضلة (2)')).toBeOnTheScreen();
    expect(listedNames()).toEqual(['جرجير', 'طماطم']);

    await userEvent.setup().press(screen.getByRole('button', { name: 'إزالة جرجير من المفضلة' }));
    expect(screen.getByRole('button', { name: 'إضافة جرجير للمفضلة' })).toBeOnTheScreen();
    // Waits for the store to hold the remaining id, so the checks below show the card outlasting
    // the change to the store, not just the moment of the tap.
    await waitFor(() => expect(useAppStore.getState().favoriteIds).toEqual([TOMATO.id]));
    expect(listedNames()).toEqual(['جرجير', 'طماطم']);
    expect(screen.getByText('المفضلة (2)')).toBeOnTheScreen();
  });

  // In the last row no entry is usable: one lacks name and price, one has a number for a name, one
  // has a negative price. The list then counts as empty and the device's mark is shown.
  it.each([
    ['an empty server list', () => json({ success: true, ids: [], products: [] })],
    ['a failed read', () => json({ success: false, message: 'خطأ' }, 500)],
    ['a list without usable products', () => json({ success: true, products: [null, { name: 'بلا رقم' }, 'x'] })],
    [
      'a list of products without a name or a price',
      () => json({ success: true, products: [{ id: 5 }, { id: 6, name: 12, price_piastres: 500 }, { ...TOMATO, price_piastres: -100 }] }),
    ],
  ])('%s shows what was marked on this device', async (_name, answer) => {
    signIn();
    server.handle = answer;
    useAppStore.setState({ favoriteIds: [DATES.id], favoriteProductsCache: { [String(DATES.id)]: DATES } });
    await renderWithProviders(<FavoritesScreen />);
    // Waits until the read has reached the server, so the fallback is not checked before anything
    // was asked.
    await waitFor(() => expect(favoritesReads()).toHaveLength(1));
    expect(await screen.findByText('المفضلة (1)')).toBeOnTheScreen();
    expect(listedNames()).toEqual(['بلح']);
  });

  // No favourites are put in the store here, so there is nothing to fall back on and the server's
  // own message must show.
  it('with nothing on the device, a failed read says what failed instead of "no favourites"; its retry reads again', async () => {
    signIn();
    server.handle = () => json({ success: false, message: 'الخدمة متوقفة مؤقتاً' }, 503);
    const user = userEvent.setup();
    await renderWithProviders(<FavoritesScreen />);
    expect(await screen.findByText('الخدمة متوقفة مؤقتاً')).toBeOnTheScreen();
    expect(screen.queryByText('قائمة المفضلة فارغة')).not.toBeOnTheScreen();

    // Swapped before the press, so the retry meets the new answer.
    server.handle = () => json({ success: true, ids: [], products: [] });
    await user.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // An empty answer keeps the empty state.
    expect(await screen.findByText('قائمة المفضلة فارغة')).toBeOnTheScreen();
  });

  it('shows a spinner during the first read, and a pull reads the list again', async () => {
    signIn();
    // A placeholder until the request arrives, when the handler stores the promise's resolver
    // here. Holding the answer back keeps the spinner on screen long enough to be found.
    let reply: (value: ReturnType<typeof json>) => void = () => undefined;
    server.handle = () => new Promise((resolve) => (reply = resolve));
    await renderWithProviders(<FavoritesScreen />);
    expect(await screen.findByLabelText('جاري تحميل المفضلة')).toBeOnTheScreen();
    reply(json({ success: true, ids: [TOMATO.id], products: [TOMATO] }));
    expect(await screen.findByText('المفضلة (1)')).toBeOnTheScreen();

    server.handle = () => json({ success: true, ids: [DATES.id, TOMATO.id], products: [DATES, TOMATO] });
    await pull();
    expect(await screen.findByText('المفضلة (2)')).toBeOnTheScreen();
    // One read from opening the screen and one from the pull.
    expect(favoritesReads()).toHaveLength(2);
  });
});

// The cached card must survive the pull, and the server must have received no request of any kind.
it('a guest pulling to refresh changes nothing and asks nothing', async () => {
  useAppStore.setState({ favoriteIds: [TOMATO.id], favoriteProductsCache: { [String(TOMATO.id)]: TOMATO } });
  await renderWithProviders(<FavoritesScreen />);
  await pull();
  expect(listedNames()).toEqual(['طماطم']);
  expect(server.received).toHaveLength(0);
});
