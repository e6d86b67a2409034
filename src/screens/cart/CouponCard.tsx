/*
 * Draws the coupon field, its apply button and the verdict on the code. It keeps no state: text,
 * loading flag and message come in as props, and typing and applying go straight back out.
 */
import { Icon } from '@/components/Icon';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { TextField } from '@/components/TextField';
import { a11ySpinner } from '@/components/a11y';
import { Colors, Fonts, Radii, Shadows } from '@/lib/theme';

type Props = {
  /**
   * The text as typed. Asking the keyboard for capitals is only a hint and pasted text ignores it,
   * so the caller still has to normalise the code.
   */
  value: string;
  onChangeText(text: string): void;
  onApply(): void;
  /** A quote read is on its way: the button shows a spinner but stays pressable. */
  loading: boolean;
  /**
   * Null draws no line at all; otherwise ok picks the success or the danger colour.
   */
  message: { text: string; ok: boolean } | null;
};

/**
 * The spinner replaces the button's word, but the accessibility label sits on the button itself,
 * so its name stays the same while loading.
 */
export function CouponCard({ value, onChangeText, onApply, loading, message }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Icon name="tag-outline" size={20} color={Colors.orange500} />
        <AppText weight="bold" size={15}>
          كود الخصم
        </AppText>
      </View>
      <View style={styles.fieldRow}>
        <TextField
          value={value}
          onChangeText={onChangeText}
          placeholder="أدخل كود الخصم"
          autoCapitalize="characters"
          autoCorrect={false}
          accessibilityLabel="كود الخصم"
          style={styles.input}
        />
        <Pressable
          onPress={onApply}
          accessibilityRole="button"
          accessibilityLabel="تطبيق"
          aria-busy={loading}
          style={styles.applyButton}
        >
          {loading ? (
            <ActivityIndicator size="small" color={Colors.white} {...a11ySpinner('جاري تطبيق الكود')} />
          ) : (
            <AppText weight="bold" color="white" align="center">
              تطبيق
            </AppText>
          )}
        </Pressable>
      </View>
      {message ? (
        <AppText weight="semiBold" size={13} color={message.ok ? 'success' : 'danger'}>
          {message.text}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The apply button's minimum width keeps it from shrinking when the spinner takes the place of the
 * word, and its minimum height matches the field beside it.
 */
const styles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 14,
    backgroundColor: Colors.surface,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    ...Shadows.card,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fieldRow: { flexDirection: 'row', gap: 8 },
  input: { flex: 1, minHeight: 46, fontFamily: Fonts.semiBold },
  applyButton: {
    minWidth: 84,
    minHeight: 46,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.md,
    backgroundColor: Colors.plum700,
  },
});
