// Once the home is all there, the categories tab is rendered out of sight in
// idle time: a corner tile then only switches to it and hands it the corner,
// instead of waiting for the navigator to build the tab from nothing.
import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

import { warmCategoriesScreen } from '@/screens/shell/screenWarmup';

type TabNavigation = { isFocused(): boolean; preload(screen: 'categories'): void };
type IdleGlobal = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

/** A tap in the meantime opens the tab the usual way; the render waits for a quiet moment, but not for ever. */
const IDLE_WAIT_MS = 3000;

function whenIdle(run: () => void): () => void {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback) {
    const id = idle.requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => idle.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

export function usePremountedCategories(ready: boolean): void {
  const navigation = useNavigation<TabNavigation>();
  useEffect(() => {
    if (!ready) return undefined;
    let cancel = () => {};
    let live = true;
    void warmCategoriesScreen().then(() => {
      if (!live) return;
      cancel = whenIdle(() => {
        // Only from the home: once the customer has gone elsewhere, the tab opens as it would anyway.
        if (navigation.isFocused()) navigation.preload('categories');
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [ready, navigation]);
}
