// The reads the first screen needs, started with the app instead of when the
// screen mounts, so the answer travels while the script loads, the fonts load
// and the first screen renders. Same options, so the same cache entries the
// screens read: the home feed (and a signed-in customer's orders), and the
// product or order a link opens straight away.
import type { QueryClient } from '@tanstack/react-query';

import { orderQueryOptions, productQueryOptions } from '@/api/detailQueries';
import { homeQueryOptions, ordersPreviewQueryOptions } from '@/api/homeQuery';
import { readOrderRouteParams, readProductId } from '@/lib/routeParams';
import { useAppStore } from '@/store/appStore';

export type LinkRead = { kind: 'product'; id: number } | { kind: 'order'; orderNumber: number; orderKey: string };

/** The read of the screen a link opens, when that screen reads something by id. */
export function linkReadOf(url: string | null | undefined): LinkRead | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url, 'http://app.invalid');
  } catch {
    return null;
  }
  // A scheme link ("melvo://product/12") puts the first segment in the host.
  const path = parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.pathname : `/${parsed.host}${parsed.pathname}`;
  const match = /^\/(product|order)\/([^/]+)\/?$/.exec(path);
  if (!match) return null;
  const id = decodeURIComponent(match[2]);
  if (match[1] === 'product') {
    const productId = readProductId(id);
    return productId > 0 ? { kind: 'product', id: productId } : null;
  }
  const { orderNumber, orderKey } = readOrderRouteParams({ id, order_key: parsed.searchParams.get('order_key') ?? undefined });
  return orderNumber > 0 ? { kind: 'order', orderNumber, orderKey } : null;
}

export function prefetchStartReads(queryClient: QueryClient, token: string | null, link: LinkRead | null = null): void {
  void queryClient.prefetchQuery(homeQueryOptions());
  if (token !== null) void queryClient.prefetchQuery(ordersPreviewQueryOptions(true));
  if (link?.kind === 'product') void queryClient.prefetchQuery(productQueryOptions(link.id));
  if (link?.kind === 'order') void queryClient.prefetchQuery(orderQueryOptions(link.orderNumber, link.orderKey));
}

/**
 * A token change empties the cache (sign-in, sign-out); the reads start again
 * under the new token right after, once the clearing listener has run.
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
