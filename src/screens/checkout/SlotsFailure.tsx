// In place of the slot buttons when the slot list could not be read: the shop
// may well have slots, so this must not read as "no slots", and it offers a
// way to ask again.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { READ_FAILURE_TEXTS } from '@/api/readFailure';
import { AppText } from '@/components/AppText';
import { ReadFailureCause } from '@/components/ReadFailureCard';
import { a11ySpinner } from '@/components/a11y';
import { Colors, Radii } from '@/lib/theme';

export const TEXT_SLOTS_FAILED = 'تعذر تحميل مواعيد التوصيل';

/**
 * `error` is passed on untouched for `ReadFailureCause` to explain; `retrying` only picks between
 * the spinner and the button.
 */
type Props = { error: unknown; retrying: boolean; onRetry(): void };

/**
 * Has no state for a first load or a success, so it belongs on screen only after a failed read.
 * During a retry the title and cause stay while the spinner replaces the button, which leaves
 * nothing to press twice.
 */
export function SlotsFailure({ error, retrying, onRetry }: Props) {
  return (
    <View style={styles.box} testID="slots-failure">
      <AppText weight="bold" color="danger" align="center">
        {TEXT_SLOTS_FAILED}
      </AppText>
      <ReadFailureCause error={error} />
      {retrying ? (
        <ActivityIndicator color={Colors.plum600} style={styles.button} {...a11ySpinner('جاري تحميل مواعيد التوصيل')} />
      ) : (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={READ_FAILURE_TEXTS.retry}
          style={({ pressed }) => [styles.button, styles.retry, pressed && styles.pressed]}
        >
          <AppText weight="bold" color="plum700" align="center">
            {READ_FAILURE_TEXTS.retry}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The spinner and the retry button share `button`, so both take at least 44 by 140 and the box
 * keeps much the same size when they swap. `pressed` comes last in the style array and only adds
 * the dimming.
 */
const styles = StyleSheet.create({
  box: {
    gap: 6,
    padding: 12,
    alignItems: 'center',
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.danger,
    backgroundColor: Colors.dangerBg,
  },
  button: { minHeight: 44, minWidth: 140, marginTop: 4 },
  retry: {
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.full,
    borderWidth: 1,
    borderColor: Colors.plum600,
    backgroundColor: Colors.surface,
  },
  pressed: { opacity: 0.7 },
});
