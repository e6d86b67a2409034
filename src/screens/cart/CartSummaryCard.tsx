/*
 * Lays out a finished cart summary as labelled rows. It does no sums: subtotal and discount are
 * only formatted here, while fee and total arrive as texts because they may say that the price is
 * still awaited.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { fmtPiastres } from '@/lib/format';
import { Colors, Radii, Shadows } from '@/lib/theme';

import type { CartSummary } from './cartRules';

/**
 * The discount is held as a positive amount and gets its minus sign here, so 1000 piastres read '-
 * 10 ج.م'. At zero its row is left out.
 */
export function CartSummaryCard({ summary }: { summary: CartSummary }) {
  return (
    <View style={styles.card}>
      <Row label="المجموع الفرعي" value={fmtPiastres(summary.subtotalPiastres)} />
      {summary.discountPiastres > 0 ? (
        <Row label="خصم الكوبون" value={`- ${fmtPiastres(summary.discountPiastres)}`} tone="success" />
      ) : null}
      <Row
        label={`رسوم التوصيل (${summary.zoneName})`}
        value={summary.feeText}
        valueTone={summary.feeIsFree ? 'success' : undefined}
      />
      <View style={styles.divider} />
      <Row label="الإجمالي التقديري" value={summary.totalText} strong />
    </View>
  );
}

/**
 * A tone colours the label and the value together, a value tone the value alone.
 */
type RowProps = { label: string; value: string; tone?: 'success'; valueTone?: 'success'; strong?: boolean };

function Row({ label, value, tone, valueTone, strong }: RowProps) {
  const labelColor = tone ?? (strong ? 'text' : 'textSecondary');
  // The most specific choice wins. A free fee turns only its value green, a discount turns both
  // parts green, and the total, having no tone, falls through to plum.
  const valueColor = valueTone ?? tone ?? (strong ? 'plum700' : 'text');
  return (
    <View style={styles.row}>
      <AppText weight={strong ? 'extraBold' : 'medium'} color={labelColor} size={strong ? 16 : 14} style={styles.label}>
        {label}
      </AppText>
      <AppText weight={strong ? 'black' : 'bold'} color={valueColor} size={strong ? 17 : 14} align="left">
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 16,
    backgroundColor: Colors.surface,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    ...Shadows.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flex: 1 },
  divider: { height: 1, backgroundColor: Colors.border, marginVertical: 2 },
});
