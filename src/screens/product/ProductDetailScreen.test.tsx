/*
 * Renders the product screen against a loopback server and checks what the customer sees and what
 * reaches the cart, the toast, the haptics and the router. The screen, the store and the request
 * path are real; the router and the haptics are mocked. Server replies come from `answer`, read
 * anew for each request, so a case sets it before rendering and may change it before a refetch.
 * Some cases replace `server.handle` instead, to send an error status or no reply. The route id
 * works the same way through `mockParams`.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { json, withLoopbackApi } from '@/api/testing/loopback';
import { TapShield } from '@/components/TapShield';
import { releaseTaps } from '@/components/tapHold';
import { Colors } from '@/lib/theme';
import { haptics } from '@/platform/haptics';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { FOCUSED_FIELD_CLEARANCE } from '@/platform/keyboard';
import { keyboardHandlingAround } from '@/test/keyboard';
import { renderWithProviders } from '@/test/render';

import { ProductDetailScreen } from './ProductDetailScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`, so keep that prefix on this and on `mockParams`. The factory's
 * hooks read both when called, not when the module is mocked.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/platform/haptics');

/**
 * Prices are in piastres: 45000 shows as 450 ج.م. The second variation costs 88000, not twice the
 * first, so a price worked out from the weight instead of read from the variation would show up.
 * One group is required, multiple and has no default; the other is optional, single and names its
 * default, which covers both ways a starting choice is made.
 */
const MIXED_GRILL = {
  id: 951,
  name: 'مشكل لحوم للشوي',
  is_in_stock: true,
  price_piastres: 45000,
  image_url: 'https://img/951.svg',
  category_names: ['اللحوم الطازجة'],
  pack_label: '',
  estimated_grams: 1000,
  description: 'كفتة وريش وكباب متبلة.',
  variations: [
    { id: 5901, label: '1 كيلو', price_piastres: 45000 },
    { id: 5902, label: '2 كيلو', price_piastres: 88000 },
  ],
  option_groups: [
    {
      title: 'المكونات',
      required: true,
      multi: true,
      options: [
        { label: 'كفتة', extra_cost_piastres: 0 },
        { label: 'ريش ضاني', extra_cost_piastres: 6000 },
      ],
    },
    {
      title: 'التغليف',
      required: false,
      multi: false,
      default: 'أكياس عادية',
      options: [
        { label: 'أكياس عادية', extra_cost_piastres: 0 },
        { label: 'تغليف فاكيوم', extra_cost_piastres: 1000 },
      ],
    },
  ],
};

/**
 * Typed `unknown` so that a case can also send a malformed answer, such as one without a product.
 */
let answer: unknown = { success: true, product: MIXED_GRILL };
const { server } = withLoopbackApi(() => json(answer));

// `clearAllMocks` forgets recorded calls but keeps implementations, so `canGoBack` still answers
// true afterwards. Taps are released because a successful add leaves them held, and that hold
// could otherwise run into the next case.
beforeEach(() => {
  resetAppStore();
  releaseTaps();
  jest.clearAllMocks();
  mockParams = { id: '951' };
  answer = { success: true, product: MIXED_GRILL };
});

/**
 * Matches the button in both stock states by its opening words; the total follows them in the
 * accessible name, so cases compare the whole name to check the price.
 */
const addButton = () => screen.getByRole('button', { name: /^(أضف للسلة|غير متوفر حالياً) / });
/**
 * Either role is accepted, so one helper serves the multiple group and the single one. An option
 * with an extra cost carries it in its name, as in "(+60 ج.م)".
 */
const chip = (name: string) => screen.getByRole(/radio|checkbox/, { name });

/**
 * Waits for the product name, which appears only once the load is done, so callers can use
 * immediate `getBy` queries. The returned view gives access to `queryClient` for refetching.
 */
async function openProduct() {
  const view = await renderWithProviders(<ProductDetailScreen />);
  await screen.findByText('مشكل لحوم للشوي');
  return view;
}

describe('the route id', () => {
  // "12abc" is the telling case: a lenient parse would take it as product 12 and ask for it.
  it.each(['0', '', 'abc', '12abc'])('"%s" shows the not-found view without asking the server', async (id) => {
    mockParams = { id };
    await renderWithProviders(<ProductDetailScreen />);
    expect(screen.getByText('تعذر العثور على المنتج')).toBeOnTheScreen();
    // A stray request would need a moment to arrive; without this pause the empty list would prove
    // nothing.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(server.received).toHaveLength(0);
  });

  it('"العودة" goes back, or home when there is nothing beneath', async () => {
    mockParams = { id: '0' };
    const user = userEvent.setup();
    await renderWithProviders(<ProductDetailScreen />);
    await user.press(screen.getByRole('button', { name: 'العودة' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Overrides one call only. The second press takes the other branch without a new render
    // because `canGoBack` is asked at the time of the press.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    await user.press(screen.getByRole('button', { name: 'العودة' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
  });

  // One refusal with a 404 and two successful replies that hold no usable product; all three must
  // end in the same view.
  it.each<[string, () => void]>([
    ['a failed load', () => (server.handle = () => json({ success: false, code: 'product_not_found', message: 'المنتج غير موجود.' }, 404))],
    ['an answer without a product', () => (answer = { success: true })],
    ['a product without an id', () => (answer = { success: true, product: { ...MIXED_GRILL, id: null } })],
  ])('%s shows the not-found view', async (_name, arrange) => {
    arrange();
    await renderWithProviders(<ProductDetailScreen />);
    expect(await screen.findByText('تعذر العثور على المنتج')).toBeOnTheScreen();
    // Shows that the view came from a real answer for id 951, unlike the unusable ids above, which
    // send nothing.
    expect(server.received[0].url).toBe('/wp-json/melvo/v1/catalog/product/951');
  });
});

describe('a load that got no answer', () => {
  it('says the connection failed, not that the product does not exist; retry loads it, and the way back stays', async () => {
    // The connection ends without a reply, so nothing is known about the product and the not-found
    // wording would be untrue.
    server.handle = () => 'drop';
    const user = userEvent.setup();
    await renderWithProviders(<ProductDetailScreen />);
    expect(await screen.findByText('تعذر تحميل المنتج')).toBeOnTheScreen();
    expect(screen.getByText(/^تعذر الاتصال بالمتجر/)).toBeOnTheScreen();
    expect(screen.queryByText('تعذر العثور على المنتج')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'العودة' })).toBeOnTheScreen();

    // The handler must be swapped before the press, since the retry sends its request straight
    // away.
    server.handle = () => json({ success: true, product: MIXED_GRILL });
    await user.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('مشكل لحوم للشوي')).toBeOnTheScreen();
  });
});

describe('the product view', () => {
  it('shows the product, follows the variation, and adds the line, then opens the cart', async () => {
    const user = userEvent.setup();
    await openProduct();
    expect(screen.getByText('اللحوم الطازجة')).toBeOnTheScreen();
    expect(screen.getByText('كفتة وريش وكباب متبلة.')).toBeOnTheScreen();
    expect(screen.getByText('• متوفر طازج اليوم')).toHaveStyle({ color: Colors.success });
    expect(screen.getByText('مطلوب')).toBeOnTheScreen();
    expect(screen.getByText('اختياري')).toBeOnTheScreen();
    // starting choices: the required multi group's first option, the optional group's default
    expect(chip('كفتة')).toBeChecked();
    expect(chip('أكياس عادية')).toBeChecked();
    expect(chip('ريش ضاني (+60 ج.م)')).not.toBeChecked();
    // The first variation at 45000 plus two free starting options, times one, gives 450 ج.م.
    expect(addButton()).toHaveAccessibleName('أضف للسلة 450 ج.م');

    await user.press(screen.getByRole('radio', { name: '2 كيلو 880 ج.م' }));
    expect(screen.getByRole('radio', { name: '2 كيلو 880 ج.م' })).toBeChecked();
    // the unit tag and the price beside the name follow the card
    expect(screen.getAllByText('2 كيلو')).toHaveLength(2);
    // With free options and a quantity of 1, the line total equals the unit price, so it adds one
    // more match.
    expect(screen.getAllByText('880 ج.م')).toHaveLength(3);
    await user.press(chip('ريش ضاني (+60 ج.م)'));
    await user.press(chip('تغليف فاكيوم (+10 ج.م)'));
    await user.press(screen.getByRole('button', { name: 'زيادة كمية مشكل لحوم للشوي' }));
    // The spaces around the note are deliberate: the cart line below must hold it trimmed, in the
    // key as well as in `notes`.
    await user.type(screen.getByLabelText('ملاحظات التجهيز (اختياري)'), ' تقطيع صغير ');
    expect(addButton()).toHaveAccessibleName('أضف للسلة 1,900 ج.م'); // 2 × (880 + 60 + 10)

    await user.press(addButton());
    // The key joins product id, variation id, chosen labels and note with "|". The unit price
    // stays the variation's own 88000, and the extras are kept apart as 6000 + 1000 = 7000 for one
    // unit, not multiplied by the quantity. The packaging choice replaced its default, while the
    // ribs joined the first group's existing choice.
    expect(useAppStore.getState().cart).toEqual([
      expect.objectContaining({
        key: '951|5902|كفتة • ريش ضاني • تغليف فاكيوم|تقطيع صغير',
        variation_id: 5902,
        unit_label: '2 كيلو — كفتة • ريش ضاني • تغليف فاكيوم',
        unit_price_piastres: 88000,
        options_cost_piastres: 7000,
        options: { المكونات: ['كفتة', 'ريش ضاني'], التغليف: 'تغليف فاكيوم' },
        quantity: 2,
        notes: 'تقطيع صغير',
      }),
    ]);
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(useAppStore.getState().toastMessage).toBe('تمت الإضافة للسلة بنجاح');
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/cart');
  });

  it('a double tap adds once and leaves once; taps are held while the screen leaves, then let through', async () => {
    await renderWithProviders(
      <>
        <ProductDetailScreen />
        <TapShield />
      </>,
    );
    await screen.findByText('مشكل لحوم للشوي');
    // Hidden elements are included so that a shield kept out of the accessibility tree is still
    // found; otherwise the checks for its absence could pass while it is up.
    const shield = () => screen.queryByTestId('tap-shield', { includeHiddenElements: true });
    expect(shield()).not.toBeOnTheScreen();
    await fireEvent.press(addButton());
    await fireEvent.press(addButton());
    expect(useAppStore.getState().cart.map((l) => l.quantity)).toEqual([1]);
    expect(mockRouter.dismissTo).toHaveBeenCalledTimes(1);
    // the cart's tab bar comes up under the finger: the shield takes that second tap
    expect(shield()).toBeOnTheScreen();
    // The hold has to end by itself. `waitFor` gives up after one second by default, so the longer
    // limit leaves it time.
    await waitFor(() => expect(shield()).not.toBeOnTheScreen(), { timeout: 3000 });
  });

  it('a required multi group emptied blocks the add with its name', async () => {
    const user = userEvent.setup();
    await openProduct();
    // This is the group's only starting choice, so one tap leaves the required group empty.
    await user.press(chip('كفتة'));
    expect(chip('كفتة')).not.toBeChecked();
    await user.press(addButton());
    expect(useAppStore.getState().toastMessage).toBe('يرجى اختيار المكونات');
    expect(useAppStore.getState().cart).toEqual([]);
    expect(haptics.success).not.toHaveBeenCalled();
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });

  it('a line the cart cannot take gets the limit toast, no success and no cart tab', async () => {
    // The same choices already in the cart at the most units the shop prices.
    const full = { key: '951|5901|كفتة • أكياس عادية|', product_id: 951, variation_id: 5901, name: 'مشكل لحوم للشوي', image_url: '' };
    // The key must equal the one the screen builds from untouched choices: first variation, both
    // starting options and an empty note after the last "|". With any other key the add would make
    // a new line, and 999 + 1 would never be tried.
    useAppStore.getState().addToCart({ ...full, unit_label: '1 كيلو', unit_price_piastres: 45000, options_cost_piastres: 0, options: {}, estimated_grams: 1000, quantity: 999, notes: '' });
    const user = userEvent.setup();
    await openProduct();
    await user.press(addButton());
    expect(useAppStore.getState().cart.map((l) => l.quantity)).toEqual([999]);
    expect(useAppStore.getState().toastMessage).toBe('وصلت للحد الأقصى المسموح من هذا الصنف في السلة');
    expect(haptics.success).not.toHaveBeenCalled();
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });

  it('out of stock: the grey disabled button with the total, and nothing added', async () => {
    answer = { success: true, product: { ...MIXED_GRILL, is_in_stock: false } };
    const user = userEvent.setup();
    await openProduct();
    expect(screen.getByText('• غير متوفر حالياً')).toHaveStyle({ color: Colors.danger });
    expect(addButton()).toHaveAccessibleName('غير متوفر حالياً 450 ج.م');
    expect(addButton()).toBeDisabled();
    // Pressing anyway shows that the disabled state really stops the add, beyond how the button
    // looks.
    await user.press(addButton());
    expect(useAppStore.getState().cart).toEqual([]);
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });

  it('the heart ticks and marks the product as a favourite', async () => {
    const user = userEvent.setup();
    await openProduct();
    await user.press(screen.getByRole('button', { name: 'إضافة مشكل لحوم للشوي للمفضلة' }));
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    expect(useAppStore.getState().favoriteIds).toEqual([951]);
    // The cache is keyed by the id as a string and holds the product's data, not just its id.
    expect(useAppStore.getState().favoriteProductsCache['951']).toMatchObject({ id: 951, name: 'مشكل لحوم للشوي' });
    expect(screen.getByRole('button', { name: 'إزالة مشكل لحوم للشوي من المفضلة' })).toBeOnTheScreen();
  });

  it('quantity never goes below 1', async () => {
    const user = userEvent.setup();
    await openProduct();
    // The quantity starts at 1, so a single decrease would already reach 0.
    await user.press(screen.getByRole('button', { name: 'تقليل كمية مشكل لحوم للشوي' }));
    expect(screen.getByLabelText('الكمية 1')).toBeOnTheScreen();
  });

  it('a reload with a changed record starts the choices afresh; quantity stays', async () => {
    const user = userEvent.setup();
    const { queryClient } = await openProduct();
    await user.press(screen.getByRole('radio', { name: '2 كيلو 880 ج.م' }));
    await user.press(chip('تغليف فاكيوم (+10 ج.م)'));
    await user.press(screen.getByRole('button', { name: 'زيادة كمية مشكل لحوم للشوي' }));

    // The same content again changes nothing.
    await act(() => queryClient.refetchQueries());
    expect(chip('تغليف فاكيوم (+10 ج.م)')).toBeChecked();

    // The name stays the same so that the page can still be recognised; the changed price and
    // description make it a different record.
    answer = { success: true, product: { ...MIXED_GRILL, name: 'مشكل لحوم للشوي', price_piastres: 46000, description: 'جديد' } };
    await act(() => queryClient.refetchQueries());
    await waitFor(() => expect(screen.getByText('جديد')).toBeOnTheScreen());
    expect(chip('أكياس عادية')).toBeChecked();
    // The card still reads 450 although the product's own price is now 460, because a variation
    // carries its own price.
    expect(screen.getByRole('radio', { name: '1 كيلو 450 ج.م' })).toBeChecked();
    expect(screen.getByLabelText('الكمية 2')).toBeOnTheScreen();
  });
});

describe('the keyboard', () => {
  it('keeps the notes field, at the foot of the page, in a scroll view that lifts it above the keyboard', async () => {
    await openProduct();
    // Compared with the shared constant rather than a number, so the expectation follows a change
    // of the clearance.
    expect(await keyboardHandlingAround(screen.getByPlaceholderText('مثلاً: بدون جلد، أو تقطيع صغير للشوي...'))).toEqual({
      scrollClearance: FOCUSED_FIELD_CLEARANCE,
      liftedBySheet: false,
    });
  });
});
