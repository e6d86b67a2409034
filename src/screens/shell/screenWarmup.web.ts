// The categories tab is what the home screen's tiles open: its code is fetched
// once the home has painted, in idle time, so a tap does not wait for it.
import { preloadCategoriesScreen } from './lazyScreens.web';

const IDLE_WAIT_MS = 2000;

export function warmCategoriesScreen(): void {
  const load = () =>
    void preloadCategoriesScreen().catch(() => {
      // Fetched again when the tab is opened; its own loading state covers a failure.
    });
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: IDLE_WAIT_MS });
  else setTimeout(load, 0);
}
