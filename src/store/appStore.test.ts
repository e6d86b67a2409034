/*
 * Exercises the store's local actions through getState(), without React: cart lines, saved
 * addresses, guest orders and the toast. Each test starts from a reset store, because the store is
 * one module-wide object and state would otherwise carry over. Refusals are silent in the cart
 * itself, so the tests look at both the cart and the toast to tell a refused change from an
 * accepted one.
 */
import { selectCartCount, selectCartSubtotalPiastres, useAppStore } from '@/store/appStore';
import { basketLineKey, detailLineKey, poultryLineKey } from '@/store/cartKeys';
import { resetAppStore } from '@/store/testing';
import { makeLine, makeProduct } from '@/store/testFixtures';
import type { GuestOrder } from '@/store/types';

// addSavedAddress sends the list to the server when a token is set; the stub keeps that path off
// the network.
jest.mock('@/api/melvoApi', () => ({
  melvoApi: { updateProfile: jest.fn(() => Promise.resolve({})) },
}));

const store = () => useAppStore.getState();
/**
 * Shows each line as its key, an "x" and its quantity, so one comparison covers order, identity
 * and units: two adds of product 7 read '7|defaultx2'.
 */
const cartKeys = () => store().cart.map((l) => `${l.key}x${l.quantity}`);

beforeEach(() => resetAppStore());
// Runs even when a test fails halfway, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('cart lines', () => {
  it('merges one-tap adds into one line and keeps a detail line of the same product apart', () => {
    store().quickAddProduct(makeProduct());
    store().quickAddProduct(makeProduct());
    // The spaces around the note are not part of the key, as the expected '7|0|مقطعة|بدون ملح'
    // shows.
    store().addToCart(makeLine({ key: detailLineKey(7, 0, ['مقطعة'], ' بدون ملح '), quantity: 2 }));
    expect(cartKeys()).toEqual(['7|defaultx2', '7|0|مقطعة|بدون ملحx2']);
    expect(store().cart[0]).toMatchObject({
      product_id: 7,
      image_url: 'https://img/7.webp',
      unit_label: '1 كجم',
      unit_price_piastres: 1500,
      options_cost_piastres: 0,
      options: {},
      estimated_grams: 1000,
      notes: '',
    });
    expect(store().toastMessage).toBe('تمت إضافة "طماطم" للسلة');
  });

  it.each([
    ['empty notes keep the old ones', '', 'قديمة'],
    ['new notes replace them', 'جديدة', 'جديدة'],
  ])('merge: %s, the old price stays', (_label, newNotes, expected) => {
    store().addToCart(makeLine({ notes: 'قديمة', unit_price_piastres: 1000 }));
    // Only the quantity adds up, 1 + 3 = 4. The price 9999 and the other name are dropped in
    // favour of the line already in the cart.
    store().addToCart(makeLine({ notes: newNotes, unit_price_piastres: 9999, quantity: 3, name: 'غير' }));
    expect(store().cart).toEqual([makeLine({ notes: expected, unit_price_piastres: 1000, quantity: 4 })]);
  });

  it.each([
    ['out of stock', { is_in_stock: false }],
    ['not purchasable', { is_purchasable: false }],
    ['no usable price', { price_piastres: undefined as unknown as number }],
    ['with a negative price', { price_piastres: -1 }],
    ['with a fractional price', { price_piastres: 12.5 }],
    ['with a price past 2^53', { price_piastres: 2 ** 60 }],
    ['whose name is an object', { name: { ar: 'طماطم' } as unknown as string }],
    ['with an empty name', { name: '  ' }],
  ])('quickAddProduct refuses a product %s', (_label, overrides) => {
    // quickAddProduct reads the product again through readProduct before using it, so a malformed
    // record ends in the same toast as an out-of-stock one.
    store().quickAddProduct(makeProduct(overrides));
    expect(store().cart).toEqual([]);
    expect(store().toastMessage).toBe('هذا الصنف غير متوفر حالياً');
  });

  it('keeps a cart the shop can price: no line past 999 units, no subtotal past exact amounts', () => {
    store().addToCart(makeLine({ quantity: 999 }));
    // 999 + 1 would be 1000, so setCart drops the whole change and leaves the cart as it was.
    store().updateCartQty('7|default', 1);
    expect(store().cart[0].quantity).toBe(999);
    store().quickAddProduct(makeProduct());
    expect(store().cart[0].quantity).toBe(999);
    // quickAddProduct notices the refusal by comparing the cart array before and after; the same
    // reference means the limit message.
    expect(store().toastMessage).toBe('وصلت للحد الأقصى المسموح من هذا الصنف في السلة');
    // Its price alone is the largest exact integer, so adding it to what the 999 units already
    // cost goes beyond exact amounts.
    store().addToCart(makeLine({ key: 'dear', unit_price_piastres: Number.MAX_SAFE_INTEGER }));
    expect(cartKeys()).toEqual(['7|defaultx999']);
  });

  it('takes at most 60 lines, the lines of one order, and says so; lines already in still grow', () => {
    // setState bypasses the limit checks of the actions, which lets the test start from a full
    // cart.
    useAppStore.setState({ cart: Array.from({ length: 60 }, (_, i) => makeLine({ key: `line-${i}`, product_id: 100 + i })) });
    store().quickAddProduct(makeProduct());
    // addToCart refuses without a toast, so the message checked below comes from quickAddProduct.
    store().addToCart(makeLine({ key: 'sixty-first' }));
    expect(store().cart).toHaveLength(60);
    expect(store().toastMessage).toBe('السلة تتسع لـ 60 صنفاً على الأكثر في الطلب الواحد. أكمل هذا الطلب أو احذف صنفاً أولاً.');
    // Merging into line-0 leaves the length at 60, and the line limit is tested only when the
    // length grows.
    store().addToCart(makeLine({ key: 'line-0', product_id: 100 }));
    expect(store().cart[0].quantity).toBe(2);
    // A cart stored past the limit can still shrink.
    useAppStore.setState({ cart: Array.from({ length: 61 }, (_, i) => makeLine({ key: `line-${i}`, product_id: 100 + i })) });
    // The last unit goes, 1 - 1 = 0, so the line is removed and 61 lines become 60.
    store().updateCartQty('line-60', -1);
    expect(store().cart).toHaveLength(60);
  });

  it('quickDecrementProduct takes the first line of the product whatever its key', () => {
    const poultry = makeLine({ key: poultryLineKey('white', 'b1', 1.5, '', ''), quantity: 2 });
    store().addToCart(makeLine({ key: 'other', product_id: 9 }));
    store().addToCart(poultry);
    store().quickAddProduct(makeProduct());
    // Product 7 has two lines and the poultry one comes first, so it goes from 2 to 1 and then
    // away before the default line is touched. The fourth call finds no line and changes nothing.
    store().quickDecrementProduct(7);
    expect(cartKeys()).toEqual(['otherx1', 'poultry:white:b1:1.5::x1', '7|defaultx1']);
    store().quickDecrementProduct(7);
    expect(cartKeys()).toEqual(['otherx1', '7|defaultx1']);
    store().quickDecrementProduct(7);
    store().quickDecrementProduct(7);
    expect(cartKeys()).toEqual(['otherx1']);
  });

  it('updateCartQty removes at 0, ignores unknown keys; removeCartItem and clearCart', () => {
    store().addToCart(makeLine({ key: basketLineKey(7) }));
    store().addToCart(makeLine());
    store().setPromoCode('SAVE10');
    const before = store().cart;
    store().updateCartQty('missing', -1);
    // toBe compares references: an unknown key must not even replace the array.
    expect(store().cart).toBe(before);
    store().updateCartQty('7|default', 1);
    store().updateCartQty('prod:7', -1);
    expect(cartKeys()).toEqual(['7|defaultx2']);
    store().removeCartItem('7|default');
    expect(store().cart).toEqual([]);
    store().addToCart(makeLine());
    store().clearCart();
    expect(store()).toMatchObject({ cart: [], promoCode: '' });
  });

  it('selectors: count and subtotal', () => {
    expect(selectCartCount([])).toBe(0);
    expect(selectCartSubtotalPiastres([])).toBe(0);
    const line = makeLine({ unit_price_piastres: 250, options_cost_piastres: 50, quantity: 3 });
    // Option costs count per unit: (250 + 50) × 3 = 900.
    expect(selectCartSubtotalPiastres([line])).toBe(900);
    expect(selectCartCount([line, makeLine({ key: 'b', quantity: 2 })])).toBe(5);
  });
});

describe('saved addresses', () => {
  it('replaces a built-in address with the same line at the front and selects it', () => {
    // Freezing the clock gives both additions the same millisecond, which forces newAddressId to
    // step on to the next free number.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // The empty label makes the address line itself the area label.
    store().addSavedAddress({ label: '', district: 'talkha', address_1: 'طلخا، شارع صلاح سالم', map_lat: 31.05, map_lng: 31.38 });
    expect(store().savedAddresses.map((a) => a.id)).toEqual(['addr_1700000000000', 'default-mansoura', 'default-sandoub']);
    expect(store()).toMatchObject({
      selectedZoneSlug: 'talkha',
      selectedAreaLabel: 'طلخا، شارع صلاح سالم',
      selectedAddress1: 'طلخا، شارع صلاح سالم',
      selectedMapLat: 31.05,
      selectedMapLng: 31.38,
    });
    // Same millisecond, different line: still a distinct id.
    store().addSavedAddress({ label: 'العمل', district: 'mansoura', address_1: 'شارع الجيش' });
    expect(store().savedAddresses[0].id).toBe('addr_1700000000001');
    // An address without coordinates sets them to null, so the pin of the previous address does
    // not stay with the new one.
    expect(store()).toMatchObject({ selectedAreaLabel: 'العمل', selectedMapLat: null, selectedMapLng: null });
    jest.restoreAllMocks();
  });

  it('keeps at most 10, dropping the oldest', () => {
    // Additions go to the front, so with eleven of them the first one and the built-in addresses
    // fall off the end.
    for (let i = 1; i <= 11; i += 1) store().addSavedAddress({ label: `${i}`, district: 'mansoura', address_1: `شارع ${i}` });
    const lines = store().savedAddresses.map((a) => a.address_1);
    expect(lines).toHaveLength(10);
    expect(lines[0]).toBe('شارع 11');
    expect(lines[9]).toBe('شارع 2');
  });

  it('setSelectedArea leaves omitted values and clears coordinates passed as none', () => {
    store().setSelectedArea('talkha', 'طلخا', 'شارع 1', 31, 32);
    // Omitted arguments are undefined and keep the stored value; an explicit null, as in the next
    // call, clears it.
    store().setSelectedArea('sandoub', 'سندوب');
    expect(store()).toMatchObject({ selectedZoneSlug: 'sandoub', selectedAddress1: 'شارع 1', selectedMapLat: 31 });
    store().setSelectedArea('sandoub', 'سندوب', undefined, null, null);
    expect(store()).toMatchObject({ selectedAddress1: 'شارع 1', selectedMapLat: null, selectedMapLng: null });
  });
});

describe('guest orders', () => {
  const order = (id: number, total = 100): GuestOrder => ({
    order_id: id,
    order_key: `wc_order_${id}`,
    total_piastres: total,
    created_at: '2026-01-01T10:00:00.000Z',
    address_1: 'شارع',
    district: 'mansoura',
  });

  it('moves a known order to the front with its new values and keeps 15', () => {
    // The sixteenth order pushes out order 1. Adding order 5 again later removes its old entry
    // first, so the list stays at 15 and nothing else is lost.
    for (let i = 1; i <= 16; i += 1) store().addGuestOrder(order(i));
    expect(store().guestOrders.map((o) => o.order_id)).toEqual([16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    store().addGuestOrder(order(5, 999));
    expect(store().guestOrders.slice(0, 2)).toEqual([order(5, 999), order(16)]);
    expect(store().guestOrders.map((o) => o.order_id)).toEqual([5, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 4, 3, 2]);
  });
});

describe('toast', () => {
  it('a second toast replaces the first and lives 2500 ms from its own call', () => {
    // Has to come before showToast, which creates its timer with whichever setTimeout is installed
    // at that moment.
    jest.useFakeTimers();
    store().showToast('أولى');
    jest.advanceTimersByTime(2000);
    store().showToast('ثانية');
    expect(store().toastMessage).toBe('ثانية');
    // The first toast's timer would have fired 500 ms after the second call. The text surviving
    // 2499 ms shows that timer was cancelled.
    jest.advanceTimersByTime(2499);
    expect(store().toastMessage).toBe('ثانية');
    jest.advanceTimersByTime(1);
    expect(store().toastMessage).toBeNull();
  });

  it('an empty text shows nothing; clearToast clears at once', () => {
    store().showToast('');
    expect(store().toastMessage).toBeNull();
    store().showToast('نص');
    store().clearToast();
    expect(store().toastMessage).toBeNull();
  });
});
