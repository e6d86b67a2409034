/*
 * Draws the bill of an order that has been read: its items, delivery, discount and total, then the
 * wallet's part and what is left to pay. It keeps no state and changes no amount; the rules on
 * weight notes, free delivery and the wallet share come from helpers, and amounts stay in piastres
 * until they are formatted for display.
 */
import { StyleSheet, View } from 'react-native';

import type { OrderView } from '@/api/orderRecord';
import { AppText } from '@/components/AppText';
import { AmountRow, ItemRow } from '@/components/bill/BillRows';
import { FREE_DELIVERY, isDeliveryFree, weightLine } from '@/components/bill/billRules';
import { fmtPiastres, getPaymentLabel } from '@/lib/format';
import { Colors, Radii, Shadows } from '@/lib/theme';

import { walletShare } from './orderRules';

/**
 * Label of the row that appears only when walletShare finds a share.
 */
export const WALLET_PAID = 'مدفوع من رصيد المحفظة';

/**
 * The rows follow the sum from top to bottom. With a total of 37750 and 15000 from the wallet, the
 * total row still says 377.50, and below it come "- 150" and 227.50 due. The minus signs are
 * written here, so the amounts passed to the formatter are positive.
 */
export function OrderSummaryCard({ order }: { order: OrderView }) {
  // Undefined when the wallet paid nothing, and the bill then ends at the total.
  const wallet = walletShare(order);
  return (
    <View style={styles.card}>
      <AppText weight="extraBold" size={16}>
        {`ملخص الطلب (${getPaymentLabel(order.payment_method)})`}
      </AppText>
      {order.items.map((item) => (
        <ItemRow key={item.item_id} item={item} note={weightLine(item)} noteColor="textMuted" />
      ))}
      <View style={styles.divider} />
      <AmountRow
        label="التوصيل"
        value={isDeliveryFree(order) ? FREE_DELIVERY : fmtPiastres(order.delivery_fee_piastres)}
      />
      {order.discount_piastres > 0 ? (
        <AmountRow label="الخصم" value={`- ${fmtPiastres(order.discount_piastres)}`} color="success" />
      ) : null}
      <View style={styles.row}>
        <AppText weight="extraBold" size={16}>
          الإجمالي
        </AppText>
        <AppText weight="black" size={17} color="plum700">
          {fmtPiastres(order.total_piastres)}
        </AppText>
      </View>
      {wallet ? (
        <>
          <AmountRow label={WALLET_PAID} value={`- ${fmtPiastres(wallet.walletPiastres)}`} color="success" />
          <View style={styles.row}>
            <AppText weight="extraBold" size={16}>
              {wallet.dueLabel}
            </AppText>
            <AppText weight="black" size={17} color="plum700">
              {fmtPiastres(wallet.duePiastres)}
            </AppText>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The row style serves both the total and the amount due, so the two sums line up alike.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radii.xl,
    padding: 16,
    gap: 10,
    ...Shadows.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  divider: { height: 1, backgroundColor: Colors.borderLight },
});
