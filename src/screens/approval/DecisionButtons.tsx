/*
 * Renders the approve and reject buttons for a weighed invoice. The parent owns the request and
 * the clock and passes them in as busy and expired; presses go straight back through the
 * callbacks, with no confirmation step in between. Busy locks both buttons, whereas expiry locks
 * approval alone.
 */
import { Icon } from '@/components/Icon';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, Radii, Shadows } from '@/lib/theme';

/**
 * Serves as both the visible text and the accessibility label, so screen readers still have a name
 * for the button while the spinner replaces its text.
 */
export const APPROVE_LABEL = 'اعتماد الطلب وتأكيد الدفع';
export const REJECT_LABEL = 'رفض الفاتورة وإلغاء الطلب';

/**
 * The parent has to set busy as soon as a decision starts, since nothing in this component blocks
 * a second press by itself.
 */
type Props = { busy: boolean; expired: boolean; onApprove(): void; onReject(): void };

export function DecisionButtons({ busy, expired, onApprove, onReject }: Props) {
  // With busy false and expired true, approve is faded and disabled while reject stays pressable.
  // With busy true, both are disabled whatever the clock says.
  const approveDisabled = busy || expired;
  return (
    <View style={styles.column}>
      <Pressable
        onPress={onApprove}
        disabled={approveDisabled}
        accessibilityRole="button"
        accessibilityLabel={APPROVE_LABEL}
        accessibilityState={{ disabled: approveDisabled, busy }}
        aria-disabled={approveDisabled}
        aria-busy={busy}
        style={({ pressed }) => [styles.approve, approveDisabled && styles.faded, pressed && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator color={Colors.white} testID="decision-spinner" />
        ) : (
          <>
            <Icon name="check-circle-outline" size={22} color={Colors.white} />
            <AppText weight="extraBold" color="white" size={16} align="center">
              {APPROVE_LABEL}
            </AppText>
          </>
        )}
      </Pressable>
      <Pressable
        onPress={onReject}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={REJECT_LABEL}
        accessibilityState={{ disabled: busy }}
        aria-disabled={busy}
        style={({ pressed }) => [styles.reject, busy && styles.faded, pressed && styles.pressed]}
      >
        <Icon name="close-circle-outline" size={20} color={Colors.danger} />
        <AppText weight="bold" color="danger" align="center">
          {REJECT_LABEL}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The fixed minimum height keeps the approve button from shrinking when the spinner takes the
 * place of its icon and label. In the style arrays pressed comes after faded, so its opacity would
 * win if both applied.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  approve: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: Radii.lg,
    backgroundColor: Colors.plum700,
    ...Shadows.floating,
  },
  reject: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: Radii.lg,
    borderWidth: 1.5,
    borderColor: Colors.danger,
    backgroundColor: Colors.dangerBg,
  },
  faded: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
});
