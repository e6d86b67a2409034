// What the search screen shows, as pure functions.
import type { Product, SearchAnswer } from '@/api/types';

/**
 * The answer's products in answer order. Entries that are not records with a
 * usable id are dropped (the id keys the grid), and a repeated id keeps its first.
 */
export function readSearchProducts(answer: SearchAnswer | undefined): Product[] {
  const list: unknown = answer?.products;
  if (!Array.isArray(list)) return [];
  const seen = new Set<number>();
  return list.filter((entry): entry is Product => {
    if (typeof entry !== 'object' || entry === null) return false;
    const id = (entry as { id?: unknown }).id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0 || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The in-stock filter is applied here, never on the server. */
export const visibleResults = (products: readonly Product[], inStockOnly: boolean): readonly Product[] =>
  inStockOnly ? products.filter((p) => Boolean(p.is_in_stock)) : products;

export const isChipActive = (typed: string, word: string) => typed.trim() === word;

/** A highlighted chip empties the field; any other puts its word in. */
export const typedAfterChip = (typed: string, word: string) => (isChipActive(typed, word) ? '' : word);
