// The tappable cards of the order screen: the approval call, reorder and WhatsApp.
import { Icon } from '@/components/Icon';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, Radii, Shadows } from '@/lib/theme';

/**
 * Serves as both the visible title and the accessibility label, so the two cannot drift apart. The
 * screen tests also find the card by this exact text.
 */
const APPROVAL_TITLE = 'طلبك جاهز لموافقتك الآن!';
const APPROVAL_LINE = 'اضغط لمراجعة الأوزان النهائية، استخدام المحفظة، أو رفع إيصال الدفع.';
const REORDER_LABEL = 'إعادة طلب نفس الأصناف بالأسعار الحالية';

/**
 * Holds no rule about when an approval is due: it draws whenever it is rendered, so the caller
 * decides. The label on the Pressable stands for the whole card, so a screen reader hears the
 * title without the second line.
 */
export function ApprovalCallCard({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={APPROVAL_TITLE}
      style={({ pressed }) => [styles.approval, pressed && styles.pressed]}
    >
      <View style={styles.bell}>
        <Icon name="bell-ring-outline" size={24} color={Colors.white} />
      </View>
      <View style={styles.flex}>
        <AppText weight="extraBold" size={15} color="plum900">
          {APPROVAL_TITLE}
        </AppText>
        <AppText size={12} color="plum800">
          {APPROVAL_LINE}
        </AppText>
      </View>
      <Icon name="chevron-left" size={24} color={Colors.orange600} />
    </Pressable>
  );
}

/**
 * Keeps no state of its own; busy belongs to the caller, who must set it back once the request
 * ends, whether it succeeded or failed. While it is true, presses are blocked, so a second reorder
 * cannot start from here, and the spinner takes the place of the icon. The text stays, so the
 * button is still found by the same name.
 */
export function ReorderButton({ busy, onPress }: { busy: boolean; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={REORDER_LABEL}
      accessibilityState={{ disabled: busy, busy }}
      style={({ pressed }) => [styles.reorder, (pressed || busy) && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={Colors.plum700} testID="reorder-spinner" />
      ) : (
        <Icon name="autorenew" size={20} color={Colors.plum700} />
      )}
      <AppText weight="bold" color="plum700" align="center">
        {REORDER_LABEL}
      </AppText>
    </Pressable>
  );
}

/**
 * Announced as a link because pressing it leads out of the app. The label comes from the caller,
 * since its wording depends on where the link goes.
 */
export function WhatsAppButton({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.whatsapp, pressed && styles.pressed]}
    >
      <Icon name="whatsapp" size={22} color={Colors.white} />
      <AppText weight="bold" color="white" align="center" style={styles.shrink}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The buttons use minHeight, not height, so they grow when a large font or a long label needs more
 * lines. shrink lets the WhatsApp label wrap beside its icon; React Native text does not shrink in
 * a row by default.
 */
const styles = StyleSheet.create({
  approval: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: Radii.xl,
    backgroundColor: Colors.orange50,
    borderWidth: 1,
    borderColor: Colors.orange200,
    ...Shadows.card,
  },
  bell: {
    width: 46,
    height: 46,
    borderRadius: Radii.full,
    backgroundColor: Colors.orange500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  pressed: { opacity: 0.7 },
  reorder: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: Radii.lg,
    borderWidth: 1.5,
    borderColor: Colors.plum200,
    backgroundColor: Colors.plum50,
  },
  whatsapp: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: Radii.lg,
    backgroundColor: Colors.whatsapp,
  },
});
