import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { fmtPiastres, getPaymentLabel } from '@/lib/format';
import { Colors, Radii, Shadows } from '@/lib/theme';

import type { OrderView } from './orderRecord';
import { FREE_DELIVERY, isDeliveryFree, weightLine } from './orderRules';

export function OrderSummaryCard({ order }: { order: OrderView }) {
  return (
    <View style={styles.card}>
      <AppText weight="extraBold" size={16}>
        {`ملخص الطلب (${getPaymentLabel(order.payment_method)})`}
      </AppText>
      {order.items.map((item) => {
        const weight = weightLine(item);
        return (
          <View key={item.item_id} style={styles.row}>
            <View style={styles.flex}>
              <AppText weight="semiBold">{`${item.quantity}× ${item.name}`}</AppText>
              {weight ? (
                <AppText size={12} color="textMuted">
                  {weight}
                </AppText>
              ) : null}
            </View>
            <AppText weight="bold">{fmtPiastres(item.line_subtotal_piastres)}</AppText>
          </View>
        );
      })}
      <View style={styles.divider} />
      <View style={styles.row}>
        <AppText color="textSecondary">التوصيل</AppText>
        <AppText weight="bold" color={isDeliveryFree(order) ? 'success' : 'text'}>
          {isDeliveryFree(order) ? FREE_DELIVERY : fmtPiastres(order.delivery_fee_piastres)}
        </AppText>
      </View>
      {order.discount_piastres > 0 ? (
        <View style={styles.row}>
          <AppText color="textSecondary">الخصم</AppText>
          <AppText weight="bold" color="success">{`- ${fmtPiastres(order.discount_piastres)}`}</AppText>
        </View>
      ) : null}
      <View style={styles.row}>
        <AppText weight="extraBold" size={16}>
          الإجمالي
        </AppText>
        <AppText weight="black" size={17} color="plum700">
          {fmtPiastres(order.total_piastres)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radii.xl,
    padding: 16,
    gap: 10,
    ...Shadows.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  flex: { flex: 1 },
  divider: { height: 1, backgroundColor: Colors.borderLight },
});
