import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/lib/theme';

import type { GestureRoot as NativeGestureRoot } from './GestureRoot';

// No web screen uses gestures: a plain view keeps gesture-handler (and the
// animation runtime it brings) out of the web bundle.
export const GestureRoot: typeof NativeGestureRoot = ({ children }: { children: ReactNode }) => (
  <View style={styles.root}>{children}</View>
);

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: Colors.canvas } });
