import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { DirectionRoot as NativeDirectionRoot } from './DirectionRoot';

// react-native-web reads `dir` on a View and resolves start/end styles of
// everything beneath it from that direction. No `lang`: the page's <html>
// already carries it, and on a View it makes react-native-web work the
// direction out again through Intl.Locale (about 20 ms at 4x CPU on first use).
const WebView = View as unknown as ComponentType<ViewProps & { dir: 'rtl' }>;

export const DirectionRoot: typeof NativeDirectionRoot = ({ children }: { children: ReactNode }) => (
  <WebView dir="rtl" style={styles.fill}>
    {children}
  </WebView>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
