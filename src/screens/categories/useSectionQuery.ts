// The section read. One cache entry per slug and sort, and the screen shows
// only the current key's entry: a late answer for a corner or a sort no
// longer selected lands in its own entry and never replaces what is shown.
import { useQuery } from '@tanstack/react-query';

import { melvoApi } from '@/api/melvoApi';
import { queryKeys } from '@/api/queryKeys';

import { readSection, type SortKey } from './categoriesRules';

export function useSectionQuery(slug: string, sort: SortKey, enabled: boolean) {
  return useQuery({
    queryKey: queryKeys.section(slug, sort),
    queryFn: () => melvoApi.getSection({ slug, orderby: sort }),
    enabled,
    select: readSection,
  });
}
