// Readers for the record lists inside server answers. Entries that are not
// records with a usable id are dropped (the id keys every grid), and a
// repeated id keeps its first entry, so one bad record hides itself.
import type { Product } from '@/api/types';
import { isRecord } from '@/lib/json';

export const isRecordId = (id: unknown): id is number => typeof id === 'number' && Number.isSafeInteger(id) && id > 0;

/** Products in answer order; the cards narrow each field themselves. */
export function readProductList(raw: unknown): Product[] {
  if (!Array.isArray(raw)) return [];
  const seen = new Set<number>();
  return raw.filter((entry): entry is Product => {
    if (!isRecord(entry) || !isRecordId(entry.id) || seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
}
