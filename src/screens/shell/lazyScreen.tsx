// A screen whose code is fetched when it is first shown (web route files use
// it; Android keeps every screen in its one bundle). Until the code is there
// the screen shows what its own first load shows: the canvas and a spinner.
import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/lib/theme';
import { retryingLoad } from '@/platform/retryingLoad';

export function ScreenLoading() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={Colors.plum700} />
    </View>
  );
}

export type LazyScreen = (() => ReactElement) & {
  /** Fetches the code now (once); the screen then opens without its loading frame. */
  preload: () => Promise<unknown>;
};

/** Route screens take no props: they read their parameters from the router. */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyScreen {
  let loaded: ComponentType | null = null;
  let pending: Promise<{ default: ComponentType }> | null = null;
  const retrying = retryingLoad(load);
  const preload = () => {
    // Never rejects: a failed fetch is asked for again until the code arrives.
    pending ??= retrying().then((module) => {
      loaded = module.default;
      return module;
    });
    return pending;
  };
  const Screen = lazy(preload);
  function LazyScreen() {
    // Decided once per mount: switching trees later would remount the screen and lose its state.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.canvas },
});
