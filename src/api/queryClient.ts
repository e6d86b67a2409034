import { QueryClient } from '@tanstack/react-query';

/**
 * Catalog and account reads change slowly; a minute of freshness spares the
 * server the same read on every tab switch, while pull to refresh still fetches.
 */
export const QUERY_STALE_TIME_MS = 60_000;

/** One retry covers a dropped mobile connection without keeping the customer waiting on a real failure. */
export const QUERY_RETRY_COUNT = 1;

/** The order screen reads its order again this often while shown. */
export const ORDER_REFETCH_INTERVAL_MS = 30_000;

/** Approval details carry a countdown: never shown from a stale entry. */
export const APPROVAL_STALE_TIME_MS = 0;

/**
 * How long an entry nobody shows stays in memory. The saved catalog copy holds
 * only what is in memory, so a product looked at this morning must not drop
 * out of it after five minutes; a token change empties everything anyway.
 */
export const QUERY_GC_TIME_MS = 24 * 60 * 60 * 1000;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: QUERY_STALE_TIME_MS, retry: QUERY_RETRY_COUNT, gcTime: QUERY_GC_TIME_MS },
    },
  });
}
