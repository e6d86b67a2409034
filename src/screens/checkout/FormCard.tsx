import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, Fonts, Radii, Shadows, rtlText } from '@/lib/theme';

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

/** A right-aligned form field; its placeholder doubles as its accessible name. */
export function FormField(props: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor={Colors.textMuted}
      accessibilityLabel={props.placeholder}
      {...props}
      style={[styles.input, props.multiline && styles.multiline, props.style]}
    />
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
  input: {
    ...rtlText,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.canvas,
    color: Colors.text,
    fontFamily: Fonts.medium,
    fontSize: 14,
  },
  multiline: { minHeight: 84, paddingTop: 12, textAlignVertical: 'top' },
});
