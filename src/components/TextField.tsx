// The app's one text field: right to left, in Cairo, on the canvas tint with
// a thin border. Its placeholder doubles as its accessible name unless it is
// given one.
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { Colors, Fonts, Radii, rtlText } from '@/lib/theme';

type Props = TextInputProps & {
  /** A shorter field with smaller text, for a sheet or a row beside a button. */
  compact?: boolean;
};

export function TextField({ compact = false, ...props }: Props) {
  return (
    <TextInput
      placeholderTextColor={Colors.textMuted}
      accessibilityLabel={props.placeholder}
      {...props}
      style={[styles.input, compact && styles.compact, props.multiline && styles.multiline, props.style]}
    />
  );
}

const styles = StyleSheet.create({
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
  compact: { minHeight: 46, paddingHorizontal: 12, fontSize: 13 },
  multiline: { minHeight: 84, paddingTop: 12, paddingBottom: 12, textAlignVertical: 'top' },
});
