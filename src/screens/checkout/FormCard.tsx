/*
 * Gives the checkout's sections their common frame: a titled card with the caller's content
 * stacked below.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, Radii, Shadows } from '@/lib/theme';

/**
 * The title takes the free width, which pushes an optional accessory to the end of the row;
 * without one, the title has the row to itself.
 */
export function FormCard({ title, accessory, children }: { title: string; accessory?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <AppText weight="extraBold" size={16} style={styles.flex}>
          {title}
        </AppText>
        {accessory}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 16,
    backgroundColor: Colors.surface,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    ...Shadows.card,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
});
