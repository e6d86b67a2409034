// Whether the shop can be reached, as the reads see it. The device may say it
// is online while the shop is not answering (a dead cell, a captive portal, the
// shop down): a read that got no answer at all marks the shop unreachable, any
// answer marks it reachable again. While unreachable, failed reads are tried
// again now and then, so the screen catches up by itself.
import { onlineManager, type Query, type QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { isApiError } from './client';

/** How often failed reads are tried again while the shop is unreachable and the device online. */
export const UNREACHABLE_RETRY_MS = 15_000;

let reachable = true;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

function setReachable(value: boolean) {
  if (reachable === value) return;
  reachable = value;
  notify();
}

const subscribeReachable = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const isShopReachable = () => reachable;
export const useShopReachable = () => useSyncExternalStore(subscribeReachable, isShopReachable, isShopReachable);
export const useIsOnline = () =>
  useSyncExternalStore(
    (listener) => onlineManager.subscribe(listener),
    () => onlineManager.isOnline(),
    () => true,
  );

/** A failed read with no answer at all; a refusal from the shop is an answer. */
const noAnswer = (error: unknown) => error !== null && error !== undefined && !isApiError(error);

const failedRead = (query: Query) => query.state.status === 'error' && query.getObserversCount() > 0;

export function watchShopReachability(queryClient: QueryClient, retryEveryMs = UNREACHABLE_RETRY_MS): () => void {
  let timer: ReturnType<typeof setInterval> | null = null;
  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const retryFailed = () => {
    if (!onlineManager.isOnline()) return;
    void queryClient.refetchQueries({ predicate: failedRead });
  };
  const stopCache = queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated') return;
    if (event.action.type === 'success') setReachable(true);
    else if (event.action.type === 'error' && noAnswer(event.action.error)) setReachable(false);
    else return;
    if (!reachable && timer === null) timer = setInterval(retryFailed, retryEveryMs);
    if (reachable) stopTimer();
  });
  return () => {
    stopCache();
    stopTimer();
    setReachable(true);
  };
}
