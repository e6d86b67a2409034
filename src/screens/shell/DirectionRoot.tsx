import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The native build is right to left through the system layout direction. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
