/*
 * Covers what a product card shows for a given product and cart, what its controls do, and how it
 * takes its width. show seeds the store's cart before rendering, and tests then find controls by
 * their Arabic accessibility names, which change with the card's state. Effects are checked in the
 * store, in the haptics and router mocks, and in the control that replaces the pressed one. The
 * store and the mock calls are reset before each test, since both outlive a render.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import type { Product } from '@/api/types';
import { ProductCard } from '@/components/ProductCard';
import { haptics } from '@/platform/haptics';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { makeLine, makeProduct } from '@/store/testFixtures';
import type { CartItem } from '@/store/types';
import { renderWithProviders } from '@/test/render';

const mockPush = jest.fn();
// jest.mock is hoisted above the declaration of mockPush, so the factory wraps it in an arrow that
// reads it only when a card navigates. The mock prefix is what lets the factory refer to an outer
// variable.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));
jest.mock('@/api/melvoApi', () => ({ melvoApi: { toggleFavorite: jest.fn(async () => ({})) } }));
jest.mock('@/platform/haptics');

/**
 * These names contain the default fixture's product name. Which of them can be found tells which
 * control the card currently offers.
 */
const ADD = 'إضافة طماطم للسلة';
const PLUS = 'زيادة كمية طماطم';
const MINUS = 'إنقاص كمية طماطم';
const CHOOSE = 'اختَر خيارات طماطم';

async function show(product: Product, cart: CartItem[] = []) {
  // Set before rendering, so the first render already sees the cart and no update has to be
  // awaited.
  useAppStore.setState({ cart });
  await renderWithProviders(<ProductCard product={product} width={185} />);
}

/**
 * Returns null instead of throwing when the button is absent, which the state table relies on for
 * its negative checks.
 */
const button = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  resetAppStore();
  jest.clearAllMocks();
});

describe('ProductCard states', () => {
  // shown and hidden hold texts that must and must not appear. A plain string matches a whole
  // text, so "15 ج.م" does not match "15 ج.م+", while a regular expression can match part of one.
  type Case = {
    product: Partial<Product>;
    cart?: CartItem[];
    shown: (string | RegExp)[];
    hidden: (string | RegExp)[];
    action: 'add' | 'choose' | 'stepper' | 'none';
  };
  // 1500 piastres against a regular 2000 is 25% off, shown as 15 and 20 pounds.
  const sale = { on_sale: true, discount_percent: 25, price_piastres: 1500, regular_price_piastres: 2000 };

  it.each<[string, Case]>([
    ['plain', { product: {}, shown: ['15 ج.م', 'خضار', '1 كجم'], hidden: ['غير متوفر', 'نفذت الكمية'], action: 'add' }],
    ['on sale', { product: sale, shown: [/^\u202A-25%\u202C$/, '15 ج.م', '20 ج.م'], hidden: [], action: 'add' }],
    [
      'on sale with 0% and a regular price not above the price',
      { product: { ...sale, discount_percent: 0, regular_price_piastres: 1500 }, shown: ['15 ج.م'], hidden: [/-0%/], action: 'add' },
    ],
    [
      'out of stock on sale: both badges, no add control',
      { product: { ...sale, is_in_stock: false }, shown: ['غير متوفر', /-25%/, 'نفذت الكمية'], hidden: [], action: 'none' },
    ],
    [
      'out of stock while in the cart and needing a choice',
      {
        product: { is_in_stock: false, variations: [{ id: 1, label: 'كبير', price_piastres: 1800 }] },
        cart: [makeLine()],
        shown: ['نفذت الكمية'],
        hidden: ['اختَر'],
        action: 'none',
      },
    ],
    [
      'variations: choose, price with plus',
      { product: { variations: [{ id: 1, label: 'كبير', price_piastres: 1800 }] }, cart: [makeLine()], shown: ['15 ج.م+'], hidden: [], action: 'choose' },
    ],
    [
      'option groups only: choose, price without plus',
      {
        product: { option_groups: [{ title: 'التقطيع', required: true, multi: false, options: [{ label: 'شرائح', extra_cost_piastres: 0 }] }] },
        shown: ['15 ج.م'],
        hidden: ['15 ج.م+'],
        action: 'choose',
      },
    ],
    [
      'an option group with no options needs no choice',
      { product: { option_groups: [{ title: 'التقطيع', required: false, multi: false, options: [] }] }, shown: [], hidden: [], action: 'add' },
    ],
    [
      'in the cart under two keys: the stepper shows the total',
      {
        product: {},
        cart: [makeLine({ key: '7|default', quantity: 1 }), makeLine({ key: 'prod:7', quantity: 2 }), makeLine({ key: '8|default', product_id: 8, quantity: 5 })],
        shown: ['3'],
        hidden: [],
        action: 'stepper',
      },
    ],
    ['no category and no group title: brand word', { product: { category_names: [], group_title: '' }, shown: ['ملفو'], hidden: [], action: 'add' }],
    ['group title when the first category is blank', { product: { category_names: [''], group_title: 'ألبان' }, shown: ['ألبان'], hidden: ['ملفو'], action: 'add' }],
  ])('%s', async (_name, { product, cart, shown, hidden, action }) => {
    await show(makeProduct(product), cart);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).not.toBeOnTheScreen();
    // The controls are compared with the expected action in both directions, so a case also fails
    // when an add or choose button appears beside the right control.
    expect(button(ADD) !== null).toBe(action === 'add');
    expect(button(CHOOSE) !== null).toBe(action === 'choose');
    expect(button(PLUS) !== null && button(MINUS) !== null).toBe(action === 'stepper');
  });
});

describe('ProductCard actions', () => {
  it('plus adds the one-tap line, shows the toast and turns into the stepper', async () => {
    const user = userEvent.setup();
    await show(makeProduct());
    await user.press(screen.getByRole('button', { name: ADD }));

    const { cart, toastMessage } = useAppStore.getState();
    // The plus writes the line under the product's default key at the fixture price of 1500
    // piastres.
    expect(cart).toEqual([expect.objectContaining({ key: '7|default', product_id: 7, quantity: 1, unit_price_piastres: 1500 })]);
    expect(toastMessage).toBe('تمت إضافة "طماطم" للسلة');
    expect(haptics.lightImpact).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('الكمية في السلة 1')).toBeOnTheScreen();

    // The add button has given way to the stepper, so the second press needs the other name and
    // raises the same line to 2.
    await user.press(screen.getByRole('button', { name: PLUS }));
    expect(useAppStore.getState().cart[0].quantity).toBe(2);
  });

  it('plus on an in-stock product that cannot be bought leaves the cart and says so', async () => {
    const user = userEvent.setup();
    // Being purchasable is separate from being in stock: the plus is still offered, and the
    // refusal comes only when it is pressed.
    await show(makeProduct({ is_purchasable: false }));
    await user.press(screen.getByRole('button', { name: ADD }));
    expect(useAppStore.getState().cart).toEqual([]);
    expect(useAppStore.getState().toastMessage).toBe('هذا الصنف غير متوفر حالياً');
  });

  it('minus lowers the first line of the product, whatever its key', async () => {
    const user = userEvent.setup();
    // The order matters: the line with quantity 1 is first, so one minus removes it and leaves the
    // other at 2, taking the total from 3 to 2.
    await show(makeProduct(), [makeLine({ key: 'prod:7', quantity: 1 }), makeLine({ key: '7|default', quantity: 2 })]);
    expect(screen.getByLabelText('الكمية في السلة 3')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: MINUS }));
    expect(useAppStore.getState().cart.map((l) => l.key)).toEqual(['7|default']);
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('الكمية في السلة 2')).toBeOnTheScreen();
  });

  it('the last minus goes back to the single plus', async () => {
    const user = userEvent.setup();
    // The fixture line holds a single unit, so one minus empties the cart.
    await show(makeProduct(), [makeLine()]);
    await user.press(screen.getByRole('button', { name: MINUS }));
    expect(useAppStore.getState().cart).toEqual([]);
    expect(button(ADD)).toBeOnTheScreen();
  });

  it('the heart toggles the favourite without opening the product', async () => {
    const user = userEvent.setup();
    await show(makeProduct());
    await user.press(screen.getByRole('button', { name: 'إضافة طماطم للمفضلة' }));
    expect(useAppStore.getState().favoriteIds).toEqual([7]);
    // The label says what the next tap does; no pressed state is stacked on it.
    expect(screen.getByRole('button', { name: 'إزالة طماطم من المفضلة' })).not.toBeSelected();
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    // The heart sits on a card whose picture opens the product, so its press must not also
    // navigate.
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('follows a favourite set elsewhere', async () => {
    await show(makeProduct());
    // Changes the store inside act so the mounted card's update is applied before the label is
    // read.
    await act(async () => useAppStore.setState({ favoriteIds: [7] }));
    expect(screen.getByRole('button', { name: 'إزالة طماطم من المفضلة' })).toBeOnTheScreen();
  });

  // Each row gives a part of the card, its role, its accessible name and the product fields needed
  // to make it appear; the choose button needs a variation.
  it.each<[string, 'button', string, Partial<Product>]>([
    ['the picture', 'button', 'صورة طماطم', {}],
    ['the category line and name', 'button', 'خضار طماطم', {}],
    ['the choose button', 'button', CHOOSE, { variations: [{ id: 3, label: 'كبير', price_piastres: 1800 }] }],
  ])('%s opens the product detail', async (_what, role, name, overrides) => {
    const user = userEvent.setup();
    await show(makeProduct({ id: 1234, ...overrides }));
    await user.press(screen.getByRole(role, { name }));
    // The numeric id is passed as a string, because route parameters are text.
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/product/[id]', params: { id: '1234' } });
    // Haptics belong to cart and favourite changes here; opening a product gives none.
    expect(haptics.lightImpact).not.toHaveBeenCalled();
    expect(haptics.selection).not.toHaveBeenCalled();
  });

  it('survives a record with broken lists and numbers', async () => {
    // The casts get past the types to imitate bad data: no category list, a null option group, a
    // group whose options are a string, and no price.
    const broken = makeProduct({
      category_names: null as unknown as string[],
      option_groups: [null, { options: 'x' }] as unknown as Product['option_groups'],
      price_piastres: undefined as unknown as number,
    });
    await show(broken);
    // A missing price is drawn as 0, and the malformed groups do not count as a choice, so the
    // plain add button remains.
    expect(screen.getByText('0 ج.م')).toBeOnTheScreen();
    expect(button(ADD)).toBeOnTheScreen();
  });
});

describe('ProductCard sizing', () => {
  it.each<[string, number | undefined, object]>([
    ['a given width is exact', 185, { width: 185 }],
    // A row container would otherwise shrink the card to its content.
    ['no width fills the container', undefined, { width: '100%' }],
  ])('%s', async (_name, width, style) => {
    await renderWithProviders(<ProductCard product={makeProduct()} width={width} />);
    expect(screen.getByTestId('product-card')).toHaveStyle(style);
  });
});
