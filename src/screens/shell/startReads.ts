// The reads the first screen needs, started with the app instead of when the
// screen mounts, so the answer travels while the fonts load and the first
// screen renders. Same options, so the same cache entries the screens read.
import type { QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { homeQueryOptions, ordersPreviewQueryOptions } from '@/api/homeQuery';
import { useAppStore } from '@/store/appStore';

export function prefetchStartReads(queryClient: QueryClient, token: string | null): void {
  void queryClient.prefetchQuery(homeQueryOptions());
  if (token !== null) void queryClient.prefetchQuery(ordersPreviewQueryOptions(true));
}

/**
 * A token change empties the cache (the restored token at start, sign-in,
 * sign-out); the reads start again under the new token right after, once the
 * clearing listener has run.
 */
export function watchTokenForStartReads(queryClient: QueryClient): () => void {
  return useAppStore.subscribe((state, previous) => {
    if (state.token === previous.token) return;
    const token = state.token;
    queueMicrotask(() => {
      if (useAppStore.getState().token === token) prefetchStartReads(queryClient, token);
    });
  });
}

export function useStartReads(queryClient: QueryClient): void {
  useEffect(() => watchTokenForStartReads(queryClient), [queryClient]);
}
