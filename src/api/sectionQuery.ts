// A corner's section read, shared by the categories screen and by the home
// screen's corner tiles, which start it before the tab opens: same key, same
// operation, so the tab finds the answer in the cache.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { melvoApi } from '@/api/melvoApi';
import { queryKeys } from '@/api/queryKeys';

/** The sort the categories screen starts with. */
export const DEFAULT_SECTION_SORT = 'default' as const;

export const sectionQueryOptions = (slug: string, orderby: string) =>
  queryOptions({ queryKey: queryKeys.section(slug, orderby), queryFn: () => melvoApi.getSection({ slug, orderby }) });

/** Starts the read unless a fresh answer is cached or one is on its way; a failure is left to the screen's own read. */
export function prefetchSection(queryClient: QueryClient, slug: string): void {
  if (slug === '') return;
  void queryClient.prefetchQuery(sectionQueryOptions(slug, DEFAULT_SECTION_SORT));
}
