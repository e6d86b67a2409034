/*
 * Drives the poultry sheet as a shopper would: cards parsed by the real reader are rendered,
 * choices are pressed by their accessible names, and the results are read from the labels, the app
 * store's cart and toast, and a mock onClose. That mock does not take the card away, so the sheet
 * stays on screen after an add and can be pressed again. The store and the tap hold outlive a
 * render, so both are reset before each test.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { haptics } from '@/platform/haptics';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { FOCUSED_FIELD_CLEARANCE } from '@/platform/keyboard';
import { keyboardHandlingAround } from '@/test/keyboard';
import { renderWithProviders } from '@/test/render';

import { PoultryDetailModal } from './PoultryDetailModal';
import { areTapsHeld, releaseTaps } from './tapHold';
import { readPoultryCard, type PoultryCard } from './poultry/poultryModel';

jest.mock('@/platform/haptics');

/**
 * Gives no service fee, and the tests then expect 20 pounds a bird. Only the first weight has a
 * yield note, so changing the weight must also make the note disappear.
 */
const WHITE = readPoultryCard({
  key: 'white_chicken',
  name: 'فراخ بيضاء طازة',
  image_url: 'https://shop.test/white.webp',
  product_id: 16,
  pricing_mode: 'per_kg',
  breeds: [
    { key: 'white', label: 'أبيض تسمين', price_egp: 95 },
    { key: 'sasso', label: 'ساسو', price_egp: 112.5 },
  ],
  weights: [
    { label: '1.5 كجم قبل الذبح', value: 1.5, yield_note: 'يعطي حوالي 1.1 كجم صافي' },
    { label: '2 كجم قبل الذبح', value: 2 },
  ],
  cuttings: ['كاملة', 'أرباع'],
})!;
/**
 * The opposite case: one breed, an explicit fee of 0 and no cuttings, so each optional block has a
 * reason to be left out. The explicit 0 must not turn into the 20 pounds expected when the fee is
 * absent.
 */
const PIGEON = readPoultryCard({
  key: 'pigeon',
  name: 'حمام بلدي',
  pricing_mode: 'per_pair',
  service_fee_egp: 0,
  breeds: [{ key: 'big', label: 'حمام كبير', price_egp: 320 }],
  weights: [{ label: 'جوز', value: 1 }],
  cuttings: [],
})!;

/**
 * Matched by its opening words because the rest of the label is the running total. It is looked up
 * anew on each call, so a test reads the label as it stands after the last choice.
 */
const addButton = () => screen.getByRole('button', { name: /^أضف للسلة — / });
const addLabel = () => String(addButton().props.accessibilityLabel);
const radio = (name: string) => screen.getByRole('radio', { name });

/**
 * `reshow` rerenders the same tree with another card and the same onClose, which is how a parent
 * opens, closes or swaps the sheet; null means closed.
 */
async function show(card: PoultryCard | null, onClose = jest.fn()) {
  const view = await renderWithProviders(<PoultryDetailModal card={card} onClose={onClose} />);
  return { ...view, onClose, reshow: (next: PoultryCard | null) => view.rerender(<PoultryDetailModal card={next} onClose={onClose} />) };
}

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  resetAppStore();
  // An add holds taps for a while, and a hold left over from the previous test would swallow this
  // one's first press.
  releaseTaps();
  jest.clearAllMocks();
  user = userEvent.setup();
});

describe('PoultryDetailModal', () => {
  it('shows the breed, rate, weight, service and summary of the first choices, and follows each choice', async () => {
    await show(WHITE);
    expect(screen.getByText('اختر النوع:')).toBeOnTheScreen();
    expect(radio('أبيض تسمين (95 ج)')).toBeChecked();
    expect(screen.getByText('🔒 سعر الكيلو الحي (أبيض تسمين)')).toBeOnTheScreen();
    expect(screen.getByText('💡 يعطي حوالي 1.1 كجم صافي')).toBeOnTheScreen();
    expect(screen.getByText('+20 ج')).toBeOnTheScreen();
    // 95 × 1.5 kg = 142.50, plus the 20 service = 162.50.
    expect(addLabel()).toBe('أضف للسلة — 162.50 ج.م تقريباً');

    await user.press(radio('ساسو (112.5 ج)'));
    await user.press(radio('2 كجم قبل الذبح'));
    await user.press(radio('أرباع'));
    await user.press(screen.getByRole('button', { name: 'زيادة العدد' }));
    expect(screen.getByText('🔒 سعر الكيلو الحي (ساسو)')).toBeOnTheScreen();
    expect(screen.queryByText(/^💡/)).not.toBeOnTheScreen();
    expect(screen.getByText('ساسو • 2 كجم قبل الذبح × 2')).toBeOnTheScreen();
    // Birds and service are summed apart: 112.5 × 2 kg × 2 birds = 450, and 20 × 2 = 40 below,
    // which gives the 490 on the button. The service is charged per bird, not per order.
    expect(screen.getByText('450 ج.م')).toBeOnTheScreen();
    expect(screen.getByText('40 ج.م')).toBeOnTheScreen();
    expect(screen.getByText('التقطيع: أرباع')).toBeOnTheScreen();
    expect(addLabel()).toBe('أضف للسلة — 490 ج.م تقريباً');
  });

  it('keeps the count between 1 and 20', async () => {
    await show(WHITE);
    const fewer = screen.getByRole('button', { name: 'تقليل العدد' });
    expect(fewer).toBeDisabled();
    const more = screen.getByRole('button', { name: 'زيادة العدد' });
    // Plus comes first, as in every other stepper of the shop.
    const buttons = screen.getAllByRole('button');
    expect(buttons.indexOf(more)).toBeLessThan(buttons.indexOf(fewer));
    // 25 presses from 1 would reach 26, so the count has to stop by itself at 20. The match below
    // is on the whole text, so the service line's "+20 ج" does not satisfy it.
    for (let i = 0; i < 25; i += 1) await fireEvent.press(more);
    expect(screen.getByText('20')).toBeOnTheScreen();
    expect(more).toBeDisabled();
  });

  it('without several breeds, a service fee or cuttings those blocks are left out, with pigeon wording', async () => {
    await show(PIGEON);
    expect(screen.queryByText('اختر الحجم:')).not.toBeOnTheScreen();
    expect(screen.getByText('اختر العدد (فرد / جوز):')).toBeOnTheScreen();
    expect(screen.getByText('🔒 سعر الجوز (حمام كبير)')).toBeOnTheScreen();
    expect(screen.getByText('طازج حسب الطلب')).toBeOnTheScreen();
    expect(screen.queryByText('خدمة')).not.toBeOnTheScreen();
    expect(screen.queryByText('التقطيع والتجهيز (مجاني):')).not.toBeOnTheScreen();
    expect(screen.queryByText(/^التقطيع: /)).not.toBeOnTheScreen();
  });

  it('adds the configured bird with a medium impact and the toast, then closes', async () => {
    const { onClose } = await show(WHITE);
    await user.press(radio('ساسو (112.5 ج)'));
    await user.press(screen.getByRole('button', { name: 'زيادة العدد' }));
    await user.press(screen.getByRole('button', { name: 'زيادة العدد' }));
    // The spaces around the note are deliberate: both the line's key and its notes must hold the
    // trimmed text, or the same request typed with a stray space would become a separate cart
    // line.
    await user.type(screen.getByLabelText('ملاحظات للتجهيز (اختياري):'), ' بدون جلد ');
    await user.press(addButton());

    expect(haptics.mediumImpact).toHaveBeenCalledTimes(1);
    const { cart, toastMessage } = useAppStore.getState();
    // The unit price includes the service and is in piastres: 112.5 × 1.5 = 168.75, plus 20 =
    // 188.75 pounds, so 18875. The key joins card, breed, weight, cutting and note, so birds that
    // differ in one of them stay on separate lines.
    expect(cart).toEqual([
      expect.objectContaining({
        key: 'poultry:white_chicken:sasso:1.5:كاملة:بدون جلد',
        name: 'فراخ بيضاء طازة (ساسو)',
        unit_price_piastres: 18875,
        quantity: 3,
        notes: 'بدون جلد',
      }),
    ]);
    expect(toastMessage).toBe('تمت إضافة فراخ بيضاء طازة (ساسو) (1.5 كجم قبل الذبح × 3) للسلة ✓');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a double tap adds the bird once and holds taps while the sheet closes', async () => {
    const { onClose } = await show(WHITE);
    await fireEvent.press(addButton());
    // The sheet is still mounted because onClose is a mock, so only the tap hold can stop this
    // second press. The hold has to end without help, which the wait at the end checks.
    await fireEvent.press(addButton());
    expect(useAppStore.getState().cart.map((l) => l.quantity)).toEqual([1]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(areTapsHeld()).toBe(true);
    await waitFor(() => expect(areTapsHeld()).toBe(false), { timeout: 3000 });
  });

  it('a bird the cart cannot take gets the limit toast and the sheet stays open', async () => {
    const { onClose } = await show(WHITE);
    await user.press(addButton());
    // a later add, once the taps held after the first have been let through again
    await waitFor(() => expect(areTapsHeld()).toBe(false), { timeout: 3000 });
    // The quantity is changed by 997, not set to it: 1 + 997 = 998. The next press brings the line
    // to 999 and closes as usual; the one after is refused. That makes two closings for three
    // presses, since the refused one leaves the sheet open.
    useAppStore.getState().updateCartQty('poultry:white_chicken:white:1.5:كاملة:', 997);
    await user.press(addButton());
    await waitFor(() => expect(areTapsHeld()).toBe(false), { timeout: 3000 });
    await user.press(addButton());
    expect(useAppStore.getState().cart.map((l) => l.quantity)).toEqual([999]);
    expect(useAppStore.getState().toastMessage).toBe('وصلت للحد الأقصى المسموح من هذا الصنف في السلة');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('a total past exact piastres is never written out, and the bird is not added', async () => {
    // 9e13 pounds a kilogram of a 100 kg bird: 9e17 piastres, past 2^53 − 1.
    const HUGE = readPoultryCard({
      key: 'ostrich',
      name: 'نعام',
      breeds: [{ key: 'big', label: 'كبير', price_egp: 9e13 }],
      weights: [{ label: '100 كجم', value: 100 }],
    })!;
    // The rate alone, 9e15 piastres, is still under 2^53 − 1 (about 9.007e15), so the card can be
    // read and it is the multiplication by the weight that goes past the limit.
    const { onClose } = await show(HUGE);
    // Looks for the total in either form it could leak out: 9e15 pounds with separators is
    // 9,000,000,000,000,000, which has five comma groups, or else an exponent. The rate,
    // 90,000,000,000,000, has only four groups and does not match.
    expect(screen.queryByText(/(,\d{3}){5}|e\+/)).not.toBeOnTheScreen();
    expect(addLabel()).toBe('أضف للسلة — الإجمالي يتجاوز المسموح');
    await user.press(addButton());
    expect(useAppStore.getState().cart).toEqual([]);
    expect(useAppStore.getState().toastMessage).toBe('وصلت للحد الأقصى المسموح من هذا الصنف في السلة');
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['the close button', () => user.press(screen.getByRole('button', { name: 'إغلاق' }))],
    // A tap target for the eye only: the sheet is the modal view a screen reader stays in.
    ['the backdrop', () => user.press(screen.getByRole('button', { name: 'إغلاق اختيار الطائر', includeHiddenElements: true }))],
    ['the system back action', () => fireEvent(screen.getByTestId('poultry-modal'), 'requestClose')],
  ])('closes on %s without adding', async (_name, close) => {
    const { onClose } = await show(WHITE);
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(useAppStore.getState().cart).toEqual([]);
  });

  it('every opening starts from the first choices, also for the same card again or another card', async () => {
    const { reshow } = await show(WHITE);
    await user.press(radio('ساسو (112.5 ج)'));
    await user.press(screen.getByRole('button', { name: 'زيادة العدد' }));

    await reshow(null);
    expect(screen.queryByRole('button', { name: /^أضف للسلة/ })).not.toBeOnTheScreen();
    await reshow(WHITE);
    expect(radio('أبيض تسمين (95 ج)')).toBeChecked();
    expect(addLabel()).toBe('أضف للسلة — 162.50 ج.م تقريباً');

    await user.press(screen.getByRole('button', { name: 'زيادة العدد' }));
    // Goes straight from one card to the other, with no null between, after the count was raised
    // to 2. A count carried over would show 640 instead of 320.
    await reshow(PIGEON);
    expect(addLabel()).toBe('أضف للسلة — 320 ج.م تقريباً');
  });

  it('a card without breeds or without weights opens no sheet', async () => {
    await show(readPoultryCard({ ...PIGEON, weights: [] }));
    expect(screen.queryByRole('button', { name: /^أضف للسلة/ })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'إغلاق' })).not.toBeOnTheScreen();
  });
});

describe('PoultryDetailModal and the keyboard', () => {
  it('rises with the keyboard, and its scroll lifts the notes field above it', async () => {
    await show(WHITE);
    // The clearance is compared with the shared constant, not a number, so the test follows a
    // change of that value but fails if the sheet's scroll uses one of its own.
    expect(await keyboardHandlingAround(screen.getByPlaceholderText('مثال: بدون جلد، تقطيع صغير...'))).toEqual({
      scrollClearance: FOCUSED_FIELD_CLEARANCE,
      liftedBySheet: true,
    });
  });
});
