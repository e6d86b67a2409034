// A screen whose code is fetched when it is first shown (web route files use
// it; Android keeps every screen in its one bundle). Until the code is there
// the screen shows what its own first load shows: the canvas and a spinner.
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/lib/theme';

export function ScreenLoading() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={Colors.plum700} />
    </View>
  );
}

/** How often a screen's code is asked for again after it could not be fetched (offline, a dead spot). */
const CODE_RETRY_MS = 5000;

/**
 * A failed fetch of a screen's code would otherwise break the app for good
 * (lazy keeps the failure). Instead the spinner stays, and the code is asked
 * for again when the browser is back online, or every few seconds.
 */
export function retryingLoad<T>(load: () => Promise<T>, retryMs = CODE_RETRY_MS): () => Promise<T> {
  return () =>
    new Promise<T>((resolve) => {
      const attempt = () => {
        load().then(resolve, () => {
          const again = () => {
            clearTimeout(timer);
            globalThis.removeEventListener?.('online', again);
            attempt();
          };
          const timer = setTimeout(again, retryMs);
          globalThis.addEventListener?.('online', again);
        });
      };
      attempt();
    });
}

/** Route screens take no props: they read their parameters from the router. */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): () => ReactElement {
  const Screen = lazy(retryingLoad(load));
  return function LazyScreen() {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.canvas },
});
