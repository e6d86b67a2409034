/*
 * Drives the whole approval screen through rendered text and presses, with the network and the
 * device replaced by fakes. Each test sets the link parameters and the server's invoice, renders
 * the screen with its providers, and then checks what is shown, what body is submitted and where
 * the router goes. The router, the parameters and the two API spies are shared by all tests, so
 * beforeEach rebuilds them and their order of setup matters. Toasts are read from the real app
 * store rather than from the screen.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { ltr } from '@/lib/bidi';
import { ApiError } from '@/api/client';
import { melvoApi } from '@/api/melvoApi';
import { clipboard } from '@/platform/clipboard';
import { confirmDialog } from '@/platform/confirmDialog';
import { haptics } from '@/platform/haptics';
import { imagePicker } from '@/platform/imagePicker';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { renderWithProviders } from '@/test/render';

import { OrderApprovalScreen } from './OrderApprovalScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to outer variables when
 * their names begin with "mock", so the prefix on these two has to stay.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  // Both hooks are functions that read the variable when called. That is why a test can assign
  // mockParams before rendering, and why the factory may run before these variables are
  // initialised.
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/platform/imagePicker', () => ({ imagePicker: { pickImageBase64: jest.fn() } }));
jest.mock('@/platform/clipboard', () => ({ clipboard: { copyText: jest.fn(async () => undefined) } }));
jest.mock('@/platform/confirmDialog', () => ({ confirmDialog: { confirm: jest.fn() } }));
jest.mock('@/platform/haptics');

/**
 * Route parameters reach the screen as strings. The tests expect id, v and exp to be sent on as
 * the numbers 42, 3 and 1766480000, and sig to stay text.
 */
const LINK = { id: '42', v: '3', exp: '1766480000', sig: 'sig-abc' };
const APPROVE = 'اعتماد الطلب وتأكيد الدفع';
const REJECT = 'رفض الفاتورة وإلغاء الطلب';

/**
 * The sums agree: 28500 + 18000 + 1250 = 47750, and the waived fee of 2500 is left out of the
 * total. The three items cover a weighed line, a fixed pack and a replacement that has just an
 * estimate. "wallet" is listed as a method on purpose, to show that it gets no radio row.
 */
const DETAILS = {
  success: true,
  seconds_left: 600,
  items: [
    { item_id: 1, quantity: 1, name: 'فراخ بيضاء', actual_grams: 2350, estimated_grams: 2000, is_replacement: false, line_subtotal_piastres: 28500 },
    { item_id: 2, quantity: 2, name: 'زيت ذرة', actual_grams: 0, estimated_grams: 0, is_replacement: false, line_subtotal_piastres: 18000 },
    { item_id: 3, quantity: 1, name: 'خيار بلدي', actual_grams: 0, estimated_grams: 1000, is_replacement: true, line_subtotal_piastres: 1250 },
  ],
  replacements: [{ item_id: 3, replacement: { name: 'خيار بلدي', line_subtotal_piastres: 1250 } }],
  subtotal_piastres: 47750,
  discount_piastres: 0,
  delivery_fee_piastres: 2500,
  delivery_waived: true,
  total_piastres: 47750,
  available_payment_methods: ['cod', 'instapay', 'vodafone_cash', 'wallet'],
  recipients: { instapay: { recipient_id: 'melvo@instapay' }, vodafone_cash: { recipient_id: '01012345678' } },
};

/**
 * The wallet share equals the total of 47750, so nothing remains to be paid another way.
 */
const FULL_WALLET = {
  can_use_wallet: true,
  formatted_balance: '800 ج.م',
  formatted_wallet_applied: '477.50 ج.م',
  formatted_remaining: '0 ج.م',
  is_full_wallet_coverage: true,
  wallet_applied_piastres: 47750,
};
/**
 * 20000 from the wallet leaves 47750 - 20000 = 27750 piastres, which is the 277.50 in the
 * formatted text.
 */
const PARTIAL_WALLET = {
  ...FULL_WALLET,
  formatted_balance: '200 ج.م',
  formatted_wallet_applied: '200 ج.م',
  formatted_remaining: '277.50 ج.م',
  is_full_wallet_coverage: false,
  wallet_applied_piastres: 20000,
};

let getDetails: jest.SpyInstance;
let submit: jest.SpyInstance;

beforeEach(() => {
  resetAppStore();
  // Clears recorded calls but keeps implementations, so canGoBack goes on returning true and
  // copyText goes on resolving. It has to run before the spies below are set up and used.
  jest.clearAllMocks();
  // queued answers of a failed test must not leak into the next
  jest.mocked(imagePicker.pickImageBase64).mockReset();
  jest.mocked(confirmDialog.confirm).mockReset();
  // A fresh copy for each test, so that a test which assigns another link does not affect the
  // following one.
  mockParams = { ...LINK };
  getDetails = jest.spyOn(melvoApi, 'getApprovalDetails').mockResolvedValue(DETAILS);
  submit = jest
    .spyOn(melvoApi, 'submitApprovalDecision')
    .mockResolvedValue({ success: true, message: 'تم اعتماد طلبك', whatsapp_final_url: 'https://wa.me/201000000000?text=x' });
});
// Puts the real API methods back, so the next beforeEach wraps the originals again and starts with
// no calls recorded on either spy.
afterEach(() => {
  getDetails.mockRestore();
  submit.mockRestore();
});

/**
 * Waits for the invoice heading, so a test that uses this starts with the details loaded. Cases in
 * which no invoice appears must render the screen themselves, because the heading would never be
 * found.
 */
async function open(details: object = DETAILS) {
  getDetails.mockResolvedValue(details);
  await renderWithProviders(<OrderApprovalScreen />);
  await screen.findByText('الأصناف والأوزان الفعلية');
  return userEvent.setup();
}

/**
 * Reads the second argument of the first submission. Before a submission exists calls[0] is
 * undefined and this throws, so wait for submit first.
 */
const sentBody = () => submit.mock.calls[0][1];

describe('the link', () => {
  it.each([
    ['no signature', { id: '42', v: '3', exp: '1766480000' }],
    ['a zero version', { ...LINK, v: '0' }],
    ['an id that is not a number', { ...LINK, id: 'x' }],
  ])('%s: asks nothing and says the link is not valid', async (_name, link) => {
    // Set before rendering, because the screen reads its parameters while it renders. No request
    // starts, so the message can be checked at once without waiting.
    mockParams = link;
    await renderWithProviders(<OrderApprovalScreen />);
    expect(screen.getByText('رابط الموافقة غير صالح أو انتهت صلاحيته.')).toBeOnTheScreen();
    // An unreadable id or version must not turn up in the header as number 0.
    expect(screen.queryByText(/#0/)).not.toBeOnTheScreen();
    expect(getDetails).not.toHaveBeenCalled();
    await userEvent.setup().press(screen.getByRole('button', { name: 'العودة' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('passes the parameters as read, and a refusal shows the server message', async () => {
    getDetails.mockRejectedValue(new ApiError('رابط الموافقة غير صحيح', 403, 'invalid_signature'));
    await renderWithProviders(<OrderApprovalScreen />);
    expect(await screen.findByText('رابط الموافقة غير صحيح')).toBeOnTheScreen();
    // The header still names the order and version although the read was refused, since both come
    // from the link and not from the answer.
    expect(getDetails).toHaveBeenCalledWith(42, { v: 3, exp: 1766480000, sig: 'sig-abc' });
    expect(screen.getByText('مراجعة واعتماد الطلب #42')).toBeOnTheScreen();
    expect(screen.getByText('الإصدار #3 — بعد الوزن الفعلي')).toBeOnTheScreen();
    expect(screen.queryByTestId('timer-pill')).not.toBeOnTheScreen();
  });

  it('a refusal on a later read replaces the invoice shown before', async () => {
    const { queryClient } = await renderWithProviders(<OrderApprovalScreen />);
    await screen.findByText('الأصناف والأوزان الفعلية');
    // The second read fails after a good first one. React Query then still holds the earlier data
    // next to the error, so this proves that the screen drops the old invoice and its buttons.
    getDetails.mockRejectedValue(new ApiError('تم اتخاذ قرار بالفعل لهذا الطلب', 409, 'already_decided'));
    await act(() => queryClient.refetchQueries());
    expect(await screen.findByText('تم اتخاذ قرار بالفعل لهذا الطلب')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: APPROVE })).not.toBeOnTheScreen();
    expect(screen.queryByTestId('timer-pill')).not.toBeOnTheScreen();
  });

  // Each row spoils a single amount in an otherwise good invoice: below zero, not whole, or 2 **
  // 60, which lies beyond the 2 ** 53 - 1 up to which JavaScript integers are exact.
  it.each([
    ['a total of -1 piastre', { total_piastres: -1 }],
    ['a line costing a fraction', { items: [{ item_id: 1, quantity: 1, name: 'فراخ', line_subtotal_piastres: 0.5 }] }],
    ['a wallet share past exact numbers', { wallet: { ...PARTIAL_WALLET, wallet_applied_piastres: 2 ** 60 } }],
  ])('an invoice with %s is never offered for approval', async (_name, fields) => {
    // The request itself succeeds, so the refusal comes from reading the amounts. The last check
    // makes sure that no price is shown at all.
    getDetails.mockResolvedValue({ ...DETAILS, ...fields });
    await renderWithProviders(<OrderApprovalScreen />);
    expect(await screen.findByText('رابط الموافقة غير صالح أو انتهت صلاحيته.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: APPROVE })).not.toBeOnTheScreen();
    expect(screen.queryByText(/ج\.م/)).not.toBeOnTheScreen();
  });

  it('no connection says so, not that the link is invalid; retry loads the invoice; from a cold link "العودة" goes home', async () => {
    mockRouter.canGoBack.mockReturnValue(false);
    // A TypeError is not an ApiError, meaning no server answer arrived. That difference selects
    // the retry card instead of the text about an invalid link.
    getDetails.mockRejectedValueOnce(new TypeError('Network request failed'));
    const user = userEvent.setup();
    await renderWithProviders(<OrderApprovalScreen />);
    expect(await screen.findByText('تعذر تحميل الفاتورة النهائية')).toBeOnTheScreen();
    expect(screen.queryByText('رابط الموافقة غير صالح أو انتهت صلاحيته.')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'العودة' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
    // Clearing mocks does not undo mockReturnValue, so without this line later tests would still
    // start as if from a cold link.
    mockRouter.canGoBack.mockReturnValue(true);

    getDetails.mockResolvedValue(DETAILS);
    await user.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('button', { name: APPROVE })).toBeOnTheScreen();
  });
});

describe('invoice', () => {
  it('shows replacements, weights, fixed packs and a waived fee as free', async () => {
    await open();
    expect(screen.getByText('تنبيه: توجد أصناف بديلة تم اقتراحها')).toBeOnTheScreen();
    expect(screen.getByText('• البديل: خيار بلدي (12.50 ج.م)')).toBeOnTheScreen();
    // weighed against an estimate: both, so the change is plain
    expect(screen.getByText('الوزن الفعلي: 2,350 غ (المقدر 2,000 غ)')).toBeOnTheScreen();
    expect(screen.getByText('عبوة ثابتة')).toBeOnTheScreen();
    expect(screen.getByText('الوزن التقديري: 1,000 غ • صنف بديل')).toBeOnTheScreen();
    expect(screen.getByText('مجاني')).toBeOnTheScreen();
    expect(screen.queryByText('الخصم')).not.toBeOnTheScreen();
    // Subtotal and total are both 47750 piastres, as there is no discount and the fee is waived,
    // hence two matches.
    expect(screen.getAllByText('477.50 ج.م')).toHaveLength(2);
  });

  it('a replacement names the line it replaces', async () => {
    // item_id 4 ties the replacement to the added line. The two names differ here, so the "بدلاً
    // من" part appears; in DETAILS both are "خيار بلدي" and the sentence ends after the price.
    await open({
      ...DETAILS,
      items: [...DETAILS.items, { item_id: 4, quantity: 1, name: 'خيار صوب', actual_grams: 0, estimated_grams: 1000, line_subtotal_piastres: 1500 }],
      replacements: [{ item_id: 4, replacement: { name: 'خيار بلدي', line_subtotal_piastres: 1250 } }],
    });
    expect(screen.getByText('• البديل: خيار بلدي (12.50 ج.م) بدلاً من خيار صوب')).toBeOnTheScreen();
  });

  it('offers the server methods in order without the wallet, with recipients', async () => {
    await open();
    // The accessibility label joins the method and the plain recipient, while the visible text
    // passes the recipient through ltr, so the two are checked with different strings.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'الدفع عند الاستلام (COD)',
      'إنستاباي (InstaPay) melvo@instapay',
      'فودافون كاش (Vodafone Cash) 01012345678',
    ]);
    expect(screen.getByRole('radio', { name: 'الدفع عند الاستلام (COD)' })).toBeChecked();
    expect(screen.getByText(ltr('melvo@instapay'))).toBeOnTheScreen();
    expect(screen.queryByText('استخدام رصيد المحفظة', { exact: false })).not.toBeOnTheScreen();
  });

  it('a list without cod marks no row, and approval without a tap sends cod', async () => {
    const user = await open({ ...DETAILS, available_payment_methods: ['instapay'] });
    expect(screen.getByRole('radio', { name: /^إنستاباي \(InstaPay\)/ })).not.toBeChecked();
    await user.press(screen.getByRole('button', { name: APPROVE }));
    await waitFor(() => expect(submit).toHaveBeenCalled());
    expect(sentBody().payment_method).toBe('cod');
  });
});

describe('an order placed with a transfer', () => {
  it('starts on that transfer, so approving asks for its receipt instead of switching the order to cash', async () => {
    const user = await open({ ...DETAILS, payment_method: 'instapay' });
    expect(screen.getByRole('radio', { name: /^إنستاباي \(InstaPay\)/ })).toBeChecked();
    await user.press(screen.getByRole('button', { name: APPROVE }));
    // No waiting is needed: the missing receipt stops the approval before any request is made, and
    // the toast is already in the store when the press has finished.
    expect(useAppStore.getState().toastMessage).toBe('يرجى إرفاق صورة إيصال التحويل أولاً');
    expect(submit).not.toHaveBeenCalled();

    // the customer may still choose cash
    await user.press(screen.getByRole('radio', { name: 'الدفع عند الاستلام (COD)' }));
    await user.press(screen.getByRole('button', { name: APPROVE }));
    await waitFor(() => expect(submit).toHaveBeenCalled());
    expect(sentBody().payment_method).toBe('cod');
  });
});

describe('countdown', () => {
  it('shows minutes past 99 with three digits', async () => {
    // 6000 seconds are 100 minutes, so the minutes part must be able to grow beyond two digits.
    await open({ ...DETAILS, seconds_left: 6000 });
    expect(screen.getByText('100:00')).toBeOnTheScreen();
  });

  // A negative remainder must behave exactly like 0 and not show as a negative time. Expiry blocks
  // approval but leaves the customer able to cancel.
  it.each([0, -30])('at %p seconds: 00:00 in danger colours, approve off, reject still on', async (seconds) => {
    jest.mocked(confirmDialog.confirm).mockResolvedValue(true);
    const user = await open({ ...DETAILS, seconds_left: seconds });
    expect(screen.getByTestId('timer-pill-expired')).toBeOnTheScreen();
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: APPROVE })).toBeDisabled();
    await user.press(screen.getByRole('button', { name: REJECT }));
    await waitFor(() => expect(submit).toHaveBeenCalled());
    expect(sentBody().decision).toBe('reject');
  });
});

describe('deciding', () => {
  it('full wallet: the payment card goes, approval pays by wallet, then the order route', async () => {
    const user = await open({ ...DETAILS, wallet: FULL_WALLET });
    expect(screen.getByText('يغطي الرصيد كامل قيمة الطلب!')).toBeOnTheScreen();
    // A switch reports its change through onValueChange, so the event is fired directly with the
    // new value instead of being pressed.
    await fireEvent(screen.getByRole('switch', { name: 'استخدام رصيد المحفظة (800 ج.م)' }), 'valueChange', true);
    expect(screen.queryByText('اختر وسيلة الدفع')).not.toBeOnTheScreen();
    expect(screen.queryByRole('radio')).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: APPROVE }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    // The method becomes "wallet" although no radio was chosen, and 47750 repeats the wallet share
    // the customer was shown. The default receipt filename goes along even with no picture
    // attached.
    expect(submit).toHaveBeenCalledWith(42, {
      v: 3,
      exp: 1766480000,
      sig: 'sig-abc',
      decision: 'approve',
      payment_method: 'wallet',
      use_wallet: true,
      expected_wallet_applied_piastres: 47750,
      receipt_filename: 'receipt.jpg',
    });
    expect(haptics.success).toHaveBeenCalled();
    expect(useAppStore.getState().toastMessage).toBe('تم اعتماد طلبك');
    // The whatsapp_final_url from the server's answer travels to the order route as wa_url, and
    // the id is passed as a string.
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/order/[id]',
      params: { id: '42', wa_url: 'https://wa.me/201000000000?text=x' },
    });
  });

  it('partial wallet with InstaPay needs a receipt, then sends it', async () => {
    // Two queued answers: the first pick is cancelled, the second returns a picture without a
    // name, which is then shown and sent as "receipt.jpg".
    jest.mocked(imagePicker.pickImageBase64).mockResolvedValueOnce(null).mockResolvedValueOnce({ base64: 'QUJD', fileName: null });
    const user = await open({ ...DETAILS, wallet: PARTIAL_WALLET });
    // nothing is deducted while the switch is off
    expect(screen.getByText('عند التفعيل، سيتم خصم 200 ج.م والمتبقي 277.50 ج.م')).toBeOnTheScreen();
    await fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(screen.getByText('سيتم خصم 200 ج.م والمتبقي 277.50 ج.م')).toBeOnTheScreen();
    expect(screen.getByText('اختر وسيلة دفع المتبقي')).toBeOnTheScreen();
    await user.press(screen.getByRole('radio', { name: /^إنستاباي \(InstaPay\)/ }));

    // The wallet covers 20000 of 47750, so the rest is still a transfer and the receipt stays
    // required.
    await user.press(screen.getByRole('button', { name: APPROVE }));
    expect(useAppStore.getState().toastMessage).toBe('يرجى إرفاق صورة إيصال التحويل أولاً');
    expect(submit).not.toHaveBeenCalled();

    // a cancelled pick changes nothing
    await user.press(screen.getByRole('button', { name: 'إرفاق صورة إيصال التحويل (مطلوب)' }));
    expect(imagePicker.pickImageBase64).toHaveBeenLastCalledWith({ quality: 0.78 });
    expect(screen.getByRole('button', { name: 'إرفاق صورة إيصال التحويل (مطلوب)' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'إرفاق صورة إيصال التحويل (مطلوب)' }));
    expect(await screen.findByRole('button', { name: `تم إرفاق الإيصال (${ltr('receipt.jpg')})` })).toBeOnTheScreen();
    expect(useAppStore.getState().toastMessage).toBe('تم إرفاق صورة الإيصال بنجاح');

    await user.press(screen.getByRole('button', { name: APPROVE }));
    await waitFor(() => expect(submit).toHaveBeenCalled());
    // The method names how the remainder is paid, while use_wallet and the expected share of 20000
    // describe the wallet part. Both travel in the same body.
    expect(sentBody()).toEqual({
      v: 3,
      exp: 1766480000,
      sig: 'sig-abc',
      decision: 'approve',
      payment_method: 'instapay',
      use_wallet: true,
      expected_wallet_applied_piastres: 20000,
      receipt_base64: 'QUJD',
      receipt_filename: 'receipt.jpg',
    });
  });

  it('the transfer box copies the recipient; a receipt stays attached after switching to cash', async () => {
    jest.mocked(imagePicker.pickImageBase64).mockResolvedValueOnce({ base64: 'WllY', fileName: 'IMG_7.png' });
    const user = await open();
    await user.press(screen.getByRole('radio', { name: /^فودافون كاش \(Vodafone Cash\)/ }));
    await user.press(screen.getByRole('button', { name: 'نسخ' }));
    // The clipboard gets the bare number; the direction wrapping from ltr belongs to displayed
    // text such as the toast, and would spoil a pasted number.
    expect(clipboard.copyText).toHaveBeenCalledWith('01012345678');
    await waitFor(() => expect(useAppStore.getState().toastMessage).toBe(`تم نسخ ${ltr('01012345678')}`));
    await user.press(screen.getByRole('button', { name: 'إرفاق صورة إيصال التحويل (مطلوب)' }));
    await screen.findByRole('button', { name: `تم إرفاق الإيصال (${ltr('IMG_7.png')})` });

    await user.press(screen.getByRole('radio', { name: 'الدفع عند الاستلام (COD)' }));
    expect(screen.queryByRole('button', { name: 'نسخ' })).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: APPROVE }));
    await waitFor(() => expect(submit).toHaveBeenCalled());
    // Choosing cash hides the transfer box but does not clear the picture, so it is still sent
    // with method cod. Other fields are covered by the exact comparisons elsewhere.
    expect(sentBody()).toMatchObject({ payment_method: 'cod', receipt_base64: 'WllY', receipt_filename: 'IMG_7.png' });
  });

  it('rejection asks first; "تراجع" sends nothing', async () => {
    // The first answer declines and the second agrees, so both outcomes are seen on the same open
    // screen.
    jest.mocked(confirmDialog.confirm).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const user = await open();
    await user.press(screen.getByRole('button', { name: REJECT }));
    expect(confirmDialog.confirm).toHaveBeenCalledWith({
      title: 'إلغاء الطلب',
      message: 'هل أنت متأكد من رفض الفاتورة وإلغاء الطلب؟ سيتم فك حجز المخزون فوراً.',
      cancelText: 'تراجع',
      confirmText: 'نعم، إلغاء الطلب',
      destructive: true,
    });
    expect(submit).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: REJECT }));
    await waitFor(() => expect(submit).toHaveBeenCalled());
    // A rejection carries the same link fields and the current payment choice, but no expected
    // wallet share while the wallet is off.
    expect(sentBody()).toEqual({
      v: 3,
      exp: 1766480000,
      sig: 'sig-abc',
      decision: 'reject',
      payment_method: 'cod',
      use_wallet: false,
      receipt_filename: 'receipt.jpg',
    });
  });

  it.each([
    ['the server refuses', new ApiError('انتهت مهلة الموافقة', 410, 'approval_expired'), 'انتهت مهلة الموافقة'],
    ['no connection', new TypeError('Network request failed'), 'تعذر تنفيذ القرار. حاول مرة أخرى.'],
  ])('%s: toast, the screen stays with its choices', async (_name, failure, toast) => {
    submit.mockRejectedValue(failure);
    const user = await open();
    await user.press(screen.getByRole('radio', { name: /^إنستاباي \(InstaPay\)/ }));
    await user.press(screen.getByRole('button', { name: REJECT }));
    jest.mocked(confirmDialog.confirm).mockResolvedValue(true);
    await user.press(screen.getByRole('button', { name: REJECT }));
    await waitFor(() => expect(useAppStore.getState().toastMessage).toBe(toast));
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The failed request must keep the chosen method and release the busy state, otherwise the
    // customer could not try again.
    expect(screen.getByRole('radio', { name: /^إنستاباي \(InstaPay\)/ })).toBeChecked();
    expect(screen.getByRole('button', { name: APPROVE })).toBeEnabled();
  });

  it('one decision at a time: both buttons wait while it is on its way', async () => {
    let answer: (value: object) => void = () => undefined;
    // The promise stays open until the test calls answer, which holds the screen in its busy state
    // long enough to look at it.
    submit.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const user = await open();
    await user.press(screen.getByRole('button', { name: APPROVE }));
    expect(screen.getByTestId('decision-spinner')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: REJECT })).toBeDisabled();
    // A second press during the request must not send a second decision, so the call count stays
    // at 1.
    await user.press(screen.getByRole('button', { name: APPROVE }));
    expect(submit).toHaveBeenCalledTimes(1);
    // Settling inside act lets the resulting state updates finish before the route is checked.
    // This answer has no WhatsApp link, so wa_url is an empty string.
    await act(async () => answer({ success: true, message: 'تم' }));
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: '42', wa_url: '' } });
  });

  it('a guest goes on to the order with the key stored when it was placed', async () => {
    // The stored order_id equals the id in the link, which is how its key is found. Without a
    // stored order, as in the tests above, the route gets no order_key.
    useAppStore.getState().addGuestOrder({
      order_id: 42,
      order_key: 'wc_order_k42',
      total_piastres: 47750,
      created_at: '2026-12-23T05:00:00.000Z',
      address_1: 'شارع البحر',
      district: 'talkha',
    });
    const user = await open();
    await user.press(screen.getByRole('button', { name: APPROVE }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    expect(mockRouter.replace.mock.calls[0][0].params).toEqual({
      id: '42',
      wa_url: 'https://wa.me/201000000000?text=x',
      order_key: 'wc_order_k42',
    });
  });
});
