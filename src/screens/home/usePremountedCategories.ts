// Once the home is all there, the categories tab is rendered out of sight in
// idle time: a corner tile then only switches to it and hands it the corner,
// instead of waiting for the navigator to build the tab from nothing.
import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

import { whenIdle } from '@/lib/whenIdle';
import { warmCategoriesScreen } from '@/screens/shell/screenWarmup';

type TabNavigation = { isFocused(): boolean; preload(screen: 'categories'): void };

/** A tap in the meantime opens the tab the usual way; the render waits for a quiet moment, but not for ever. */
const IDLE_WAIT_MS = 3000;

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
      }, IDLE_WAIT_MS);
    });
    return () => {
      live = false;
      cancel();
    };
  }, [ready, navigation]);
}
