/*
 * Renders the real checkout screen over a mocked shop API and mocked device services, then drives
 * it as a customer would: typing, choosing, tapping, and reading what is shown or sent. `open`
 * prepares the answers and the store before it renders, so a test that needs a different first
 * answer queues it before calling `open`. The app store and the checkout draft outlive a render,
 * which the draft tests rely on and which is why both are reset before each test. Results are read
 * from three places: the screen, the store, and the recorded calls of the mocks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ltr } from '@/lib/bidi';
import { ApiError } from '@/api/client';
import { melvoApi } from '@/api/melvoApi';
import type { CartQuote, CheckoutAnswer, Profile, QuoteRequestBody } from '@/api/types';
import { clipboard } from '@/platform/clipboard';
import { imagePicker } from '@/platform/imagePicker';
import { FOCUSED_FIELD_CLEARANCE } from '@/platform/keyboard';
import { locationService } from '@/platform/location';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { keyboardHandlingAround } from '@/test/keyboard';
import { renderWithProviders } from '@/test/render';

import { makeLine, makeQuote } from '../cart/__fixtures__/quote';
import { forgetCheckoutDraft } from '@/store/checkoutDraft';
import { CheckoutScreen } from './CheckoutScreen';

/**
 * The `mock` prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way. The value is read when useRouter runs
 * during a render, by which time this constant exists.
 */
const mockReplace = jest.fn();
// The router has only replace and back. A flow that returns to the categories tab calls dismissTo,
// so a test of it has to add that method here.
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace, back: jest.fn() }) }));
// These mocks have no answer of their own and return undefined until a test or `open` gives them
// one.
jest.mock('@/api/melvoApi', () => ({
  melvoApi: {
    getHome: jest.fn(),
    getDeliverySlots: jest.fn(),
    quoteCart: jest.fn(),
    submitCheckout: jest.fn(),
    updateProfile: jest.fn(),
    validateDelivery: jest.fn(),
  },
}));
// With permission, last known and current position mocked apart, a test can choose which source
// supplies the coordinates.
jest.mock('@/platform/location', () => ({
  locationService: { requestForegroundPermission: jest.fn(), getCurrentPosition: jest.fn(), getLastKnownPosition: jest.fn() },
}));
jest.mock('@/platform/imagePicker', () => ({ imagePicker: { pickImageBase64: jest.fn() } }));
// copyText has to return a promise, as the success toast is expected after the copy.
jest.mock('@/platform/clipboard', () => ({ clipboard: { copyText: jest.fn(async () => undefined) } }));
// Without a factory, Jest uses a manual mock kept beside the module if there is one, and otherwise
// generates one from its exports.
jest.mock('@/platform/haptics');

/**
 * The same object the screen imports, retyped so that tests can set answers and read calls.
 */
const api = melvoApi as unknown as Record<string, jest.Mock>;
/**
 * Read anew on each call: a store update replaces the state object, so one held from before a tap
 * would show old values.
 */
const state = () => useAppStore.getState();

/**
 * InstaPay is the only transfer recipient here, so it is the transfer method these tests look for.
 */
const HOME = {
  delivery_zones: [],
  payment_recipients: { instapay: { account_handle: 'melvo@instapay', recipient_id: '01011112222' } },
};
/**
 * The days differ on purpose. Thursday offers 10-12 and 12-14, Friday only 12-14, so moving from
 * Thursday's first slot to Friday has to change the chosen time as well.
 */
const SLOTS = {
  days: [
    { date: '2026-12-24', label: 'الخميس', short: '24/12', slots: [{ time: '10-12', label: '10 ص - 12 م' }, { time: '12-14', label: '12 م - 2 م' }] },
    { date: '2026-12-25', label: 'الجمعة', short: '25/12', slots: [{ time: '12-14', label: '12 م - 2 م' }] },
  ],
};

/**
 * A function lets the answer depend on the request, for example on whether it carries a coupon
 * code.
 */
type QuoteAnswer = CartQuote | ((body: QuoteRequestBody) => Promise<CartQuote>);

/**
 * Answers and store values are in place before the render, because the screen starts its reads as
 * it mounts. The answers set here are lasting defaults: one queued earlier with a Once method is
 * still used first, which is how tests make only the first read fail. Calling it again after an
 * unmount opens the checkout anew over the same store and draft.
 */
async function open({ cart = [makeLine({ quantity: 2 })], promoCode = '', quote = makeQuote() as QuoteAnswer, slots = SLOTS as unknown } = {}) {
  api.getHome.mockResolvedValue(HOME);
  api.getDeliverySlots.mockResolvedValue(slots);
  api.quoteCart.mockImplementation(typeof quote === 'function' ? quote : async () => quote);
  useAppStore.setState({ cart, promoCode });
  return renderWithProviders(<CheckoutScreen />);
}

// The button reads its words, then the amount it shows.
const confirmButton = () => screen.getByRole('button', { name: /^تأكيد الطلب الآن / });
/**
 * Looks the field up each time, so its props are those of the latest render.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const NAME = 'الاسم بالكامل *';
const PHONE = 'رقم الموبايل المصري (010XXXXXXXX) *';
const EMAIL = 'البريد الإلكتروني (اختياري لمتابعة الفاتورة)';
const ADDRESS = 'العنوان التفصيلي: الشارع، رقم العمارة، الدور، الشقة *';

/**
 * Fills the three fields whose placeholders are starred. The email stays empty, so tests that
 * place an order with this also show that it is optional.
 */
async function fillRecipient() {
  await fireEvent.changeText(field(NAME), 'منى علي');
  await fireEvent.changeText(field(PHONE), '01012345678');
  await fireEvent.changeText(field(ADDRESS), 'شارع جيهان، عمارة 12');
}

// The draft needs its own reset, or details typed in one test would appear in the next.
// clearAllMocks forgets recorded calls but keeps implementations, so a test that submits sets its
// own submitCheckout answer.
beforeEach(() => {
  resetAppStore();
  forgetCheckoutDraft();
  jest.clearAllMocks();
});

describe('CheckoutScreen', () => {
  // Amounts travel in piastres and are shown in pounds: 33500 / 100 gives the 335 on screen.
  it('shows the quoted amount and lets a usable quote be confirmed', async () => {
    await open();
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    expect(screen.getByText('335 ج.م')).toBeOnTheScreen();
    expect(screen.queryByText('تعذر اعتماد السعر — اضغط لإعادة المحاولة')).toBeNull();
  });

  // The quote is good apart from its coupon, so the screen names the coupon as the obstacle and
  // offers a way on without it, in place of the retry line.
  it('a coupon the quote refuses shows the reason the shop gives; one tap drops it, and the order goes without it', async () => {
    await open({
      promoCode: 'BAD',
      // Refuses as long as a code is sent. Once the code is dropped the next request has none and
      // gets a usable quote, which is what enables confirm.
      quote: async (body) =>
        body.coupon_code ? makeQuote({ coupon: { valid: false, message: 'انتهت صلاحية كود الخصم.' } }) : makeQuote(),
    });
    expect(await screen.findByText('انتهت صلاحية كود الخصم.')).toBeOnTheScreen();
    expect(confirmButton()).toBeDisabled();
    expect(screen.queryByText('تعذر اعتماد السعر — اضغط لإعادة المحاولة')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'متابعة بدون الكود' }));
    // The code has to leave the store, as both the quote request and the order are built from it.
    expect(state().promoCode).toBe('');
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    expect(screen.queryByText('انتهت صلاحية كود الخصم.')).toBeNull();
    api.submitCheckout.mockResolvedValue({ success: true, order_id: 77, order_key: 'wc_order_k', total_piastres: 33500 });
    await fillRecipient();
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith(expect.objectContaining({ pathname: '/order/[id]' })));
    expect(api.submitCheckout).toHaveBeenCalledTimes(1);
    // The key itself must be absent; an empty string under it would fail this check.
    expect(api.submitCheckout.mock.calls[0][0]).not.toHaveProperty('coupon_code');
  });

  // Dropping the code would not help when the quote is invalid in itself, so the coupon reason
  // gives way to the retry line.
  it('a refused coupon on a quote the shop refuses too keeps confirm disabled with the retry line, which asks again', async () => {
    await open({ promoCode: 'BAD', quote: makeQuote({ valid: false, coupon: { valid: false } }) });
    const retry = await screen.findByRole('button', { name: 'تعذر اعتماد السعر — اضغط لإعادة المحاولة' });
    expect(confirmButton()).toBeDisabled();
    expect(screen.getByText('بانتظار التسعير')).toBeOnTheScreen();
    // Opening the screen has already asked for quotes, so the retry is measured as one call more
    // than this count.
    const calls = api.quoteCart.mock.calls.length;
    await fireEvent.press(retry);
    await waitFor(() => expect(api.quoteCart.mock.calls.length).toBe(calls + 1));
  });

  // With nothing to price there is no quote to wait for, and confirm must stay disabled without a
  // request being sent.
  it('with an empty cart shows the retry line and a disabled confirm, and asks for no quote', async () => {
    await open({ cart: [] });
    expect(await screen.findByText('تعذر اعتماد السعر — اضغط لإعادة المحاولة')).toBeOnTheScreen();
    expect(confirmButton()).toBeDisabled();
    expect(api.quoteCart).not.toHaveBeenCalled();
  });

  it('places a scheduled InstaPay guest order with a receipt: one order for two taps, then the order route', async () => {
    // The answer is held back so that the second tap arrives while the first order is still being
    // sent. An immediate answer would not test that overlap.
    let resolve: (a: CheckoutAnswer) => void = () => undefined;
    api.submitCheckout.mockImplementation(() => new Promise((r) => (resolve = r)));
    (imagePicker.pickImageBase64 as jest.Mock).mockResolvedValue({ base64: 'QUJDRA==', fileName: 'transfer.png' });
    await open();
    await fillRecipient();
    await fireEvent.press(screen.getByRole('radio', { name: 'جدول طلبك' }));
    // Choosing scheduled delivery is enough to select the first day's first slot, with no tap on a
    // time.
    expect(await screen.findByRole('radio', { name: '10 ص - 12 م' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'الجمعة (25/12)' }));
    // Friday has no 10-12 slot, so the choice moves to its only one, 12-14, and the order below
    // must carry that time.
    expect(screen.getByRole('radio', { name: '12 م - 2 م' })).toBeChecked();

    await fireEvent.press(screen.getByRole('radio', { name: 'إنستاباي (InstaPay)' }));
    // The handle is wrapped by `ltr` for display inside Arabic text, but the clipboard must get
    // the bare handle, since added direction marks would be pasted along with it.
    expect(screen.getByText(ltr('melvo@instapay'))).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'نسخ اسم / عنوان حساب InstaPay' }));
    expect(clipboard.copyText).toHaveBeenCalledWith('melvo@instapay');
    await waitFor(() => expect(state().toastMessage).toBe(`تم نسخ ${ltr('melvo@instapay')}`));

    await fireEvent.press(screen.getByRole('button', { name: 'رفع صورة إيصال التحويل (مطلوب للتأكيد بعد المراجعة)' }));
    // The quality setting is part of the check because it bounds the size of the image sent inside
    // the order.
    expect(imagePicker.pickImageBase64).toHaveBeenCalledWith({ quality: 0.75 });
    expect(await screen.findByText(`✓ تم رفع الإيصال (${ltr('transfer.png')}) — اضغط للتغيير`)).toBeOnTheScreen();

    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await fireEvent.press(confirmButton());
    await fireEvent.press(confirmButton());
    // Both taps come before any answer, and the second must be dropped, not queued.
    expect(api.submitCheckout).toHaveBeenCalledTimes(1);
    // The order repeats the quoted total, the day and time after the switch to Friday, and the
    // receipt exactly as the picker gave it. No position was attached, so the coordinates are null
    // and not left out.
    expect(api.submitCheckout.mock.calls[0][0]).toMatchObject({
      expected_total_piastres: 33500,
      payment_method: 'instapay',
      delivery_schedule_mode: 'scheduled',
      delivery_schedule_date: '2026-12-25',
      delivery_schedule_time: '12-14',
      receipt_base64: 'QUJDRA==',
      receipt_filename: 'transfer.png',
      customer: { first_name: 'منى علي', phone: '01012345678', map_lat: null, map_lng: null },
    });

    // Answering inside `act` lets the store updates and the navigation finish before the checks
    // that follow.
    await act(async () => resolve({ success: true, order_id: 501, order_key: 'wc_order_k', total_piastres: 33500 }));
    // Route parameters are text, so order id 501 becomes '501', and an answer without a WhatsApp
    // link gives an empty string.
    expect(mockReplace).toHaveBeenCalledWith({
      pathname: '/order/[id]',
      params: { id: '501', order_key: 'wc_order_k', wa_url: '' },
    });
    // The cart is emptied once the shop has accepted the order; the refusal test below shows it
    // kept otherwise.
    expect(state().cart).toEqual([]);
    expect(state().guestOrders[0]).toMatchObject({ order_id: 501, order_key: 'wc_order_k', address_1: 'شارع جيهان، عمارة 12' });
  });

  // The digits are converted as they are typed, so the field, the phone check and the order all
  // work on the same Latin text.
  it('reads a phone typed on an Arabic keyboard as Latin digits, shown, checked and sent', async () => {
    api.submitCheckout.mockResolvedValue({ success: true, order_id: 502, order_key: 'wc_order_m', total_piastres: 33500 });
    await open();
    await fillRecipient();
    await fireEvent.changeText(field(PHONE), '٠١٠١٢٣٤٥٦٧٨');
    expect(field(PHONE).props.value).toBe('01012345678');
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(api.submitCheckout).toHaveBeenCalledTimes(1));
    expect(api.submitCheckout.mock.calls[0][0]).toMatchObject({ customer: { phone: '01012345678' } });
  });

  // A plain Error carries no message meant for customers, so a general line is shown. The name and
  // the cart must survive, or a second tap would have nothing to send.
  it('shows a refusal in the error box and keeps the form for another tap', async () => {
    api.submitCheckout.mockRejectedValue(new Error('offline'));
    await open();
    await fillRecipient();
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await fireEvent.press(confirmButton());
    expect(await screen.findByText('تعذر إرسال الطلب. حاول مرة أخرى.')).toBeOnTheScreen();
    expect(field(NAME).props.value).toBe('منى علي');
    expect(state().cart).toHaveLength(1);
  });

  // The second tap gives the same error text, so a scroll tied to a change of that text would run
  // only once. Two calls show that it follows each tap.
  it('a form error scrolls the form back to its top, where the error box is, on every tap', async () => {
    // Spying on the prototype catches the call whichever ScrollView instance the form's ref holds.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await open();
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await fireEvent.press(confirmButton());
    expect(screen.getByText('يرجى إدخال اسم المستلم.')).toBeOnTheScreen();
    await fireEvent.press(confirmButton());
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    // The prototype is shared with the later tests, and clearAllMocks would leave the spy in
    // place.
    scrollTo.mockRestore();
  });

  // Personal details must not pass from one account to another, and the payment choice goes with
  // them. Timing says nothing about the person, so it stays.
  it('a sign-in change empties the form and returns to cash, keeping the timing', async () => {
    await open();
    await fillRecipient();
    await fireEvent.changeText(field(EMAIL), 'mona@example.com');
    await fireEvent.press(screen.getByRole('radio', { name: 'إنستاباي (InstaPay)' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'جدول طلبك' }));
    // Setting the token alone is what the screen takes as a change of account.
    await act(async () => useAppStore.setState({ token: 'jwt-new' }));
    for (const p of [NAME, PHONE, EMAIL, ADDRESS]) expect(field(p).props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'كاش عند الاستلام' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'جدول طلبك' })).toBeChecked();
  });

  // The address can come from typing, the picker or the saved profile, and the latest of these
  // wins. Clearing empties the field without restoring an earlier one.
  it('an address chosen in the picker overwrites the typed one; "تغيير البيانات" does not bring it back', async () => {
    const profile: Profile = {
      user_id: 3, first_name: 'منى', display_name: '', phone: '010 1234 5678', email: '', district: 'talkha',
      address_1: 'بيتي', favorite_ids: [], saved_addresses: [],
    };
    useAppStore.setState({ token: 'jwt', profile });
    await open();
    await fireEvent.changeText(field(ADDRESS), 'مكتوب');
    // The picker writes to the store, not to the field; the form has to follow the store's
    // address.
    await act(async () => useAppStore.getState().setSelectedArea('sandoub', 'سندوب', 'سندوب، شارع البحر'));
    expect(field(ADDRESS).props.value).toBe('سندوب، شارع البحر');
    await fireEvent.press(screen.getByRole('button', { name: 'تغيير البيانات' }));
    expect(field(ADDRESS).props.value).toBe('');
    // The field is empty again, so the 11-character limit for typing is back.
    expect(field(PHONE).props.maxLength).toBe(11);
    await fireEvent.press(screen.getByRole('button', { name: 'تعبئة بياناتي بضغطة واحدة ⚡' }));
    // The saved number has 13 characters with its two spaces, more than the limit, and must still
    // appear whole.
    expect(field(PHONE).props.value).toBe('010 1234 5678');
    // A length limit would cut the filled number on Android.
    expect(field(PHONE).props.maxLength).toBeUndefined();
    // Filling also writes the profile's district and address to the store, replacing the area
    // chosen in the picker.
    expect(state()).toMatchObject({ selectedZoneSlug: 'talkha', selectedAddress1: 'بيتي', toastMessage: 'تم تعبئة بياناتك المحفوظة بنجاح ⚡' });
  });

  it('attaches the last known position, or the current one, and tags the address', async () => {
    (locationService.requestForegroundPermission as jest.Mock).mockResolvedValue(true);
    // With no last known position to use, the coordinates in the store must come from the current
    // one.
    (locationService.getLastKnownPosition as jest.Mock).mockResolvedValue(null);
    (locationService.getCurrentPosition as jest.Mock).mockResolvedValue({ latitude: 31.05, longitude: 31.38 });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'إرفاق موقعي الحالي لتسهيل وصول المندوب' }));
    expect(await screen.findByText('تم إرفاق GPS')).toBeOnTheScreen();
    // The position does more than add coordinates: it also sets the delivery zone and its label,
    // here Mansoura for 31.05, 31.38.
    expect(state()).toMatchObject({
      selectedZoneSlug: 'mansoura',
      selectedAreaLabel: 'داخل المنصورة',
      selectedMapLat: 31.05,
      selectedMapLng: 31.38,
      toastMessage: 'تم إرفاق موقعك الجغرافي بالطلب',
    });
  });
});

describe('the slot list read', () => {
  const NO_SLOTS = 'لا توجد مواعيد متاحة حالياً.';

  // The cause shown depends on the failure. A network TypeError gives the line about not reaching
  // the shop, while an ApiError shows the shop's own message; that pattern is anchored at both
  // ends, so nothing may be added to it.
  it.each([
    ['no answer at all', new TypeError('Network request failed'), /^تعذر الاتصال بالمتجر/],
    ['the shop refusing', new ApiError('الخدمة متوقفة مؤقتاً للصيانة.', 503, 'http_error'), /^الخدمة متوقفة مؤقتاً للصيانة\.$/],
  ])('%s says the slots could not be read, not that there are none; a retry brings them, with the first slot chosen', async (_name, error, cause) => {
    // Only the first read fails; the retry gets the shop's slots.
    api.getDeliverySlots.mockRejectedValueOnce(error);
    await open();
    await fireEvent.press(screen.getByRole('radio', { name: 'جدول طلبك' }));
    expect(await screen.findByText('تعذر تحميل مواعيد التوصيل')).toBeOnTheScreen();
    expect(screen.getByText(cause)).toBeOnTheScreen();
    // The no-slots line would tell the customer that the shop has no times, which a failed read
    // cannot know.
    expect(screen.queryByText(NO_SLOTS)).toBeNull();
    // Cash on a fast delivery still goes ahead while the slots are missing.
    await fireEvent.press(screen.getByRole('radio', { name: 'عند تجهيز الطلب' }));
    await waitFor(() => expect(confirmButton()).toBeEnabled());

    await fireEvent.press(screen.getByRole('radio', { name: 'جدول طلبك' }));
    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The days arrive after scheduled delivery was chosen, so the first day and slot have to be
    // selected when the retry succeeds.
    expect(await screen.findByRole('radio', { name: 'الخميس (24/12)' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '10 ص - 12 م' })).toBeChecked();
    expect(screen.queryByText('تعذر تحميل مواعيد التوصيل')).toBeNull();
    // One read on opening and one for the retry: changing the timing back and forth must not start
    // more.
    expect(api.getDeliverySlots).toHaveBeenCalledTimes(2);
  });

  // Both answers are successful reads that yield no days. There is nothing to retry, so neither
  // the failure text nor its button may appear.
  it.each([
    ['an empty day list', { days: [] }],
    ['an answer without a list', {}],
  ])('%s keeps the no-slots line and shows no failure', async (_name, answer) => {
    await open({ slots: answer });
    await fireEvent.press(screen.getByRole('radio', { name: 'جدول طلبك' }));
    expect(await screen.findByText(NO_SLOTS)).toBeOnTheScreen();
    expect(screen.queryByText('تعذر تحميل مواعيد التوصيل')).toBeNull();
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
  });
});

describe('the read of where transfers go', () => {
  const FAILED = 'تعذر تحميل بيانات الدفع بالتحويل، والمتاح الآن الدفع كاش عند الاستلام';
  const INSTAPAY = 'إنستاباي (InstaPay)';

  // Without recipients the customer would not know where to send money, so transfer methods are
  // withheld and cash stays chosen. The reason is shown because a retry can bring them back.
  it('failing, offers cash alone and says why; a retry brings the transfer methods', async () => {
    // Queued before `open`, so it answers the first read and the retry falls through to HOME.
    api.getHome.mockRejectedValueOnce(new TypeError('Network request failed'));
    await open();
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(screen.getByText(/^تعذر الاتصال بالمتجر/)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'كاش عند الاستلام' })).toBeChecked();
    expect(screen.queryByRole('radio', { name: INSTAPAY })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('radio', { name: INSTAPAY })).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('answered without recipients, offers cash alone with no failure shown', async () => {
    // The answer succeeds but has no payment_recipients, which is a shop without transfers and not
    // a failure.
    api.getHome.mockResolvedValueOnce({ delivery_zones: [] });
    await open();
    // The checks for absence would also pass on the very first render, so the test first waits for
    // the screen to settle.
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    expect(screen.getByRole('radio', { name: 'كاش عند الاستلام' })).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: INSTAPAY })).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
  });
});

describe('what was typed, across a reload or a trip to the cart', () => {
  // A function, since the fields belong to a new render after each reopening.
  const values = () => [NAME, PHONE, ADDRESS].map((p) => field(p).props.value);

  // Unmounting drops the component's own state, so the values can return only from the draft.
  // Placing the order clears that draft, and the third opening starts empty.
  it('comes back when the screen opens again, and is gone once the order is placed', async () => {
    api.submitCheckout.mockResolvedValue({ success: true, order_id: 77, order_key: 'wc_order_x', total_piastres: 33500 });
    const first = await open();
    await fillRecipient();
    await first.unmount();

    await open();
    expect(values()).toEqual(['منى علي', '01012345678', 'شارع جيهان، عمارة 12']);
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith(expect.objectContaining({ pathname: '/order/[id]' })));
    // `screen` points at the latest render, here the second one.
    await screen.unmount();

    await open();
    expect(values()).toEqual(['', '', '']);
  });

  // The draft belongs to the account that typed it, and its address yields to a choice made after
  // it. The name and phone still return in that case.
  it('is not shown to another account, and a later address choice beats the typed address', async () => {
    const first = await open();
    await fillRecipient();
    await first.unmount();

    // Chosen on home while the checkout was closed.
    useAppStore.getState().setSelectedArea('sandoub', 'سندوب', 'سندوب، شارع البحر');
    const second = await open();
    expect(values()).toEqual(['منى علي', '01012345678', 'سندوب، شارع البحر']);
    await second.unmount();

    // The chosen address is cleared along with the change of account, since it would fill the
    // field by itself and hide whether the draft was withheld.
    useAppStore.setState({ token: 'jwt-other', selectedAddress1: '' });
    await open();
    expect(values()).toEqual(['', '', '']);
  });
});


describe('CheckoutScreen and the keyboard', () => {
  it('keeps every field it types into, the courier note last of all, in a scroll view that lifts the focused one above the keyboard', async () => {
    await open();
    await screen.findByPlaceholderText('الاسم بالكامل *');
    // The pattern matches any placeholder that is not empty, so a field added later is checked
    // too.
    const inputs = screen.getAllByPlaceholderText(/./);
    for (const input of inputs) {
      // The placeholder stands on both sides so that a failed comparison names the field at fault.
      expect({ field: input.props.placeholder, ...(await keyboardHandlingAround(input)) }).toEqual({
        field: input.props.placeholder,
        scrollClearance: FOCUSED_FIELD_CLEARANCE,
        liftedBySheet: false,
      });
    }
    // Guards the loop above: it would pass without the courier note if that field were not
    // rendered.
    expect(inputs.map((input) => input.props.placeholder)).toContain(
      'مثلاً: الاتصال قبل الوصول بـ 10 دقائق...',
    );
  });
});
