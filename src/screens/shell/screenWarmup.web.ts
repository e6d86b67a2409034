// The categories tab is what the home screen's tiles open: its code is fetched
// once the home has painted, so a tap does not wait for it.
import { preloadCategoriesScreen } from './lazyScreens.web';

export function warmCategoriesScreen(): void {
  void preloadCategoriesScreen().catch(() => {
    // Fetched again when the tab is opened; its own loading state covers a failure.
  });
}
