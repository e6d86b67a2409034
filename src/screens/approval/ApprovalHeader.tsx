/*
 * Draws the top bar of the invoice approval screen: back button, order title, invoice version and
 * a countdown pill. It keeps no timer or state of its own; the parent passes a new secondsLeft and
 * the pill's text, colours and test id follow from it. Values that are not usable are left out
 * instead of being shown as zero.
 */
import { Icon } from '@/components/Icon';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { HeaderBackButton } from '@/components/HeaderBackButton';
import { Colors, Radii } from '@/lib/theme';
import { AppStatusBar } from '@/platform/statusBar';

import { countdownText } from './approvalRules';

/**
 * For orderNumber and version, 0 stands for "not usable" and hides that part. For secondsLeft, 0
 * is a real value meaning time is up, and only undefined hides the pill.
 */
type Props = {
  orderNumber: number;
  version: number;
  /** Undefined until the details are loaded: no pill before then. */
  secondsLeft: number | undefined;
  onBack(): void;
};

export function ApprovalHeader({ orderNumber, version, secondsLeft, onBack }: Props) {
  // The top inset is added to the padding so the purple background reaches behind the status bar
  // while the content stays below it: an inset of 47 gives 57.
  const insets = useSafeAreaInsets();
  // Compares with exactly 0, so the parent's count must stop there: 1 still draws the orange pill,
  // 0 the red one, and a negative number would count as running.
  const expired = secondsLeft === 0;
  // The empty text is never displayed, because the pill is rendered only when secondsLeft is
  // defined.
  const time = secondsLeft === undefined ? '' : countdownText(secondsLeft);
  return (
    <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
      <AppStatusBar style="light" />
      <HeaderBackButton label="رجوع" onPress={onBack} />
      <View style={styles.titles}>
        {/* A broken link carries no usable number or version: no "#0" for the customer. */}
        <AppText weight="extraBold" color="white" size={16} accessibilityRole="header">
          {orderNumber > 0 ? `مراجعة واعتماد الطلب #${orderNumber}` : 'مراجعة واعتماد الطلب'}
        </AppText>
        {version > 0 ? (
          <AppText weight="medium" color="plum200" size={12}>
            {`الإصدار #${version} — بعد الوزن الفعلي`}
          </AppText>
        ) : null}
      </View>
      {secondsLeft !== undefined ? (
        <View
          style={[styles.pill, expired ? styles.pillExpired : styles.pillRunning]}
          accessible
          accessibilityLabel={`الوقت المتبقي ${time}`}
          testID={expired ? 'timer-pill-expired' : 'timer-pill'}
        >
          <Icon name="clock-outline" size={15} color={expired ? Colors.danger : Colors.white} />
          <AppText weight="extraBold" size={14} color={expired ? 'danger' : 'white'} align="center" style={styles.digits}>
            {time}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The corner radii use start and end instead of left and right, so they follow the layout
 * direction.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: Colors.plum900,
    paddingHorizontal: 16,
    paddingBottom: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderBottomStartRadius: Radii.xxl,
    borderBottomEndRadius: Radii.xxl,
  },
  titles: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: Radii.full,
  },
  pillRunning: { backgroundColor: Colors.orange500 },
  pillExpired: { backgroundColor: Colors.dangerBg },
  // Digits read left to right inside the right-to-left header.
  digits: { writingDirection: 'ltr' },
});
