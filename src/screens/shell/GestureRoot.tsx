import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/lib/theme';

// The root under every screen. No screen uses gesture-handler's gestures (the
// native stack and the sheets handle their own touches), so a plain view keeps
// gesture-handler, and the animation runtime it pulls in, out of the phone's
// bundle: they were over a fifth of the bytecode Hermes loads at start.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: Colors.canvas } });
