import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { DirectionRoot as NativeDirectionRoot } from './DirectionRoot';

// react-native-web reads `dir` on a View and resolves start/end styles of
// everything beneath it from that direction. No `lang` here: the page's <html>
// already says Arabic, and react-native-web works a `lang` out through
// Intl.Locale, whose first use loads the browser's locale data (about 18 ms of
// the first render at 4x CPU).
const WebView = View as unknown as ComponentType<ViewProps & { dir: 'rtl' }>;

export const DirectionRoot: typeof NativeDirectionRoot = ({ children }: { children: ReactNode }) => (
  <WebView dir="rtl" style={styles.fill}>
    {children}
  </WebView>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
