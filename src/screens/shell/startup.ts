// The start-up steps that watch the store: cache clearing on a token change
// (and the order lists after a claim),
// the one sign-in restore, and push registration.
import type { QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { queryKeys } from '@/api/queryKeys';
import { useAppStore } from '@/store/appStore';
import { registerForPushNotificationsAsync } from '@/store/push';

/** What a token change must also clear: the saved catalog copy. */
export type TokenChangeListener = { tokenChanged(token: string | null): void };

/**
 * Empties the whole query cache inside the store notification that changed the
 * token, so no screen can read the previous customer's data from it; the saved
 * copy goes with it. `filledUnder` is the token the cache's reads were made
 * under: the start reads the stored token before anything else, so the
 * restore that sets that same token in the store is no change of account.
 */
export function watchTokenForCache(
  queryClient: QueryClient,
  saved?: TokenChangeListener,
  filledUnder: () => string | null = () => null,
): () => void {
  // Asked at the first change only: by then the start has read the stored token.
  let cacheToken: string | null | undefined;
  return useAppStore.subscribe((state, previous) => {
    if (state.token === previous.token) {
      if (state.token !== null && state.guestOrders.length < previous.guestOrders.length) {
        // Guest orders just claimed into the account: its order lists hold them now.
        void queryClient.invalidateQueries({ queryKey: queryKeys.ordersAccount(true) });
        void queryClient.invalidateQueries({ queryKey: queryKeys.ordersPreview(true) });
      }
      return;
    }
    if (cacheToken === undefined) cacheToken = filledUnder() ?? previous.token;
    if (state.token === cacheToken) return;
    cacheToken = state.token;
    saved?.tokenChanged(state.token);
    queryClient.clear();
  });
}

let authBootstrapped = false;

export function useBootstrapAuthOnce(): void {
  useEffect(() => {
    if (authBootstrapped) return;
    authBootstrapped = true;
    useAppStore
      .getState()
      .bootstrapAuth()
      .catch(() => {});
  }, []);
}

/** Runs once the sign-in state is known and again after each token change; a found token is kept. */
export function usePushRegistration(isHydratedAuth: boolean, token: string | null): void {
  useEffect(() => {
    if (!isHydratedAuth) return;
    registerForPushNotificationsAsync(token !== null).then(
      (pushToken) => {
        if (pushToken) useAppStore.getState().setPushToken(pushToken);
      },
      () => {},
    );
  }, [isHydratedAuth, token]);
}
