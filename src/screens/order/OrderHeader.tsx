// The dark header of the order screen: always shown, also while loading or
// after a failure, so the customer keeps the order number and a way home.
import { Icon } from '@/components/Icon';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { HeaderBackButton } from '@/components/HeaderBackButton';
import { Colors, Radii } from '@/lib/theme';
import { AppStatusBar } from '@/platform/statusBar';

/**
 * The caller hands over finished texts, so this header formats nothing but the order number. An
 * empty timing or a missing address removes its whole row, icon included.
 */
type Props = {
  /**
   * Zero or below hides the badge: a route id that is no usable number arrives as 0 and must not
   * show as "#0".
   */
  orderNumber: number;
  /**
   * Empty while no order has been read, so that no delivery time is claimed.
   */
  timing: string;
  /**
   * Shown without a condition, so the caller must have a text for loading and failure too.
   */
  status: string;
  address: string | undefined;
  onBack(): void;
};

/**
 * Only the title, the back button and the status are there in every state; badge, timing and
 * address each depend on their own value.
 */
export function OrderHeader({ orderNumber, timing, status, address, onBack }: Props) {
  // The header paints behind the system status bar, so the top inset goes into its padding: an
  // inset of 47 gives 57 above the back button.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
      <AppStatusBar style="light" />
      <View style={styles.topRow}>
        <HeaderBackButton label="العودة للرئيسية" onPress={onBack} />
        <AppText weight="extraBold" color="white" size={18} style={styles.title}>
          متابعة الطلب
        </AppText>
        {orderNumber > 0 ? (
          <View style={styles.badge}>
            <AppText weight="bold" color="white" size={13} align="center">
              {`#${orderNumber}`}
            </AppText>
          </View>
        ) : null}
      </View>
      {timing ? (
        <View style={styles.timingRow}>
          <Icon name="clock-outline" size={16} color={Colors.orange200} />
          <AppText weight="semiBold" color="orange200" size={13} style={styles.flex}>
            {timing}
          </AppText>
        </View>
      ) : null}
      <AppText weight="black" color="white" size={24} accessibilityRole="header">
        {status}
      </AppText>
      {address ? (
        <View style={styles.timingRow}>
          <Icon name="map-marker-outline" size={16} color={Colors.plum200} />
          <AppText weight="medium" color="plum200" size={13} style={styles.flex} numberOfLines={2}>
            {address}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only the bottom corners are rounded, as the top edge meets the screen's. The flex style gives a
 * row's text the width left beside its icon, so a long text wraps there.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: Colors.plum900,
    paddingHorizontal: 18,
    paddingBottom: 22,
    gap: 8,
    borderBottomStartRadius: Radii.xxl,
    borderBottomEndRadius: Radii.xxl,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1 },
  badge: {
    backgroundColor: Colors.orange500,
    borderRadius: Radii.full,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  timingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flex: { flex: 1 },
});
