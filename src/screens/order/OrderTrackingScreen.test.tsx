/*
 * Renders the order screen against a loopback server and checks what the customer sees, what is
 * sent and what lands in the store. The router and the opener of outside links are mocked, while
 * the store is the real one, reset before each test. A test sets the route parameters, the
 * server's answer and the sign-in before it renders, because the screen reads them as it mounts.
 * Where a reorder must fail or stay pending, the API method itself is replaced instead of the
 * server's answer.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { ltr } from '@/lib/bidi';
import { ApiError, setApiAuthToken } from '@/api/client';
import { melvoApi } from '@/api/melvoApi';
import { json, withLoopbackApi } from '@/api/testing/loopback';
import { DEFAULT_WHATSAPP } from '@/lib/format';
import { Colors } from '@/lib/theme';
import { openExternalUrl } from '@/platform/openUrl';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { renderWithProviders } from '@/test/render';

import { OrderTrackingScreen } from './OrderTrackingScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the name begins with "mock". Keep that prefix when renaming.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), back: jest.fn() };
/**
 * Tests assign a new object here before rendering; the mocked hook reads the variable at each
 * call, so it sees the latest one.
 */
let mockParams: Record<string, string> = {};
// The hooks are arrow functions that reach for the mock variables when called, not when the
// factory runs, since at that moment the variables may not be set yet.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
// Resolves to true, meaning the link opened; the failure test overrides this for one call.
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));

/**
 * The amounts add up: 28500 + 1250 + 9000 = 38750, less the discount of 1000, gives 37750. The fee
 * of 2500 stays out because delivery_waived is true. The three items cover the weight cases:
 * weighed, only estimated, and no weight at all.
 */
const ORDER = {
  success: true,
  order_id: 42,
  status: 'processing',
  status_label: 'قيد التجهيز',
  status_step: 2,
  delivery_schedule_label: 'اليوم 18:00–20:00',
  district: 'talkha',
  address_1: 'شارع البحر',
  payment_method: 'instapay',
  items: [
    { item_id: 1, quantity: 2, name: 'فراخ بيضاء', actual_grams: 2350, estimated_grams: 2000, line_subtotal_piastres: 28500 },
    { item_id: 2, quantity: 1, name: 'طماطم', actual_grams: 0, estimated_grams: 500, line_subtotal_piastres: 1250 },
    { item_id: 3, quantity: 1, name: 'زيت', actual_grams: 0, estimated_grams: 0, line_subtotal_piastres: 9000 },
  ],
  delivery_waived: true,
  delivery_fee_piastres: 2500,
  discount_piastres: 1000,
  total_piastres: 37750,
};

/**
 * The order is the default answer; a test assigns server.handle for another one. Tests index
 * server.received from 0, so they count on it being empty when they begin.
 */
const { server } = withLoopbackApi(() => json(ORDER));

// clearAllMocks forgets recorded calls but keeps implementations, so the link opener still
// resolves to true. It does not undo spies either, which is why tests that spy restore them.
beforeEach(() => {
  resetAppStore();
  mockParams = { id: '42' };
  jest.clearAllMocks();
});

/**
 * The store's token makes the screen show the reorder button; the client's token is what the
 * request carries. setState bypasses the store's actions, so both are set by hand.
 */
const signIn = () => {
  useAppStore.setState({ token: 'tok-1' });
  setApiAuthToken('tok-1');
};

describe('loading the order', () => {
  // The key holds a space on purpose: the query must carry it encoded as %20, the header as it
  // stands.
  it('a guest key goes in the query and the header; without one, in neither', async () => {
    mockParams = { id: '42', order_key: 'wc_order abc' };
    const first = await renderWithProviders(<OrderTrackingScreen />);
    await screen.findByText('قيد التجهيز');
    expect(server.received[0].url).toBe('/wp-json/melvo/v1/orders/42?order_key=wc_order%20abc');
    expect(server.received[0].headers['x-melvo-order-key']).toBe('wc_order abc');
    // The first screen is taken down so that the second request can only come from the second
    // render.
    await first.unmount();

    mockParams = { id: '42' };
    await renderWithProviders(<OrderTrackingScreen />);
    await screen.findByText('قيد التجهيز');
    expect(server.received[1].url).toBe('/wp-json/melvo/v1/orders/42');
    expect(server.received[1].headers['x-melvo-order-key']).toBeUndefined();
  });

  // Runs as a guest, as nobody signs in. The total of 37750 piastres must read 377.50.
  it('shows header, timeline, weights and amounts', async () => {
    await renderWithProviders(<OrderTrackingScreen />);
    expect(await screen.findByText('قيد التجهيز')).toBeOnTheScreen();
    expect(screen.getByText('#42')).toBeOnTheScreen();
    expect(screen.getByText('اليوم 18:00–20:00')).toBeOnTheScreen();
    expect(screen.getByText('طلخا — شارع البحر')).toBeOnTheScreen();
    expect(screen.getByText('ملخص الطلب (إنستاباي (InstaPay))')).toBeOnTheScreen();
    expect(screen.getByText('الوزن الفعلي: 2,350 غ')).toBeOnTheScreen();
    expect(screen.getByText('الوزن التقديري: 500 غ')).toBeOnTheScreen();
    // Two notes for three items: the oil has neither actual nor estimated grams and gets none.
    expect(screen.queryAllByText(/^الوزن/)).toHaveLength(2);
    // free delivery is plain text here; only the discount is in the success colour
    expect(screen.getByText('مجاني')).toHaveStyle({ color: Colors.text });
    expect(screen.getByText('- 10 ج.م')).toHaveStyle({ color: Colors.success });
    expect(screen.getByText('377.50 ج.م')).toBeOnTheScreen();
    // With status_step 2 the accessibility label tells the three states apart: the current step
    // and a finished one carry a suffix, a step still to come has its bare name.
    expect(screen.getByLabelText('معتمد وجاري التجهيز، المرحلة الحالية')).toBeOnTheScreen();
    expect(screen.getByLabelText('قيد المراجعة والوزن، تمت')).toBeOnTheScreen();
    expect(screen.getByLabelText('خرج مع مندوب ملفو')).toBeOnTheScreen();
    // no approval card, and no reorder for a guest
    expect(screen.queryByText('طلبك جاهز لموافقتك الآن!')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'إعادة طلب نفس الأصناف بالأسعار الحالية' })).not.toBeOnTheScreen();
  });

  // The three ids are a word, zero and a negative number. Each counts as unusable, so the failure
  // card appears at once, with no spinner and no number badge.
  it.each(['abc', '0', '-3'])('fetches nothing for the id "%s" and offers the way home in the body', async (id) => {
    mockParams = { id };
    await renderWithProviders(<OrderTrackingScreen />);
    expect(screen.getByText('قيد المتابعة')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-loading')).not.toBeOnTheScreen();
    expect(screen.getByText('تعذر تحميل تفاصيل الطلب')).toBeOnTheScreen();
    expect(screen.queryByText(/^#/)).not.toBeOnTheScreen();
    // A short real wait gives a stray request time to arrive; without it the empty list below
    // would prove little.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(server.received).toHaveLength(0);
    // The header's back button and the card's button both lead home.
    const home = screen.getAllByRole('button', { name: 'العودة للرئيسية' });
    expect(home).toHaveLength(2);
    // Index 1 is the card's button, as the header is rendered first.
    await userEvent.setup().press(home[1]);
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/');
  });

  // The first answer is a 404, so there is no order to take texts from and the header must manage
  // with its fallbacks.
  it('a failure shows the card and the fallback header, claiming no timing; "تحديث" loads again', async () => {
    server.handle = () => json({ message: 'غير موجود' }, 404);
    await renderWithProviders(<OrderTrackingScreen />);
    expect(await screen.findByText('تعذر تحميل تفاصيل الطلب')).toBeOnTheScreen();
    expect(screen.getByText('قيد المتابعة')).toBeOnTheScreen();
    // the order may well be scheduled for tomorrow: nothing read, nothing said
    expect(screen.queryByText('توصيل سريع (60–90 دقيقة)')).not.toBeOnTheScreen();

    // The answer is swapped before the press, so the order that appears can only come from the new
    // request.
    server.handle = () => json(ORDER);
    await userEvent.setup().press(screen.getByRole('button', { name: 'تحديث' }));
    expect(await screen.findByText('قيد التجهيز')).toBeOnTheScreen();
    expect(screen.queryByText('تعذر تحميل تفاصيل الطلب')).not.toBeOnTheScreen();
  });

  // These answers arrive with a success status, but readOrder refuses them as a whole. The query
  // then succeeds without data, which the screen treats as a failed load. 2 ** 70 lies far beyond
  // the largest integer a JavaScript number holds exactly.
  it.each([
    ['a negative total', { total_piastres: -1 }],
    ['a fractional fee', { delivery_fee_piastres: 2500.5 }],
    ['a line past exact numbers', { items: [{ ...ORDER.items[0], line_subtotal_piastres: 2 ** 70 }] }],
    // a wallet share that is no amount would understate what the customer owes
    ['a wallet share that is no amount', { wallet_applied_piastres: -500 }],
  ])('an order with %s shows the failure card, never the amount', async (_name, fields) => {
    server.handle = () => json({ ...ORDER, ...fields });
    await renderWithProviders(<OrderTrackingScreen />);
    expect(await screen.findByText('تعذر تحميل تفاصيل الطلب')).toBeOnTheScreen();
    // Looks for the currency anywhere on the screen, so a single amount left standing fails the
    // test.
    expect(screen.queryByText(/ج\.م/)).not.toBeOnTheScreen();
  });

  // 37750 less 15000 leaves 22750, shown as 227.50; a share equal to the total leaves 0. The
  // payment method picks only the label of the remainder: a transfer names its service, while cash
  // and wallet share the wording for payment on delivery.
  it.each([
    ['cash', 'cod', 15000, 'المطلوب عند الاستلام', '- 150 ج.م', '227.50 ج.م'],
    ['a transfer', 'instapay', 15000, 'المتبقي عبر إنستاباي (InstaPay)', '- 150 ج.م', '227.50 ج.م'],
    ['the wallet in full', 'wallet', 37750, 'المطلوب عند الاستلام', '- 377.50 ج.م', '0 ج.م'],
  ])('after an approval paid partly from the wallet (%s) the bill shows the wallet line and what is still owed', async (_name, method, wallet, dueLabel, walletText, dueText) => {
    server.handle = () => json({ ...ORDER, payment_method: method, wallet_applied_piastres: wallet });
    await renderWithProviders(<OrderTrackingScreen />);
    await screen.findByText('قيد التجهيز');
    expect(screen.getByText('مدفوع من رصيد المحفظة')).toBeOnTheScreen();
    // A string must match the whole text, so "- 377.50" in the third case is not confused with the
    // total of 377.50.
    expect(screen.getByText(walletText)).toHaveStyle({ color: Colors.success });
    expect(screen.getByText(dueLabel)).toBeOnTheScreen();
    expect(screen.getByText(dueText)).toBeOnTheScreen();
    // the total before the wallet stays as the shop priced it
    expect(screen.getByText('377.50 ج.م')).toBeOnTheScreen();
  });

  // A missing share and a share of zero mean the same: neither the wallet line nor an amount due.
  it.each([
    ['absent', {}],
    ['zero', { wallet_applied_piastres: 0 }],
  ])('with the wallet share %s the bill ends at the total', async (_name, fields) => {
    server.handle = () => json({ ...ORDER, ...fields });
    await renderWithProviders(<OrderTrackingScreen />);
    await screen.findByText('قيد التجهيز');
    expect(screen.queryByText('مدفوع من رصيد المحفظة')).not.toBeOnTheScreen();
    // Covers both wordings of the amount due, on delivery and by transfer.
    expect(screen.queryByText(/^المطلوب عند الاستلام|^المتبقي عبر/)).not.toBeOnTheScreen();
  });

  // Order 42 was stored at 30000 when placed; reading it brings 37750. Order 41 is there to show
  // that only the matching id changes.
  it("brings the guest's stored total up to the shop's once the order is read, leaving other orders as they were", async () => {
    const stored = (order_id: number, total_piastres: number) => ({
      order_id, order_key: `k${order_id}`, total_piastres, created_at: '2026-12-24T10:00:00.000Z', address_1: 'شارع البحر', district: 'talkha',
    });
    useAppStore.setState({ guestOrders: [stored(42, 30000), stored(41, 5000)] });
    await renderWithProviders(<OrderTrackingScreen />);
    await screen.findByText('قيد التجهيز');
    // Comparing the list of pairs also checks that the orders keep their places.
    expect(useAppStore.getState().guestOrders.map((o) => [o.order_id, o.total_piastres])).toEqual([[42, 37750], [41, 5000]]);
  });

  it('the back button goes to the home tab', async () => {
    await renderWithProviders(<OrderTrackingScreen />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'العودة للرئيسية' }));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/');
  });
});

describe('approval card', () => {
  // The card needs both the awaiting status and an approval object; the second and third cases
  // each lack one of them.
  it.each([
    ['with its approval object', { status: 'awaiting-approval', approval: { v: 3, exp: 1766480000, sig: 'f0+d' } }, true],
    ['awaiting approval without one', { status: 'awaiting-approval' }, false],
    ['an approval object on another status', { status: 'processing', approval: { v: 3, exp: 1, sig: 's' } }, false],
  ])('%s', async (_name, fields, shown) => {
    server.handle = () => json({ ...ORDER, ...fields });
    await renderWithProviders(<OrderTrackingScreen />);
    // The cases change status but not status_label, so this text marks a finished load in each of
    // them. Without the wait, a missing card could just mean the order is still loading.
    await screen.findByText('قيد التجهيز');
    const card = screen.queryByRole('button', { name: 'طلبك جاهز لموافقتك الآن!' });
    if (!shown) {
      expect(card).not.toBeOnTheScreen();
      return;
    }
    // The query may return null by its type; here the card is expected, and a missing one fails
    // the press.
    await userEvent.setup().press(card!);
    // Route parameters are strings, so v and exp are converted. The plus sign in sig must come
    // through unchanged.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/approval/[id]',
      params: { id: '42', v: '3', exp: '1766480000', sig: 'f0+d' },
    });
  });
});

describe('reorder', () => {
  const REORDER_LABEL = 'إعادة طلب نفس الأصناف بالأسعار الحالية';
  // One line of two pieces, with variation 0 for a product without a variation. The pack label
  // becomes the cart line's unit label.
  const answer = {
    success: true,
    message: 'تمت إضافة الأصناف للسلة',
    cart_items: [
      { product_id: 11, variation_id: 0, product: { name: 'طماطم', pack_label: '1 كجم' }, unit_price_piastres: 1500, quantity: 2 },
    ],
  };

  // The mocked router goes nowhere, so the screen stays mounted and the button can be pressed a
  // second time.
  it('adds the lines, says so and opens the cart; a second reorder adds to the first', async () => {
    signIn();
    // The same server gets the order's GET and the reorder's POST, told apart by method.
    server.handle = (req) => (req.method === 'POST' ? json(answer) : json(ORDER));
    const user = userEvent.setup();
    await renderWithProviders(<OrderTrackingScreen />);
    await user.press(await screen.findByRole('button', { name: REORDER_LABEL }));
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/cart'));
    const post = server.received.find((r) => r.method === 'POST')!;
    expect(post.url).toBe('/wp-json/melvo/v1/orders/42/reorder');
    expect(post.headers.authorization).toBe('Bearer tok-1');
    expect(useAppStore.getState().toastMessage).toBe('تمت إضافة الأصناف للسلة');

    await user.press(screen.getByRole('button', { name: REORDER_LABEL }));
    // Waits for the second navigation; reading the cart earlier could catch it before the second
    // answer was added.
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledTimes(2));
    // Both reorders give the key 11|0|reorder, so they merge into one line: 2 + 2 = 4.
    expect(useAppStore.getState().cart.map((l) => [l.key, l.quantity, l.name, l.unit_label])).toEqual([
      ['11|0|reorder', 4, 'طماطم', '1 كجم'],
    ]);
  });

  // The answer succeeds but has no cart_items. The customer must see the message and stay on the
  // order instead of landing in an unchanged cart.
  it('an answer with no lines shows its message and stays', async () => {
    signIn();
    server.handle = (req) => (req.method === 'POST' ? json({ success: true, message: 'لا توجد أصناف متاحة' }) : json(ORDER));
    await renderWithProviders(<OrderTrackingScreen />);
    await userEvent.setup().press(await screen.findByRole('button', { name: REORDER_LABEL }));
    await waitFor(() => expect(useAppStore.getState().toastMessage).toBe('لا توجد أصناف متاحة'));
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect(useAppStore.getState().cart).toEqual([]);
  });

  // An ApiError shows its own message, written for the customer; any other failure, such as the
  // technical text of a TypeError, gives way to a general one.
  it.each([
    ['the server refuses', new ApiError('الطلب غير متاح لإعادة الطلب', 409), 'الطلب غير متاح لإعادة الطلب'],
    ['no connection', new TypeError('Network request failed'), 'تعذر إعادة الطلب'],
  ])('%s: toast, cart untouched, button usable again', async (_name, failure, toast) => {
    signIn();
    // Replaces the API method, so a lost connection can be played without touching the server.
    const reorder = jest.spyOn(melvoApi, 'reorderOrder').mockRejectedValue(failure);
    await renderWithProviders(<OrderTrackingScreen />);
    await userEvent.setup().press(await screen.findByRole('button', { name: REORDER_LABEL }));
    await waitFor(() => expect(useAppStore.getState().toastMessage).toBe(toast));
    expect(useAppStore.getState().cart).toEqual([]);
    expect(screen.getByRole('button', { name: REORDER_LABEL })).toBeEnabled();
    // Puts the real method back, as clearing mocks between tests would leave the rejection in
    // place.
    reorder.mockRestore();
  });

  it('disables the button with a spinner while the request runs', async () => {
    signIn();
    // Holds the pending promise's resolver so the test decides when the request ends. The empty
    // function only fills the variable until the request starts.
    let finish: (value: { success: true; message: string }) => void = () => undefined;
    const reorder = jest
      .spyOn(melvoApi, 'reorderOrder')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderWithProviders(<OrderTrackingScreen />);
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: REORDER_LABEL }));
    expect(screen.getByRole('button', { name: REORDER_LABEL })).toBeDisabled();
    expect(screen.getByTestId('reorder-spinner')).toBeOnTheScreen();
    // A press on the disabled button must not send a second request, which would add the items
    // twice.
    await user.press(screen.getByRole('button', { name: REORDER_LABEL }));
    expect(reorder).toHaveBeenCalledTimes(1);
    // Inside act, the state updates that follow the answer are applied before the button is
    // checked again.
    await act(async () => finish({ success: true, message: 'تم' }));
    expect(screen.getByRole('button', { name: REORDER_LABEL })).toBeEnabled();
    reorder.mockRestore();
  });
});

describe('WhatsApp', () => {
  it('opens the server link when it is HTTPS', async () => {
    // The link comes from the route's parameters, not from the order record, and must be opened
    // exactly as given, encoded text included.
    mockParams = { id: '42', wa_url: 'https://wa.me/201011111111?text=%D8%B7%D9%84%D8%A8' };
    await renderWithProviders(<OrderTrackingScreen />);
    await userEvent.setup().press(await screen.findByRole('link', { name: 'إرسال ملخص الطلب عبر واتساب ملفو' }));
    expect(openExternalUrl).toHaveBeenCalledWith('https://wa.me/201011111111?text=%D8%B7%D9%84%D8%A8');
  });

  it('without a link names the customer-service number; a failed open says so', async () => {
    // Only the next open fails; later calls resolve to true again.
    jest.mocked(openExternalUrl).mockResolvedValueOnce(false);
    await renderWithProviders(<OrderTrackingScreen />);
    // The number stands inside Arabic text, so ltr wraps it to keep its digits in order; the label
    // must be looked up with the same wrapping.
    await userEvent.setup().press(await screen.findByRole('link', { name: `تواصل مع خدمة عملاء ملفو (${ltr(DEFAULT_WHATSAPP)})` }));
    // With no wa_url the link is built in the app, with a number and a text already filled in.
    expect(jest.mocked(openExternalUrl).mock.calls[0][0]).toMatch(/^https:\/\/wa\.me\/2\d+\?text=/);
    await waitFor(() => expect(useAppStore.getState().toastMessage).toBe('تعذر فتح واتساب'));
  });
});
