// What the search screen shows, as pure functions.
import { readProductList } from '@/api/readProduct';
import type { Product, SearchAnswer } from '@/api/types';

/**
 * The answer's products in answer order: only records that read as products
 * (a usable id, a name, prices in whole piastres), a repeated id keeping its first.
 */
export const readSearchProducts = (answer: SearchAnswer | undefined): Product[] => readProductList(answer?.products);

/** The in-stock filter is applied here, never on the server. */
export const visibleResults = (products: readonly Product[], inStockOnly: boolean): readonly Product[] =>
  inStockOnly ? products.filter((p) => Boolean(p.is_in_stock)) : products;

export const isChipActive = (typed: string, word: string) => typed.trim() === word;

/** A highlighted chip empties the field; any other puts its word in. */
export const typedAfterChip = (typed: string, word: string) => (isChipActive(typed, word) ? '' : word);
