/*
 * Renders the cart screen over the app store and a mocked quoteCart, then checks what the customer
 * reads and where the buttons lead. Each test sets the quote answer and the cart before rendering,
 * because the screen asks for its price once it is mounted. From there a test taps buttons or
 * writes to the store, waits for the quote to settle, and reads the outcome from the screen, the
 * store or the router mocks. The store and the mocks outlive a single test, so they are reset
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { melvoApi } from '@/api/melvoApi';
import type { CartQuote } from '@/api/types';
import { BRAND_FALLBACK_IMAGE } from '@/lib/format';
import { Colors } from '@/lib/theme';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { renderWithProviders } from '@/test/render';

import { makeLine, makeQuote } from './__fixtures__/quote';
import { CartScreen } from './CartScreen';

/**
 * The mock prefix is needed: jest lifts jest.mock above the other statements and lets its factory
 * refer to outside variables only when their names start so. They are read inside useRouter, at
 * render time, when both are already assigned.
 */
const mockPush = jest.fn();
const mockNavigate = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, navigate: mockNavigate }),
  useIsFocused: () => true,
}));
// quoteCart is the one method this mock offers, so a screen that starts calling another melvoApi
// method needs it added here.
jest.mock('@/api/melvoApi', () => ({ melvoApi: { quoteCart: jest.fn() } }));
const quoteCart = melvoApi.quoteCart as jest.Mock;

/**
 * The numbers the tests count on: 2 + 3 = 5 units for the title, and 2 x 2000 + 3 x 1500 = 8500
 * piastres, the same subtotal as the default quote of open().
 */
const twoLines = [
  makeLine({ key: '11|default', product_id: 11, name: 'طماطم', quantity: 2, unit_price_piastres: 2000 }),
  makeLine({ key: '12|default', product_id: 12, name: 'خيار', quantity: 3, unit_price_piastres: 1500, notes: 'صغير' }),
];

/**
 * A plain quote answers each call alike; a function lets the answer depend on the call or on a
 * flag the test flips later. Only the cart is written to the store here, so a promo code set
 * before open() stays in place.
 */
async function open(quote: CartQuote | (() => Promise<CartQuote>) = makeQuote({ subtotal_piastres: 8500 })) {
  quoteCart.mockImplementation(typeof quote === 'function' ? quote : async () => quote);
  useAppStore.setState({ cart: twoLines });
  return renderWithProviders(<CartScreen />);
}

// The button reads its words, then the total it shows.
const mainButton = () => screen.getByRole('button', { name: /^(متابعة لإتمام الطلب|تحديث عرض السعر|متابعة بدون الكود) / });

// mockReset also drops the implementation a test gave quoteCart, so no answer leaks into the next
// test. The router mocks have no implementation, and clearing their calls is enough.
beforeEach(() => {
  resetAppStore();
  quoteCart.mockReset();
  mockPush.mockClear();
  mockNavigate.mockClear();
});

describe('CartScreen', () => {
  it('shows the lines, the unit count and the server quote, and goes on once it is ready', async () => {
    await open();
    expect(screen.getByText('سلة التسوق (5)')).toBeOnTheScreen();
    expect(screen.getByText('1 كجم • صغير')).toBeOnTheScreen();
    expect(await screen.findByText('متابعة لإتمام الطلب')).toBeOnTheScreen();
    expect(screen.getByText('رسوم التوصيل (داخل المنصورة)')).toBeOnTheScreen();
    // 8500 of goods plus the fixture's 3500 delivery fee make 12000 piastres, shown as 120.
    expect(screen.getAllByText('120 ج.م')).toHaveLength(2); // summary total and button
    // The note of the second line is shown on the screen but is not part of the quote request.
    expect(quoteCart).toHaveBeenCalledWith({
      district: 'mansoura',
      items: [
        { product_id: 11, quantity: 2, options: {} },
        { product_id: 12, quantity: 3, options: {} },
      ],
    });
    await fireEvent.press(mainButton());
    expect(mockPush).toHaveBeenCalledWith('/checkout');
  });

  it('a line without a picture shows the shop fallback picture, one with a picture its own', async () => {
    quoteCart.mockResolvedValue(makeQuote());
    useAppStore.setState({
      cart: [
        makeLine({ key: 'prod:7', product_id: 7, name: 'سلة التوفير', image_url: '' }),
        makeLine({ key: '11|default', product_id: 11, name: 'طماطم', image_url: 'https://shop.test/t.jpg' }),
      ],
    });
    await renderWithProviders(<CartScreen />);
    // An image source may be one object or an array of them; wrapping and flattening gives the
    // first one in either case. The pictures come in cart order.
    const uris = screen.getAllByTestId('cart-line-picture').map((img) => [img.props.source].flat()[0]?.uri);
    expect(uris).toEqual([BRAND_FALLBACK_IMAGE, 'https://shop.test/t.jpg']);
  });

  it('is not ready while a new quote is on its way after a stepper tap, and falls back to the local subtotal', async () => {
    await open();
    await screen.findByText('متابعة لإتمام الطلب');
    // Starts as a no-op so that it has a value before the promise below hands over its resolve
    // function.
    let release: (q: CartQuote) => void = () => undefined;
    // The promise stays pending until release is called, which holds the screen in its waiting
    // state for as long as the checks need it.
    quoteCart.mockImplementation(() => new Promise<CartQuote>((resolve) => (release = resolve)));
    await fireEvent.press(screen.getByRole('button', { name: 'زيادة كمية طماطم' }));
    expect(await screen.findByText('تحديث عرض السعر')).toBeOnTheScreen();
    // Both the delivery fee and the total wait for the price, hence at least two matches.
    expect(screen.getAllByText('بانتظار التسعير').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('105 ج.م')).toBeOnTheScreen(); // local: 3 x 20 + 3 x 15
    // With no ready quote the button asks for a price again instead of opening the checkout.
    await fireEvent.press(mainButton());
    expect(mockPush).not.toHaveBeenCalled();
    await act(async () => release(makeQuote({ subtotal_piastres: 10500 })));
    expect(await screen.findByText('متابعة لإتمام الطلب')).toBeOnTheScreen();
  });

  it('applies a coupon trimmed and upper-cased; a refused one shows the reason in danger and goes on without the code in one tap', async () => {
    await open(async () => {
      // Jest records a call before running its implementation, so the last recorded call is the
      // one being answered. The coupon is therefore refused exactly when this request carries a
      // code.
      const code = quoteCart.mock.calls.at(-1)?.[0]?.coupon_code;
      return code ? makeQuote({ coupon: { valid: false, message: 'الكود غير صالح' } }) : makeQuote();
    });
    await screen.findByText('متابعة لإتمام الطلب');
    await fireEvent.changeText(screen.getByLabelText('كود الخصم'), '  bad10 ');
    await fireEvent.press(screen.getByRole('button', { name: 'تطبيق' }));
    // The store gets the normalized code, while the field keeps the text as typed, blanks
    // included.
    expect(useAppStore.getState().promoCode).toBe('BAD10');
    const message = await screen.findByText('الكود غير صالح');
    expect(message).toHaveStyle({ color: Colors.danger });
    expect(screen.getByLabelText('كود الخصم').props.value).toBe('  bad10 ');
    // The shop priced the cart without the code: that is the total the button offers.
    expect(mainButton()).toHaveAccessibleName('متابعة بدون الكود 335 ج.م');

    // One tap clears the code in the store and in the field, shows the toast and opens the
    // checkout, without waiting for a new quote.
    await fireEvent.press(mainButton());
    expect(useAppStore.getState().promoCode).toBe('');
    expect(screen.getByLabelText('كود الخصم').props.value).toBe('');
    expect(useAppStore.getState().toastMessage).toBe('تم إزالة كود الخصم');
    expect(mockPush).toHaveBeenCalledWith('/checkout');
  });

  it.each([
    ['a refused code the shop gives no reason for', makeQuote({ coupon: { valid: false } }), 'لا يمكن استخدام كود الخصم في هذا الطلب.', 'متابعة بدون الكود'],
    // A cart the shop cannot take as it is: dropping the code would not help, so the quote is asked again.
    ['a refused code on a cart the shop refuses too', makeQuote({ valid: false, coupon: { valid: false, message: 'الكود غير صالح' } }), 'الكود غير صالح', 'تحديث عرض السعر'],
  ])('%s', async (_name, quote, reason, action) => {
    // Set before rendering, so the first quote request already belongs to a cart with a code.
    useAppStore.setState({ promoCode: 'BAD10' });
    await open(quote);
    expect(await screen.findByText(reason)).toHaveStyle({ color: Colors.danger });
    expect(screen.getByText(action)).toBeOnTheScreen();
  });

  it('a refused code on a cart the shop refuses too keeps the code and asks again', async () => {
    useAppStore.setState({ promoCode: 'BAD10' });
    await open(makeQuote({ valid: false, coupon: { valid: false, message: 'الكود غير صالح' } }));
    await screen.findByText('الكود غير صالح');
    // Counted just before the tap, so that the check below measures the one request the tap adds,
    // however many came before.
    const calls = quoteCart.mock.calls.length;
    await fireEvent.press(mainButton());
    await waitFor(() => expect(quoteCart.mock.calls.length).toBe(calls + 1));
    expect(useAppStore.getState().promoCode).toBe('BAD10');
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('a cart past the 60 lines of one order says so and asks the shop for no quote it would refuse', async () => {
    // One line more than an order takes, each with its own key and product, so the limit is met by
    // the number of lines and not by quantity.
    const lines = Array.from({ length: 61 }, (_, i) => makeLine({ key: `${i + 1}|default`, product_id: i + 1 }));
    quoteCart.mockResolvedValue(makeQuote());
    useAppStore.setState({ cart: lines });
    await renderWithProviders(<CartScreen />);
    const message = 'في السلة 61 صنفاً، والطلب الواحد يتسع لـ 60 صنفاً على الأكثر. احذف ما يزيد للمتابعة.';
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The tap repeats the notice as a toast; it must not turn into a refetch, which the check on
    // quoteCart below would catch.
    await fireEvent.press(mainButton());
    expect(useAppStore.getState().toastMessage).toBe(message);
    expect(quoteCart).not.toHaveBeenCalled();

    // Removing one line leaves 60, which is allowed, so the first quote goes out without a further
    // tap.
    await fireEvent.press(screen.getAllByRole('button', { name: /^حذف/ })[0]);
    await waitFor(() => expect(quoteCart).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(message)).toBeNull();
  });

  it('an empty coupon removes the code with a toast', async () => {
    await open();
    // The code is stored after the screen has mounted, so the field does not pick it up. Applying
    // blanks must still remove it.
    await act(async () => useAppStore.setState({ promoCode: 'OLD' }));
    await fireEvent.changeText(screen.getByLabelText('كود الخصم'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'تطبيق' }));
    expect(useAppStore.getState().promoCode).toBe('');
    expect(useAppStore.getState().toastMessage).toBe('تم إزالة كود الخصم');
  });

  it('shows a free fee, a discount and a gift with its fallback label', async () => {
    await open(
      makeQuote({
        subtotal_piastres: 160000,
        discount_piastres: 1000,
        delivery_fee_piastres: 0,
        gift: { eligible: true, gift_label: '' },
      }),
    );
    const free = await screen.findByText('مجاني');
    expect(free).toHaveStyle({ color: Colors.success });
    expect(screen.getByText('- 10 ج.م')).toBeOnTheScreen();
    expect(screen.getByText('مبروك! طلبك مؤهل لهدية مجانية: هدية ملفو')).toBeOnTheScreen();
  });

  it('clears the cart and the coupon without asking, then shows the empty state', async () => {
    await open();
    await screen.findByText('متابعة لإتمام الطلب');
    await act(async () => useAppStore.setState({ promoCode: 'SAVE10' }));
    // Forgets the requests made so far but keeps the answer, so the last check counts only what
    // follows the clearing: an empty cart asks for no quote.
    quoteCart.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'تفريغ السلة' }));
    expect(useAppStore.getState()).toMatchObject({ cart: [], promoCode: '', toastMessage: 'تم تفريغ السلة' });
    expect(screen.getByText('سلتك فاضية حالياً')).toBeOnTheScreen();
    expect(screen.getByText('سلة التسوق (0)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'تصفح المتجر' }));
    expect(mockNavigate).toHaveBeenCalledWith('/(tabs)/categories');
    expect(quoteCart).not.toHaveBeenCalled();
  });

  it('a failed quote waits for the price and says the pricing failed and why; the main button asks again', async () => {
    // The flag stays true through the automatic retry as well, so the whole read fails. Flipping
    // it later lets the same mock succeed on the tap.
    let fail = true;
    await open(async () => {
      if (fail) throw new TypeError('Network request failed');
      return makeQuote();
    });
    // The failure shows once the read has given up (after its retry), not while the button already waits.
    expect(await screen.findByText('تعذر تسعير السلة الآن')).toBeOnTheScreen();
    expect(screen.getByText('تحديث عرض السعر')).toBeOnTheScreen();
    expect(screen.getAllByText('بانتظار التسعير').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText(/^تعذر الاتصال بالمتجر/)).toBeOnTheScreen();

    fail = false;
    await fireEvent.press(mainButton());
    expect(await screen.findByText('متابعة لإتمام الطلب')).toBeOnTheScreen();
    expect(screen.queryByText('تعذر تسعير السلة الآن')).not.toBeOnTheScreen();
  });
});
