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

/** Route screens take no props: they read their parameters from the router. */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): () => ReactElement {
  const Screen = lazy(load);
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
