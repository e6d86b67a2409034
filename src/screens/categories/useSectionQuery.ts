// The section read. One cache entry per slug and sort, and the screen shows
// only the current key's entry: a late answer for a corner or a sort no
// longer selected lands in its own entry and never replaces what is shown.
// The home screen's corner tiles start the same read ahead (sectionQuery).
import { useQuery } from '@tanstack/react-query';

import { sectionQueryOptions } from '@/api/sectionQuery';

import { readSection, type SortKey } from './categoriesRules';

export function useSectionQuery(slug: string, sort: SortKey, enabled: boolean) {
  return useQuery({ ...sectionQueryOptions(slug, sort), enabled, select: readSection });
}
