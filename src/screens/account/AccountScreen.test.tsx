/*
 * Renders the whole account screen against a loopback API server and checks what a guest and a
 * signed-in customer see and can do. Each test sets the store and the replies in routes first,
 * then renders, because the screen starts its reads on mounting. Requests go through the real API
 * client and are counted on the server, while the router, link opening, clipboard and secure store
 * are mocks. beforeEach puts the store, the mock calls and the replies back, so a test states only
 * what differs from the usual shop and account.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { setApiAuthToken } from '@/api/client';
import { json, withLoopbackApi, type Reply } from '@/api/testing/loopback';
import { ltr } from '@/lib/bidi';
import { DEFAULT_WHATSAPP, STORE_URL } from '@/lib/format';
import { clipboard } from '@/platform/clipboard';
import { openExternalUrl, openWebPage } from '@/platform/openUrl';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { makeProfile } from '@/store/testFixtures';
import type { GuestOrder } from '@/store/types';
import { renderWithProviders } from '@/test/render';

import { AccountScreen } from './AccountScreen';

/**
 * The mock prefix lets the jest.mock factory below refer to this variable, since Jest hoists those
 * calls above the imports and refuses other outside names.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter, useIsFocused: () => true }));
// Both openers report success by default; a test that needs a failure overrides a single call with
// false.
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => true), openWebPage: jest.fn(async () => true) }));
jest.mock('@/platform/clipboard', () => ({ clipboard: { copyText: jest.fn(async () => undefined) } }));
// Holds nothing, so a signed-in state comes from signIn() below and not from a stored token.
jest.mock('@/platform/secureStore', () => ({
  secureStore: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
}));

/**
 * Money is in piastres, 100 to the pound. The first zone has both a base fee and a lower delivery
 * fee, and the questions must show the latter (3000 gives 30); the second has only a base fee,
 * which is then shown (4500 gives 45).
 */
const HOME = {
  success: true,
  whatsapp_phone: '01055555555',
  free_delivery_min_piastres: 120000,
  delivery_hours: { display: 'يومياً من 9 صباحاً حتى 11 مساءً' },
  delivery_zones: [
    { slug: 'mansoura', name: 'داخل المنصورة', base_fee_piastres: 3500, delivery_fee_piastres: 3000 },
    { slug: 'talkha', name: 'طلخا', base_fee_piastres: 4500 },
  ],
  corners: [{ key: 'home_kitchen', name: 'المطعم البيتي', is_coming_soon: true, status: 'soon' }],
};

/**
 * The amounts cover both ways money is written: 25050 must show as 250.50, while 2500 is whole
 * pounds and shows as 25 without decimals.
 */
const LOYALTY = {
  success: true,
  wallet: { balance_piastres: 25050 },
  stamps: { cycle_progress_count: 3, is_next_order_free_delivery: false, orders_until_next_waiver: 2 },
  referrals: {
    referral_code: 'MLVSALMA',
    referral_url: 'http://shop.test/?ref=MLVSALMA',
    referrals_rewarded_count: 1,
    referral_earned_egp: '20.00',
  },
  vouchers: [
    { id: 1, code_masked: 'WELC••••7K', remaining_piastres: 5000 },
    { id: 2, code_masked: 'GIFT••••2Q', remaining_piastres: 2500 },
  ],
};

/**
 * The total follows from the id, so each order has its own amount: order 120 totals 10120 piastres
 * and shows as 101.20. extra is spread last and can replace any field.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  order_id: id,
  status: 'processing',
  status_label: 'قيد المراجعة والوزن',
  total_piastres: 10000 + id,
  ...extra,
});
/**
 * Ids 110 down to 101, highest first.
 */
const TEN_ORDERS = Array.from({ length: 10 }, (_, i) => order(110 - i));

type Routes = { home?: unknown; orders?: unknown; loyalty?: unknown };
let routes: Required<Routes>;
/**
 * A value that has both status and body is taken as a finished reply, which is how a test serves a
 * 500; anything else is sent as a JSON body. An order's own status field does no harm, since only
 * the outermost object is looked at.
 */
const answer = (value: unknown): Reply => (value && typeof value === 'object' && 'status' in value && 'body' in value ? (value as Reply) : json(value));

/**
 * routes is read when a request arrives, so a test can change a reply between the first load and a
 * refresh. Paths without a branch of their own, such as the logout call, get a plain success.
 */
const { server } = withLoopbackApi((req) => {
  if (req.url.includes('/catalog/home')) return answer(routes.home);
  if (req.url.includes('/orders')) return answer(routes.orders);
  if (req.url.includes('/loyalty')) return answer(routes.loyalty);
  return json({ success: true });
});

const requested = (part: string) => server.received.filter((r) => r.url.includes(part)).length;

/**
 * Puts the same token in the store, which decides what the screen shows, and in the API client.
 * Call it before rendering, or the first render is a guest's.
 */
function signIn(profile = makeProfile({ display_name: 'سلمى عبد الرحمن', phone: '01012345678' })) {
  useAppStore.setState({ token: 'tok-1', profile });
  setApiAuthToken('tok-1');
}

/**
 * Takes the stamp numbers from the accessibility labels of the completed stamps, in the order they
 * are rendered, so a test can check which are filled and not just how many.
 */
const filledStamps = () =>
  screen.queryAllByLabelText(/^الختم \d، مكتمل$/).map((c) => Number(/\d/.exec(c.props.accessibilityLabel)![0]));

// clearAllMocks forgets the recorded calls but keeps the implementations given to jest.fn, so the
// openers still resolve to true. routes gets a new object, which drops the replies a previous test
// put in.
beforeEach(() => {
  resetAppStore();
  jest.clearAllMocks();
  routes = { home: HOME, orders: { success: true, orders: TEN_ORDERS }, loyalty: LOYALTY };
});

/**
 * Every guest order has the same total, 4550 piastres, so three of them show 45.50 three times.
 */
const guestOrder = (id: number, key: string): GuestOrder => ({
  order_id: id,
  order_key: key,
  total_piastres: 4550,
  created_at: '2025-01-01T10:00:00.000Z',
  address_1: 'شارع البحر',
  district: 'talkha',
});

describe('a guest', () => {

  it('sees the device orders with their keys, the sign-in prompt, and nothing is read for them', async () => {
    useAppStore.setState({ guestOrders: [guestOrder(33, 'wc_order_c'), guestOrder(32, 'wc_order_b'), guestOrder(31, 'wc_order_a')] });
    const user = userEvent.setup();
    await renderWithProviders(<AccountScreen />);
    expect(screen.getByText('زائر ملفو')).toBeOnTheScreen();
    expect(screen.getByText('سجّل دخولك لحفظ طلباتك ومحفظتك')).toBeOnTheScreen();
    expect(screen.getByLabelText('طلباتي: 3')).toBeOnTheScreen();
    expect(screen.getByText('سجّل دخولك للاستفادة من محفظة ملفو والمكافآت')).toBeOnTheScreen();
    expect(screen.queryByText('محفظة ملفو')).not.toBeOnTheScreen();
    expect(screen.getAllByText('45.50 ج.م')).toHaveLength(3);

    await user.press(screen.getByRole('button', { name: 'متابعة طلب #32' }));
    // A guest has no account to prove the order is theirs, so the order key from the device
    // travels with the id. Route params are strings, hence '32' for the number 32.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: '32', order_key: 'wc_order_b' } });
    await user.press(screen.getByRole('button', { name: /^سجّل دخولك للاستفادة من محفظة ملفو والمكافآت / }));
    await user.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    // One press on an order and two on sign-in controls, the rewards prompt and the header button.
    expect(mockRouter.push).toHaveBeenCalledTimes(3);
    expect(mockRouter.push).toHaveBeenLastCalledWith('/auth');
    // Waiting for the shop feed first gives the zero below its meaning: by then the screen has
    // demonstrably reached the server, yet asked for no orders or loyalty.
    await waitFor(() => expect(requested('/catalog/home')).toBe(1));
    expect(requested('/orders') + requested('/loyalty')).toBe(0);
  });

  it('without orders sees the empty line; a pull asks nothing', async () => {
    await renderWithProviders(<AccountScreen />);
    expect(screen.getByText('لا توجد طلبات مسجلة بعد.')).toBeOnTheScreen();
    expect(screen.getByLabelText('طلباتي: 0')).toBeOnTheScreen();
    // Calls the refresh control's handler directly in place of a pull gesture; for a guest it
    // returns before any refetch.
    await act(() => screen.getByTestId('account-body').props.refreshControl.props.onRefresh());
    expect(requested('/orders') + requested('/loyalty')).toBe(0);
  });
});

describe('signed in', () => {
  // The reply holds ten orders: 120, 119 and the last eight of TEN_ORDERS (108 to 101). The
  // counter shows all ten, the list stops at six. Both 120 and 119 wait for approval, but only 120
  // carries the signed link data, so just one approve button appears.
  it('counts the whole first page of orders but lists six; only a waiting order with its link can be approved', async () => {
    routes.orders = {
      success: true,
      orders: [
        order(120, { status: 'awaiting-approval', status_label: 'بانتظار موافقتك', approval: { v: 2, exp: 1766480000, sig: 'ab+c' } }),
        order(119, { status: 'awaiting-approval', status_label: 'بانتظار موافقتك' }),
        ...TEN_ORDERS.slice(2),
      ],
    };
    signIn();
    const user = userEvent.setup();
    await renderWithProviders(<AccountScreen />);
    expect(await screen.findByLabelText('طلباتي: 10')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^متابعة طلب #\d+$/ })).toHaveLength(6);
    expect(screen.getAllByRole('button', { name: /^موافقة/ })).toHaveLength(1);
    expect(screen.getByText('بانتظار موافقتك • 101.20 ج.م')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'موافقة طلب #120' }));
    // The numbers v and exp become strings, and the signature is passed on exactly as it came,
    // plus sign included.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/approval/[id]',
      params: { id: '120', v: '2', exp: '1766480000', sig: 'ab+c' },
    });
    await user.press(screen.getByRole('button', { name: 'متابعة طلب #119' }));
    // Without its link data a waiting order can still be followed, and a signed-in customer's
    // server order needs no order key.
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/order/[id]', params: { id: '119' } });
  });

  it('keeps a guest order the account did not take in followable by its key, beside the server list', async () => {
    routes.orders = { success: true, orders: [order(120)] };
    // 120 was claimed (the server lists it); 77 was refused and is still only on the device.
    useAppStore.setState({ guestOrders: [guestOrder(120, 'wc_order_spent'), guestOrder(77, 'wc_order_z')] });
    signIn();
    const user = userEvent.setup();
    await renderWithProviders(<AccountScreen />);
    // Three entries, two orders: 120 is both in the server's list and on the device and is counted
    // once.
    expect(await screen.findByLabelText('طلباتي: 2')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^متابعة طلب #\d+$/ })).toHaveLength(2);
    await user.press(screen.getByRole('button', { name: 'متابعة طلب #77' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/order/[id]', params: { id: '77', order_key: 'wc_order_z' } });
    await user.press(screen.getByRole('button', { name: 'متابعة طلب #120' }));
    // For 120 the server's entry wins over the device's, so its spent key is not sent.
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/order/[id]', params: { id: '120' } });
  });

  // Each expected text is traced from LOYALTY: 25050 piastres is 250.50, a progress of 3 fills
  // stamps 1 to 3, and 2 orders until the waiver picks the Arabic dual form in the hint. The
  // screen awaits the balance first; the other loyalty cards come from the same reply, so they can
  // be read at once.
  it('shows the wallet, the stamps, the referral and the vouchers from the server', async () => {
    signIn();
    await renderWithProviders(<AccountScreen />);
    expect(await screen.findByText('250.50 ج.م')).toBeOnTheScreen();
    expect(screen.getByText('سلمى عبد الرحمن')).toBeOnTheScreen();
    expect(screen.getByText(ltr('01012345678'))).toBeOnTheScreen();
    expect(filledStamps()).toEqual([1, 2, 3]);
    expect(screen.getByText('متبقي طلبان للحصول على توصيل مجاني.')).toBeOnTheScreen();
    expect(screen.getByText(ltr('MLVSALMA'))).toBeOnTheScreen();
    expect(screen.getByText('إحالات ناجحة: 1 • إجمالي المكافآت: 20.00 ج.م')).toBeOnTheScreen();
    expect(screen.getByText('قسائم الشراء (2)')).toBeOnTheScreen();
    expect(screen.getByText(ltr('GIFT••••2Q'))).toBeOnTheScreen();
    expect(screen.getByText('25 ج.م')).toBeOnTheScreen();
    expect(screen.queryByText('سجّل دخولك للاستفادة من محفظة ملفو والمكافآت')).not.toBeOnTheScreen();
  });

  // Columns are the case name, the stamps record, the stamps expected filled and the hint. A free
  // next delivery overrides the progress: a count of 1 still fills all five. Values are not
  // converted, so '3' fills nothing, 'yes' does not count as true, and 2.5 is not a whole number
  // of orders; these fall back to no stamps and 5 orders to go, the same as an empty or null
  // record.
  it.each([
    ['three collected', { cycle_progress_count: 3, is_next_order_free_delivery: false, orders_until_next_waiver: 2 }, [1, 2, 3], 'متبقي طلبان للحصول على توصيل مجاني.'],
    ['a free next delivery fills all five', { cycle_progress_count: 1, is_next_order_free_delivery: true }, [1, 2, 3, 4, 5], 'مبروك! توصيلك في الطلب القادم مجاني بالكامل.'],
    ['no fields at all', {}, [], 'متبقي 5 طلبات للحصول على توصيل مجاني.'],
    ['wrong-typed fields', { cycle_progress_count: '3', is_next_order_free_delivery: 'yes', orders_until_next_waiver: 2.5 }, [], 'متبقي 5 طلبات للحصول على توصيل مجاني.'],
    ['no stamps record', null, [], 'متبقي 5 طلبات للحصول على توصيل مجاني.'],
  ])('stamp card: %s', async (_name, stamps, filled, hint) => {
    // Only stamps is replaced, so the rest of the loyalty record stays valid and cannot cause the
    // result.
    routes.loyalty = { ...LOYALTY, stamps };
    signIn();
    await renderWithProviders(<AccountScreen />);
    expect(await screen.findByText(hint)).toBeOnTheScreen();
    expect(filledStamps()).toEqual(filled);
  });

  // Wrong shapes must not break the screen: a text for the wallet gives a balance of 0, an object
  // for the vouchers counts as no vouchers. An empty referral code hides the whole referral card,
  // even though the record reports 4 rewarded referrals.
  it('a loyalty record of wrong types falls back to its defaults and hides the referral and vouchers cards', async () => {
    routes.loyalty = { success: true, wallet: 'lots', stamps: [], referrals: { referral_code: '', referrals_rewarded_count: 4 }, vouchers: { id: 1 } };
    signIn();
    await renderWithProviders(<AccountScreen />);
    expect(await screen.findByText('محفظة ملفو')).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('0 ج.م');
    expect(screen.queryByText('ادعُ أصحابك واربح رصيداً في المحفظة')).not.toBeOnTheScreen();
    expect(screen.queryByText(/إحالات ناجحة/)).not.toBeOnTheScreen();
    expect(screen.queryByText(/قسائم الشراء/)).not.toBeOnTheScreen();
  });

  // Unlike the stamp counts, money may arrive as a string of digits: '9500' shows as 95 and '4550'
  // as 45.50. Negative, fractional and non-numeric amounts are refused. An order with such a total
  // stays listed with only its status, because it must remain followable, whereas a voucher with a
  // bad amount disappears, leaving one of three.
  it('shows as money only what is whole piastres: a wrong total is left out, a wrong voucher dropped', async () => {
    routes.loyalty = {
      ...LOYALTY,
      wallet: { balance_piastres: '9500' },
      vouchers: [
        { id: 1, code_masked: 'NEG••••01', remaining_piastres: -5 },
        { id: 2, code_masked: 'TXT••••02', remaining_piastres: '2500' },
        { id: 3, code_masked: 'FRC••••03', remaining_piastres: 12.5 },
      ],
    };
    routes.orders = {
      success: true,
      orders: [order(120, { total_piastres: 'abc' }), order(119, { total_piastres: -100 }), order(118, { total_piastres: '4550' })],
    };
    signIn();
    await renderWithProviders(<AccountScreen />);
    expect(await screen.findByText('قيد المراجعة والوزن • 45.50 ج.م')).toBeOnTheScreen();
    // Orders 120 and 119: the exact text match finds only rows where no amount follows the status.
    expect(screen.getAllByText('قيد المراجعة والوزن')).toHaveLength(2);
    // The loyalty read answers on its own, possibly after the orders.
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('95 ج.م');
    expect(screen.getByText('قسائم الشراء (1)')).toBeOnTheScreen();
    expect(screen.getByText(ltr('TXT••••02'))).toBeOnTheScreen();
    expect(screen.queryByText(/^-|NEG|FRC/)).not.toBeOnTheScreen();
  });

  it('copies the referral code and shares the invitation with its link on WhatsApp', async () => {
    signIn();
    const user = userEvent.setup();
    await renderWithProviders(<AccountScreen />);
    await user.press(await screen.findByRole('button', { name: 'نسخ MLVSALMA' }));
    expect(clipboard.copyText).toHaveBeenCalledWith('MLVSALMA');
    // The clipboard receives the bare code, while the toast wraps it with ltr() to keep its
    // direction inside the Arabic sentence. The toast is awaited because copying is asynchronous.
    await waitFor(() => expect(useAppStore.getState().toastMessage).toBe(`تم نسخ كود الإحالة: ${ltr('MLVSALMA')}`));

    await user.press(screen.getByRole('button', { name: 'مشاركة' }));
    const message =
      'جرب متجر ملفو للخضار والدواجن والفلاحي في المنصورة! استخدم كود الدعوة الخاص بي: MLVSALMA http://shop.test/?ref=MLVSALMA';
    // The whole message is encoded as one value, so the ? and = of the invitation link stay part
    // of the text and do not become parameters of the WhatsApp address.
    expect(openExternalUrl).toHaveBeenCalledWith(`https://wa.me/?text=${encodeURIComponent(message)}`);
  });

  // An empty list and a failed read look alike if only the data is checked, so the test looks for
  // both failure cards and also for the absence of the guest and empty texts.
  it('failed reads say what failed, never "no orders" or a sign-in prompt to a signed-in customer; a pull retries both', async () => {
    routes.orders = json({ success: false, message: 'خطأ' }, 500);
    routes.loyalty = json({ success: false, message: 'خطأ' }, 500);
    signIn();
    await renderWithProviders(<AccountScreen />);
    await waitFor(() => expect(requested('/loyalty')).toBe(1));
    expect(await screen.findByText('تعذر تحميل طلباتك')).toBeOnTheScreen();
    expect(screen.getByText('تعذر تحميل المحفظة والمكافآت')).toBeOnTheScreen();
    // The server's own message appears in each of the two cards, below their different titles.
    expect(screen.getAllByText('خطأ')).toHaveLength(2);
    expect(screen.queryByText('لا توجد طلبات مسجلة بعد.')).not.toBeOnTheScreen();
    expect(screen.queryByText('سجّل دخولك للاستفادة من محفظة ملفو والمكافآت')).not.toBeOnTheScreen();

    // Both replies are mended before the pull, so the same mounted screen has to recover without a
    // new render.
    routes.orders = { success: true, orders: TEN_ORDERS };
    routes.loyalty = LOYALTY;
    await act(() => screen.getByTestId('account-body').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('250.50 ج.م')).toBeOnTheScreen();
    expect(screen.getByLabelText('طلباتي: 10')).toBeOnTheScreen();
    // One failed read plus the one from the pull: the failed answer was not retried on its own in
    // between.
    expect(requested('/orders')).toBe(2);
  });

  it('signing out tells the server, says so, and shows the guest form', async () => {
    signIn();
    useAppStore.setState({ favoriteIds: [4, 5] });
    const user = userEvent.setup();
    await renderWithProviders(<AccountScreen />);
    // Waits for the wallet so that the account data really was on screen before signing out; its
    // absence afterwards then proves something.
    await screen.findByText('250.50 ج.م');
    expect(screen.getByLabelText('المفضلة: 2')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(useAppStore.getState().toastMessage).toBe('تم تسجيل الخروج'));
    expect(requested('/auth/logout')).toBe(1);
    expect(screen.getByText('زائر ملفو')).toBeOnTheScreen();
    expect(screen.getByLabelText('طلباتي: 0')).toBeOnTheScreen();
    // Favourites are cleared with the session: the counter drops from 2 to 0.
    expect(screen.getByLabelText('المفضلة: 0')).toBeOnTheScreen();
    expect(screen.getByText('سجّل دخولك للاستفادة من محفظة ملفو والمكافآت')).toBeOnTheScreen();
    expect(screen.getByText('لا توجد طلبات مسجلة بعد.')).toBeOnTheScreen();
  });
});

describe('questions, support and pages', () => {
  it('the first question starts open; one is open at a time and the open one closes', async () => {
    const user = userEvent.setup();
    await renderWithProviders(<AccountScreen />);
    const zones = screen.getByRole('button', { name: 'ما هي مناطق التوصيل ورسومها؟' });
    expect(zones).toBeExpanded();
    // The pattern uses \s between amount and currency so that a non-breaking space matches as
    // well. 30 is the delivery fee and not the base fee of 35; the free delivery limit of 120000
    // piastres reads 1,200.
    expect(await screen.findByText(/داخل المنصورة \(30\sج\.م\)، طلخا \(45\sج\.م\)/)).toBeOnTheScreen();
    expect(screen.getByText(/التوصيل مجاني للطلبات من 1,200\sج\.م/)).toBeOnTheScreen();
    // The stamp card is a signed-in customer's: a guest's orders collect no stamps.
    expect(screen.getByText(/لعملاء الحساب المسجّل: بعد كل 5 طلبات مسلّمة/)).toBeOnTheScreen();

    await user.press(zones);
    // Closing the open question opens no other, so none is expanded.
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);
    await user.press(screen.getByRole('button', { name: 'متى يفتح قسم المطعم البيتي؟' }));
    expect(screen.getByText(/قيد التجهيز وسيفتح قريباً/)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'ما هي طرق الدفع المتاحة؟' }));
    // The kitchen answer was not closed by a press of its own; opening the payment question closed
    // it.
    expect(screen.queryByText(/قيد التجهيز وسيفتح قريباً/)).not.toBeOnTheScreen();
    expect(screen.getByText(/إنستاباي \(InstaPay\) أو فودافون كاش/)).toBeOnTheScreen();
  });

  it('answers follow the shop: an open home kitchen, and built-in zones while the feed is missing', async () => {
    routes.home = { ...HOME, corners: [{ key: 'home_kitchen', name: 'المطعم البيتي', is_coming_soon: false, status: 'available' }] };
    const user = userEvent.setup();
    const first = await renderWithProviders(<AccountScreen />);
    await user.press(await screen.findByRole('button', { name: 'متى يفتح قسم المطعم البيتي؟' }));
    expect(await screen.findByText(/مفتوح الآن/)).toBeOnTheScreen();
    // The first screen is removed before the second is rendered, or queries on screen could match
    // either.
    await first.unmount();

    routes.home = json({ success: false, message: 'خطأ' }, 500);
    await renderWithProviders(<AccountScreen />);
    // The count runs across both renders, so 2 means the second screen sent a request of its own,
    // the one that fails.
    await waitFor(() => expect(requested('/catalog/home')).toBe(2));
    // These are the built-in zones: three where HOME has two, and 35 for the first where HOME
    // gives 30.
    expect(screen.getByText(/داخل المنصورة \(35\sج\.م\)، سندوب \(45\sج\.م\)، طلخا \(45\sج\.م\)/)).toBeOnTheScreen();
    expect(screen.getByText(`واتساب: ${ltr(DEFAULT_WHATSAPP)} • المنصورة وسندوب وطلخا`)).toBeOnTheScreen();
  });

  it('support chats on the shop number; the two pages open outside, and a failure says so', async () => {
    const user = userEvent.setup();
    await renderWithProviders(<AccountScreen />);
    const support = await screen.findByText(`واتساب: ${ltr('01055555555')} • المنصورة وسندوب وطلخا`);
    // Climbs three parents from the phone line to the support card so that the button is looked up
    // inside that card alone. This depends on the card's nesting: an added or removed wrapper
    // there means changing the number of steps.
    await user.press(within(support.parent!.parent!.parent!).getByRole('button', { name: 'واتساب' }));
    // The local number becomes international for the link: the leading 0 of 01055555555 gives way
    // to 20.
    expect(openExternalUrl).toHaveBeenCalledWith('https://wa.me/201055555555');

    await user.press(screen.getByRole('link', { name: 'سياسة الخصوصية' }));
    expect(openWebPage).toHaveBeenLastCalledWith(`${STORE_URL}/privacy-policy/`);
    // Affects the next call only: the first page opened normally, this one reports that it could
    // not be opened.
    jest.mocked(openWebPage).mockResolvedValueOnce(false);
    await user.press(screen.getByRole('link', { name: 'طلب حذف الحساب والبيانات' }));
    expect(openWebPage).toHaveBeenLastCalledWith(`${STORE_URL}/delete-account/`);
    await waitFor(() => expect(useAppStore.getState().toastMessage).toBe('تعذر فتح الصفحة. حاول مرة أخرى.'));
  });

  it('the counters open the favourites tab and the address picker', async () => {
    const user = userEvent.setup();
    await renderWithProviders(<AccountScreen />);
    await user.press(screen.getByRole('button', { name: /^المفضلة: / }));
    expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/favorites');
    await user.press(screen.getByRole('button', { name: /^العناوين: / }));
    // The address picker is opened through a flag in the store, not by a route, so the router mock
    // would show nothing here.
    expect(useAppStore.getState().showAddressModal).toBe(true);
  });
});
