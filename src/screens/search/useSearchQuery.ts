import { useQuery } from '@tanstack/react-query';

import { melvoApi } from '@/api/melvoApi';
import { queryKeys } from '@/api/queryKeys';

import { readSearchProducts } from './searchRules';

/**
 * One cache entry per text and on-sale setting, so a late answer to an older
 * text is never shown for the current one. Always enabled: the empty search
 * is what the screen shows first.
 */
export function useSearchQuery(q: string, onSale: boolean) {
  return useQuery({
    queryKey: queryKeys.search(q, onSale),
    queryFn: () => melvoApi.searchProducts({ q, on_sale: onSale }),
    select: readSearchProducts,
  });
}
