// What the app does while its script is still being evaluated, before the
// router or any screen exists: the one query cache, the online and focus
// wiring, the saved catalog, and the first screen's reads. Imported by the
// entry module ahead of the router, so on a slow link the feed's answer is
// already travelling while the rest of the script loads.
import { createCatalogPersistence } from '@/api/catalogPersistence';
import { watchShopReachability } from '@/api/network';
import { createQueryClient } from '@/api/queryClient';
import { wireConnectivity } from '@/platform/connectivity';
import { cryptoService } from '@/platform/crypto';
import { homeSnapshot } from '@/platform/homeSnapshot';
import { kvStore } from '@/platform/kvStore';
import { linking } from '@/platform/linking';
import { registerAppFilesWorker } from '@/platform/serviceWorker';
import { giveStartTokenToClient } from '@/store/auth';
import { startTokenRead } from '@/store/tokenStorage';

import { linkReadOf, prefetchStartReads, watchTokenForStartReads } from './startReads';
import { watchTokenForCache } from './startup';

/** The app's one query cache; it lives as long as the app. */
export const appQueryClient = createQueryClient();

export const savedCatalog = createCatalogPersistence({ queryClient: appQueryClient, storage: kvStore, crypto: cryptoService });

let started = false;

export function startApp(): void {
  if (started) return;
  started = true;
  wireConnectivity();
  // Listening to the online and focus managers from now on, not from when the
  // provider first renders (after the fonts): a read started offline resumes.
  appQueryClient.mount();
  watchShopReachability(appQueryClient);
  registerAppFilesWorker();
  // The stored token comes first: the reads then carry it, and the saved copy
  // is read only when it belongs to the same account.
  let startToken: string | null = null;
  const onTokenChange = {
    tokenChanged(token: string | null) {
      savedCatalog.tokenChanged(token);
      homeSnapshot.forget();
    },
  };
  watchTokenForCache(appQueryClient, onTokenChange, () => startToken);
  watchTokenForStartReads(appQueryClient);
  const tokenRead = startTokenRead().catch(() => null);
  const linkRead = linking.getInitialUrl().then(linkReadOf, () => null);
  void tokenRead.then((token) => {
    startToken = token;
    giveStartTokenToClient(token);
    void savedCatalog.restore(token);
    void linkRead.then((link) => prefetchStartReads(appQueryClient, token, link));
  });
}
