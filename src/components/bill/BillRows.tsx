// The rows an order's bill is made of, shared by the tracking summary and the
// final invoice: a line with its weight note, and a label with its amount.
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { fmtCount, fmtPiastres } from '@/lib/format';
import type { ColorName } from '@/lib/theme';

type Line = { quantity: number; name: string; line_subtotal_piastres: number };

export function ItemRow({ item, note, noteColor }: { item: Line; note: string | undefined; noteColor: ColorName }) {
  return (
    <View style={styles.row}>
      <View style={styles.flex}>
        <AppText weight="semiBold">{`${fmtCount(item.quantity)}× ${item.name}`}</AppText>
        {note ? (
          <AppText size={12} color={noteColor}>
            {note}
          </AppText>
        ) : null}
      </View>
      <AppText weight="bold">{fmtPiastres(item.line_subtotal_piastres)}</AppText>
    </View>
  );
}

export function AmountRow({ label, value, color = 'text' }: { label: string; value: string; color?: 'text' | 'success' }) {
  return (
    <View style={styles.row}>
      <AppText color="textSecondary" style={styles.flex}>
        {label}
      </AppText>
      <AppText weight="bold" color={color}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
});
