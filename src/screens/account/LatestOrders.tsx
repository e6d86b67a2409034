// "آخر الطلبات": the server's orders, the device's guest orders, or the empty line.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { fmtPiastres } from '@/lib/format';
import { Colors, Radii, Shadows } from '@/lib/theme';
import type { GuestOrder } from '@/store/types';

import { ACCOUNT_TEXTS, approvalOf, type ApprovalParams, type LatestOrders as LatestOrdersModel } from './accountRules';

/**
 * The model arrives already cut to length and cleared of duplicates by latestOrders, so this
 * component only draws it. onFollow gets an order key for device orders only; server orders are
 * followed by id alone.
 */
type Props = {
  model: LatestOrdersModel;
  onFollow(orderId: number, orderKey?: string): void;
  onApprove(orderId: number, approval: ApprovalParams): void;
};

/**
 * Narrows model.kind step by step: once 'none' and 'guest' have returned, only the 'server' form
 * is left, which is what makes deviceOrders readable at the end. latestOrders answers 'none' when
 * there is nothing to list, so the list forms need no empty state of their own.
 */
export function LatestOrders({ model, onFollow, onApprove }: Props) {
  if (model.kind === 'none') {
    return (
      <View style={[styles.row, styles.empty]}>
        <Icon name="receipt-text-outline" size={22} color={Colors.textMuted} />
        <AppText color="textSecondary" style={styles.flex}>
          {ACCOUNT_TEXTS.noOrders}
        </AppText>
      </View>
    );
  }
  // Shared by the guest list and the tail of the server list. These rows pass no onApprove, so
  // they never show the approve button.
  const deviceRows = (orders: readonly GuestOrder[]) =>
    orders.map((order) => (
      <OrderRow
        key={`device-${order.order_id}`}
        orderId={order.order_id}
        line={fmtPiastres(order.total_piastres)}
        onFollow={() => onFollow(order.order_id, order.order_key)}
      />
    ));
  if (model.kind === 'guest') {
    return <View style={styles.list}>{deviceRows(model.orders)}</View>;
  }
  return (
    <View style={styles.list}>
      {model.orders.map((order) => {
        // Set only when the status is 'awaiting-approval' and the link has all three of its parts;
        // an order in another status gets no button even if it still carries a link.
        const approval = approvalOf(order);
        // Compared with undefined rather than tested for truth, so a total of 0 is still formatted
        // and shown.
        const total = order.totalPiastres === undefined ? '' : fmtPiastres(order.totalPiastres);
        // Dropping empty parts keeps the bullet from standing alone: a label without a total gives
        // just the label, and neither gives an empty line.
        const line = [order.statusLabel, total].filter(Boolean).join(' • ');
        return (
          <OrderRow
            key={order.orderId}
            orderId={order.orderId}
            line={line}
            onFollow={() => onFollow(order.orderId)}
            onApprove={approval ? () => onApprove(order.orderId, approval) : undefined}
          />
        );
      })}
      {deviceRows(model.deviceOrders)}
    </View>
  );
}

/**
 * onApprove doubles as the switch for its button: left undefined, the button is not rendered.
 */
type RowProps = { orderId: number; line: string; onFollow(): void; onApprove?: () => void };

/**
 * The title is repeated in both buttons' accessibility labels, so a screen reader says which order
 * a button acts on.
 */
function OrderRow({ orderId, line, onFollow, onApprove }: RowProps) {
  const title = ACCOUNT_TEXTS.orderTitle(orderId);
  return (
    <View style={styles.row}>
      <View style={styles.orderIcon}>
        <Icon name="shopping-outline" size={20} color={Colors.plum700} />
      </View>
      <View style={styles.flex}>
        <AppText weight="extraBold" size={14}>
          {title}
        </AppText>
        <AppText size={12} color="textSecondary" numberOfLines={1}>
          {line}
        </AppText>
      </View>
      {onApprove ? (
        <Pressable
          onPress={onApprove}
          accessibilityRole="button"
          accessibilityLabel={`${ACCOUNT_TEXTS.approve} ${title}`}
          style={({ pressed }) => [styles.button, styles.approve, pressed && styles.pressed]}
        >
          <AppText weight="bold" size={13} color="white" align="center">
            {ACCOUNT_TEXTS.approve}
          </AppText>
        </Pressable>
      ) : null}
      <Pressable
        onPress={onFollow}
        accessibilityRole="button"
        accessibilityLabel={`${ACCOUNT_TEXTS.follow} ${title}`}
        style={({ pressed }) => [styles.button, styles.follow, pressed && styles.pressed]}
      >
        <AppText weight="bold" size={13} color="plum700" align="center">
          {ACCOUNT_TEXTS.follow}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Later entries in a style array win, so pressed must stay last. The empty style changes only the
 * vertical padding; the sides keep the row's 12.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: Radii.lg,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    ...Shadows.card,
  },
  empty: { paddingVertical: 16 },
  orderIcon: { width: 40, height: 40, borderRadius: Radii.md, backgroundColor: Colors.plum50, alignItems: 'center', justifyContent: 'center' },
  button: { minHeight: 44, minWidth: 64, justifyContent: 'center', paddingHorizontal: 12, borderRadius: Radii.full },
  approve: { backgroundColor: Colors.orange500 },
  follow: { backgroundColor: Colors.plum50, borderWidth: 1, borderColor: Colors.plum100 },
  pressed: { opacity: 0.8 },
});
