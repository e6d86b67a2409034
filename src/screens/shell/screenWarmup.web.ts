// The categories tab is what the home screen's tiles open: its code is fetched
// once the home has painted, in idle time, so a tap does not wait for it.
import { whenIdle } from '@/lib/whenIdle';

import { preloadCategoriesScreen } from './lazyScreens.web';

const IDLE_WAIT_MS = 2000;

/** Resolves once the code is here; a failed fetch is asked for again until it is (see lazyScreen). */
export function warmCategoriesScreen(): Promise<void> {
  return new Promise((done) => {
    whenIdle(() => void preloadCategoriesScreen().then(() => done()), IDLE_WAIT_MS);
  });
}
