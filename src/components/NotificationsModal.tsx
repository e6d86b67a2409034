// The bell's sheet: not an inbox, but the one urgent order (when there is
// one) and three fixed announcements. Open and closed only through the store
// flag, so any screen can open it and every way out closes it the same way.

import { Icon, type IconName } from '@/components/Icon';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { BottomSheet, SheetCloseButton, SheetHandle, sheetSurface } from '@/components/BottomSheet';
import { DEFAULT_FREE_DELIVERY_MIN_PIASTRES, fmtPiastres } from '@/lib/format';
import { a11y, a11yFromContent } from '@/components/a11y';
import { Colors, Radii, type ColorName } from '@/lib/theme';
import { useAppStore } from '@/store/appStore';


/**
 * An order counts as urgent only when approval is present; null and a missing field are treated
 * alike.
 */
export type AwaitingApprovalOrder = {
  order_id: number;
  /**
   * Version and expiry may come as number or text; both are turned into text when the approval
   * route is opened.
   */
  approval?: { v: string | number; exp: string | number; sig: string } | null;
};

/**
 * Everything is optional, so the sheet can be opened before its data has arrived: the threshold
 * and the hours have defaults, and without an order the urgent entry is left out.
 */
export type NotificationsModalProps = {
  freeDeliveryMinPiastres?: number;
  deliveryHoursText?: string;
  awaitingApprovalOrder?: AwaitingApprovalOrder | null;
};

/**
 * Shown when the given hours are missing, empty or only spaces.
 */
export const DEFAULT_DELIVERY_HOURS = '09:00–21:00';

/**
 * The approval title and line are used twice, in the entry and in its accessibility label, so a
 * change here reaches both.
 */
export const NOTIFICATION_TEXTS = {
  title: 'الإشعارات',
  close: 'إغلاق',
  closeBackdrop: 'إغلاق الإشعارات',
  approvalTitle: (orderId: number) => `طلبك #${orderId} بانتظار موافقتك!`,
  approvalLine: 'اضغط هنا لمراجعة الأوزان النهائية واختيار وسيلة الدفع واعتماد الطلب.',
  // Takes an amount that is already formatted, not piastres; the caller runs fmtPiastres first.
  freeDeliveryTitle: (threshold: string) => `توصيل مجاني للطلبات من ${threshold}`,
  freeDeliveryLine: 'اطلب احتياجات مطبخك الآن واستمتع بتوصيل مجاني داخل المنصورة وسندوب وطلخا.',
  hoursTitle: (hours: string) => `مواعيد التوصيل اليومية (${hours})`,
  hoursLine: 'يمكنك اختيار التوصيل السريع أو جدولة طلبك لليوم أو الأيام القادمة بتوقيت القاهرة.',
  kitchenTitle: 'المطعم البيتي — قريباً',
  kitchenLine: 'نجهز لك أشهى الوجبات والمحاشي البيتي بتتبيلة ملفو الخاصة.',
} as const;

/**
 * Visibility comes from the store, not from a prop: raising showNotifModal opens the sheet
 * wherever this component is mounted.
 */
export function NotificationsModal({
  freeDeliveryMinPiastres,
  deliveryHoursText,
  awaitingApprovalOrder,
}: NotificationsModalProps) {
  const visible = useAppStore((s) => s.showNotifModal);
  const setShowNotifModal = useAppStore((s) => s.setShowNotifModal);
  const router = useRouter();
  const insets = useSafeAreaInsets();

  // The one way out, shared by the backdrop, the close button, the system back action and the
  // urgent entry.
  const close = () => setShowNotifModal(false);
  // Undefined, zero, negative and NaN thresholds all fail this test and give the default. A feed
  // value of 99950 passes and is shown as 999.50 pounds.
  const threshold =
    freeDeliveryMinPiastres !== undefined && freeDeliveryMinPiastres > 0
      ? freeDeliveryMinPiastres
      : DEFAULT_FREE_DELIVERY_MIN_PIASTRES;
  // Uses || and not ??, because trimming '  ' gives an empty string, which ?? would keep and show
  // as empty brackets in the title.
  const hours = deliveryHoursText?.trim() || DEFAULT_DELIVERY_HOURS;
  // Keeps the whole order, not just its approval, because the title and the route also need
  // order_id.
  const urgent = awaitingApprovalOrder?.approval ? awaitingApprovalOrder : null;

  const handleOpenApproval = () => {
    // Mainly for the type checker: urgent is set only when approval exists, but its type still
    // allows null there.
    if (!urgent?.approval) return;
    // Pushing a route does not clear the store flag, so it is lowered first; otherwise the sheet
    // would still be marked open after the move to the approval screen.
    close();
    // Route parameters travel as text, hence String() on each value: order 512 with version 3
    // gives id '512' and v '3'.
    router.push({
      pathname: '/approval/[id]',
      params: {
        id: String(urgent.order_id),
        v: String(urgent.approval.v),
        exp: String(urgent.approval.exp),
        sig: String(urgent.approval.sig),
      },
    });
  };

  // The bottom padding adds the safe area to a base of 20, so an inset of 34 gives 54 and the last
  // entry stays above the system bar. The handle and title row sit outside the ScrollView and stay
  // put while the entries scroll. The urgent entry comes first and is the only pressable one; its
  // label joins title and line so both are read as one button.
  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      label={NOTIFICATION_TEXTS.title}
      backdropLabel={NOTIFICATION_TEXTS.closeBackdrop}
      testID="notifications-sheet"
    >
      <View style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}>
        <SheetHandle style={styles.handle} />
        <View style={styles.titleRow}>
          <AppText weight="black" size={19} color="plum900" style={styles.title} {...a11y('header')}>
            {NOTIFICATION_TEXTS.title}
          </AppText>
          <SheetCloseButton label={NOTIFICATION_TEXTS.close} onPress={close} />
        </View>
        <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={false}>
          {urgent && (
            <Pressable
              onPress={handleOpenApproval}
              {...a11yFromContent('button', `${NOTIFICATION_TEXTS.approvalTitle(urgent.order_id)} ${NOTIFICATION_TEXTS.approvalLine}`)}
              style={({ pressed }) => [styles.entry, styles.urgentEntry, pressed && styles.pressed]}
            >
              <EntryBody
                icon="bell-ring"
                iconColor="white"
                iconBg="orange500"
                title={NOTIFICATION_TEXTS.approvalTitle(urgent.order_id)}
                titleColor="orange600"
                line={NOTIFICATION_TEXTS.approvalLine}
              />
            </Pressable>
          )}
          <View style={styles.entry}>
            <EntryBody
              icon="truck-fast"
              iconColor="plum700"
              iconBg="plum100"
              title={NOTIFICATION_TEXTS.freeDeliveryTitle(fmtPiastres(threshold))}
              line={NOTIFICATION_TEXTS.freeDeliveryLine}
            />
          </View>
          <View style={styles.entry}>
            <EntryBody
              icon="clock-outline"
              iconColor="plum700"
              iconBg="plum100"
              title={NOTIFICATION_TEXTS.hoursTitle(hours)}
              line={NOTIFICATION_TEXTS.hoursLine}
            />
          </View>
          <View style={styles.entry}>
            <EntryBody
              icon="chef-hat"
              iconColor="orange600"
              iconBg="orange50"
              title={NOTIFICATION_TEXTS.kitchenTitle}
              line={NOTIFICATION_TEXTS.kitchenLine}
            />
          </View>
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

/**
 * Colours are theme names here, unlike Icon's colour prop; EntryBody looks them up in Colors.
 */
type EntryBodyProps = {
  icon: IconName;
  iconColor: ColorName;
  iconBg: ColorName;
  title: string;
  titleColor?: ColorName;
  line: string;
};

/**
 * Draws only the inside of an entry. The frame and any press handling belong to the wrapper, which
 * lets the urgent and the fixed entries share this layout.
 */
function EntryBody({ icon, iconColor, iconBg, title, titleColor = 'plum900', line }: EntryBodyProps) {
  return (
    <View style={styles.entryRow}>
      <View style={[styles.entryIcon, { backgroundColor: Colors[iconBg] }]}>
        <Icon name={icon} size={22} color={Colors[iconColor]} />
      </View>
      <View style={styles.entryText}>
        <AppText weight="bold" size={14} color={titleColor}>
          {title}
        </AppText>
        <AppText size={12} color="textSecondary">
          {line}
        </AppText>
      </View>
    </View>
  );
}

/**
 * maxHeight keeps the sheet within 80% of its parent, and longer content scrolls. urgentEntry is
 * applied after entry and overrides just its two colours, so both kinds keep the same shape and
 * padding. The flex on entryText makes long lines wrap beside the icon instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  sheet: { ...sheetSurface, paddingHorizontal: 18, paddingTop: 10, maxHeight: '80%' },
  handle: { marginBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1 },
  list: { gap: 10, paddingBottom: 4 },
  entry: {
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    backgroundColor: Colors.canvas,
    padding: 12,
  },
  urgentEntry: { backgroundColor: Colors.orange50, borderColor: Colors.orange200 },
  pressed: { opacity: 0.85 },
  entryRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  entryIcon: {
    width: 42,
    height: 42,
    borderRadius: Radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryText: { flex: 1, gap: 2 },
});
