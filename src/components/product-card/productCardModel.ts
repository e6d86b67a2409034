// What a product tile shows, as pure functions of the server record. Records
// come from the server as JSON, so every list and number is checked before use.
import type { Product } from '@/api/types';
import { fmtPiastres } from '@/lib/format';

export const BRAND_WORD = 'ملفو';
export const OUT_OF_STOCK_BADGE = 'غير متوفر';
export const OUT_OF_STOCK_TEXT = 'نفذت الكمية';
export const CHOOSE_TEXT = 'اختَر';

const nonEmptyList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export const hasVariations = (product: Product) => nonEmptyList(product.variations);

/** Variations, or at least one option group with options to pick from. */
export function needsChoice(product: Product): boolean {
  if (hasVariations(product)) return true;
  const groups: unknown = product.option_groups;
  if (!Array.isArray(groups)) return false;
  return groups.some(
    (group) => typeof group === 'object' && group !== null && nonEmptyList((group as { options?: unknown }).options),
  );
}

/** The small line above the name: first category, else the group title, else the brand word. */
export function categoryLine(product: Product): string {
  const names: unknown = product.category_names;
  const first = Array.isArray(names) ? names[0] : undefined;
  if (nonEmptyText(first)) return first;
  if (nonEmptyText(product.group_title)) return product.group_title;
  return BRAND_WORD;
}

/** "-{n}%" while on sale with a positive discount; a fractional percent is shown whole. */
export function discountBadge(product: Product): string | null {
  const percent = Math.round(finite(product.discount_percent));
  return Boolean(product.on_sale) && percent > 0 ? `-${percent}%` : null;
}

/** Current price; "+" after it when a variation can cost more. */
export const priceText = (product: Product) =>
  `${fmtPiastres(finite(product.price_piastres))}${hasVariations(product) ? '+' : ''}`;

/** The struck-through price, only when the sale really lowers it. */
export function oldPriceText(product: Product): string | null {
  const regular = finite(product.regular_price_piastres);
  return Boolean(product.on_sale) && regular > finite(product.price_piastres) ? fmtPiastres(regular) : null;
}

/**
 * Keeps a signed number with its sign on the left inside right-to-left text
 * ("-12%", not "12%-"): a left-to-right embedding around it.
 */
export const leftToRight = (text: string) => `\u202A${text}\u202C`;

export type CardAction = 'out-of-stock' | 'choose' | 'stepper' | 'add';

/** The footer's one action, in priority order. */
export function cardAction(product: Product, quantityInCart: number): CardAction {
  if (!product.is_in_stock) return 'out-of-stock';
  if (needsChoice(product)) return 'choose';
  return quantityInCart > 0 ? 'stepper' : 'add';
}

export const productName = (product: Product) => (typeof product.name === 'string' ? product.name : '');

/** The detail route for a product id. */
export const productHref = (id: number) => ({ pathname: '/product/[id]' as const, params: { id: String(id) } });

/** What a screen reader calls each of the card's controls. */
export const CARD_LABELS = {
  picture: (name: string) => `صورة ${name}`,
  heart: (name: string, favorite: boolean) => (favorite ? `إزالة ${name} من المفضلة` : `إضافة ${name} للمفضلة`),
  add: (name: string) => `إضافة ${name} للسلة`,
  choose: (name: string) => `${CHOOSE_TEXT} خيارات ${name}`,
  plus: (name: string) => `زيادة كمية ${name}`,
  minus: (name: string) => `إنقاص كمية ${name}`,
  quantity: (quantity: number) => `الكمية في السلة ${quantity}`,
} as const;
