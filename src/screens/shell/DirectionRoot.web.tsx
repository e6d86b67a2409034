import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { DirectionRoot as NativeDirectionRoot } from './DirectionRoot';

// react-native-web reads `dir` and `lang` on a View and resolves start/end
// styles of everything beneath it from that direction.
const WebView = View as unknown as ComponentType<ViewProps & { dir: 'rtl'; lang: string }>;

export const DirectionRoot: typeof NativeDirectionRoot = ({ children }: { children: ReactNode }) => (
  <WebView dir="rtl" lang="ar" style={styles.fill}>
    {children}
  </WebView>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
