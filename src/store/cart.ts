// Cart rules as pure functions over the list of lines (cart order = order first added).
import { isPiastres } from '@/lib/amounts';
import { CART_LIMITS } from '@/store/lists';
import type { CartItem } from '@/store/types';

/** A line's price: (unit price + options cost) x quantity. */
export const linePricePiastres = (line: CartItem) =>
  (line.unit_price_piastres + line.options_cost_piastres) * line.quantity;

export const selectCartSubtotalPiastres = (cart: readonly CartItem[]) =>
  cart.reduce((sum, line) => sum + linePricePiastres(line), 0);

export const selectCartCount = (cart: readonly CartItem[]) => cart.reduce((sum, line) => sum + line.quantity, 0);

/** Units of one product over all its lines, whatever their keys. */
export const selectProductQuantity = (cart: readonly CartItem[], productId: number) =>
  cart.reduce((sum, line) => (line.product_id === productId ? sum + line.quantity : sum), 0);

/**
 * Same key: one more line's worth of units on the existing line, whose prices
 * stay; its notes are replaced only by non-empty new notes.
 */
export function addLine(cart: readonly CartItem[], item: CartItem): CartItem[] {
  const index = cart.findIndex((line) => line.key === item.key);
  if (index < 0) return [...cart, item];
  const old = cart[index];
  const merged: CartItem = { ...old, quantity: old.quantity + item.quantity, notes: item.notes ? item.notes : old.notes };
  return cart.map((line, i) => (i === index ? merged : line));
}

function changeLineAt(cart: readonly CartItem[], index: number, change: number): CartItem[] {
  const line = cart[index];
  const quantity = line.quantity + change;
  if (quantity <= 0) return cart.filter((_, i) => i !== index);
  return cart.map((l, i) => (i === index ? { ...l, quantity } : l));
}

/** Takes the first line of the product in cart order, whatever its key. */
export function decrementProduct(cart: readonly CartItem[], productId: number): CartItem[] | null {
  const index = cart.findIndex((line) => line.product_id === productId);
  return index < 0 ? null : changeLineAt(cart, index, -1);
}

export function changeQuantity(cart: readonly CartItem[], key: string, change: number): CartItem[] | null {
  const index = cart.findIndex((line) => line.key === key);
  return index < 0 ? null : changeLineAt(cart, index, change);
}

export const removeLines = (cart: readonly CartItem[], key: string) => cart.filter((line) => line.key !== key);

/**
 * A cart the shop can still price: no line above the quantity it takes, and a
 * subtotal that stays an exact amount. A change that would leave it is not made.
 */
export const isCartWithinLimits = (cart: readonly CartItem[]) =>
  cart.every((line) => line.quantity <= CART_LIMITS.quantity) && isPiastres(selectCartSubtotalPiastres(cart));
