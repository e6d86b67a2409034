// One reader for the server's product records, for every list and screen that
// shows them. It builds a fresh record of the named fields only, each checked
// and bounded, so nothing the app keeps or stores carries what the server
// added (a field nested thousands deep, a megabyte of text, a price of -1).
import { isPositiveId, percentOf, readPiastres, wholeOr } from '@/lib/amounts';
import { isRecord } from '@/lib/json';

import type { Product, ProductOption, ProductOptionGroup, ProductVariation } from './types';

/** Bounds on what one product may bring along. */
export const PRODUCT_LIMITS = {
  text: 500,
  url: 2048,
  description: 20000,
  listEntries: 50,
} as const;

const text = (value: unknown, max: number = PRODUCT_LIMITS.text): string =>
  typeof value === 'string' ? value.slice(0, max) : '';

/** An amount that may be absent: absent gives the fallback, present and wrong gives null. */
function optionalAmount(value: unknown, fallback: number): number | null {
  if (value === undefined || value === null) return fallback;
  return readPiastres(value) ?? null;
}

function readOption(value: unknown): ProductOption | null | undefined {
  if (!isRecord(value) || typeof value.label !== 'string') return undefined;
  const cost = optionalAmount(value.extra_cost_piastres, 0);
  if (cost === null) return null;
  return { label: text(value.label), extra_cost_piastres: cost };
}

function readChoice(value: unknown): string | string[] | null | undefined {
  if (typeof value === 'string') return text(value);
  if (Array.isArray(value)) {
    return value.filter((v): v is string => typeof v === 'string').slice(0, PRODUCT_LIMITS.listEntries).map((v) => text(v));
  }
  return value === null ? null : undefined;
}

/** An option group; null when one of its options costs what is not an amount. */
function readOptionGroup(value: unknown): ProductOptionGroup | null | undefined {
  if (!isRecord(value) || typeof value.title !== 'string') return undefined;
  const options: ProductOption[] = [];
  for (const entry of Array.isArray(value.options) ? value.options.slice(0, PRODUCT_LIMITS.listEntries) : []) {
    const option = readOption(entry);
    if (option === null) return null;
    if (option) options.push(option);
  }
  const choice = readChoice(value.default);
  return {
    title: text(value.title),
    required: value.required === true,
    multi: value.multi === true,
    ...(choice !== undefined ? { default: choice } : {}),
    options,
  };
}

function readVariation(value: unknown): ProductVariation | null | undefined {
  if (!isRecord(value) || !isPositiveId(value.id)) return undefined;
  const price = readPiastres(value.price_piastres);
  if (price === undefined) return null;
  return { id: value.id, label: text(value.label), price_piastres: price };
}

/** Entries that read; null when one of them refuses the product. */
function readEntries<T>(value: unknown, read: (entry: unknown) => T | null | undefined): T[] | null | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const entry of value.slice(0, PRODUCT_LIMITS.listEntries)) {
    const item = read(entry);
    if (item === null) return null;
    if (item !== undefined) out.push(item);
  }
  return out;
}

/**
 * A product the app can show and sell, or undefined: no positive id, no name,
 * or any price (its own, the regular one, an option's, a variation's) that is
 * not whole piastres from 0 to 2^53 − 1.
 */
export function readProduct(value: unknown): Product | undefined {
  if (!isRecord(value) || !isPositiveId(value.id)) return undefined;
  if (typeof value.name !== 'string' || value.name.trim() === '') return undefined;
  const price = readPiastres(value.price_piastres);
  if (price === undefined) return undefined;
  const regular = optionalAmount(value.regular_price_piastres, price);
  if (regular === null) return undefined;
  const groups = readEntries(value.option_groups, readOptionGroup);
  const variations = readEntries(value.variations, readVariation);
  if (groups === null || variations === null) return undefined;
  const product: Product = {
    id: value.id,
    name: text(value.name),
    price_piastres: price,
    regular_price_piastres: regular,
    on_sale: value.on_sale === true,
    discount_percent: percentOf(value.discount_percent),
    is_in_stock: value.is_in_stock === true,
    is_purchasable: value.is_purchasable === true,
    image_url: text(value.image_url, PRODUCT_LIMITS.url),
    category_names: Array.isArray(value.category_names)
      ? value.category_names.filter((n): n is string => typeof n === 'string').slice(0, PRODUCT_LIMITS.listEntries).map((n) => text(n))
      : [],
    group_title: text(value.group_title),
    pack_label: text(value.pack_label),
    estimated_grams: wholeOr(value.estimated_grams),
    type: text(value.type),
  };
  if (groups) product.option_groups = groups;
  if (variations) product.variations = variations;
  if (typeof value.short_description === 'string') product.short_description = text(value.short_description, PRODUCT_LIMITS.description);
  if (typeof value.description === 'string') product.description = text(value.description, PRODUCT_LIMITS.description);
  return product;
}

/** The products of a list that read, each id once (the id keys the grid), in answer order. */
export function readProductList(value: unknown): Product[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  const out: Product[] = [];
  for (const entry of value) {
    const product = readProduct(entry);
    if (!product || seen.has(product.id)) continue;
    seen.add(product.id);
    out.push(product);
  }
  return out;
}

/**
 * What the device keeps of a product (the favourites' cache): what a product
 * card shows and needs to sell it; the detail texts come again from the server.
 */
export function storedProduct(value: unknown): Product | undefined {
  const product = readProduct(value);
  if (!product) return undefined;
  const { short_description: _short, description: _long, ...kept } = product;
  return kept;
}
