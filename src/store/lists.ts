// Newest-first lists with a de-duplication key and a cap.
import type { GuestOrder, SavedAddress } from '@/store/types';

export const MAX_SAVED_ADDRESSES = 10;
export const MAX_GUEST_ORDERS = 15;

/** What the shop takes in a quote or an order: a stored cart is kept within it so it can be priced. */
export const CART_LIMITS = {
  quantity: 999,
  grams: 100000,
  notes: 250,
  optionGroups: 20,
  optionChoices: 20,
  optionText: 200,
  poultryKey: 60,
  cutting: 100,
  poultryWeight: 100,
  promoCode: 40,
} as const;

export const BUILT_IN_ADDRESSES: readonly SavedAddress[] = [
  { id: 'default-mansoura', label: 'المنصورة — حي الجامعة', district: 'mansoura', address_1: 'المنصورة، حي الجامعة' },
  { id: 'default-talkha', label: 'طلخا', district: 'talkha', address_1: 'طلخا، شارع صلاح سالم' },
  { id: 'default-sandoub', label: 'سندوب', district: 'sandoub', address_1: 'سندوب' },
];

export const prependAddress = (list: readonly SavedAddress[], address: SavedAddress): SavedAddress[] =>
  [address, ...list.filter((a) => a.address_1 !== address.address_1)].slice(0, MAX_SAVED_ADDRESSES);

export const prependGuestOrder = (list: readonly GuestOrder[], order: GuestOrder): GuestOrder[] =>
  [order, ...list.filter((o) => o.order_id !== order.order_id)].slice(0, MAX_GUEST_ORDERS);

/** The list with that order's total replaced; the same list when nothing changes, so no one re-renders. */
export function withGuestOrderTotal(list: GuestOrder[], orderId: number, totalPiastres: number): GuestOrder[] {
  if (!list.some((o) => o.order_id === orderId && o.total_piastres !== totalPiastres)) return list;
  return list.map((o) => (o.order_id === orderId ? { ...o, total_piastres: totalPiastres } : o));
}
