/*
 * Draws the offered payment methods as radio rows, then a failure notice when the transfer details
 * could not be read, then whatever the parent passes as children. The card keeps no selection of
 * its own: a tap hands the row's value to `onChoose`, and the mark moves only when the parent
 * passes that value back as `method`. Retrying the failed read is likewise left to the `retry`
 * function inside `recipientsRead`.
 */
import { StyleSheet, View, Pressable } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, Radii } from '@/lib/theme';

import type { CheckoutMethod, PaymentRow } from './checkoutRules';
import { FormCard } from './FormCard';
import { InlineReadFailure, type FailableRead } from './InlineReadFailure';

/**
 * Tells the customer that only cash is available for now, which holds only if the parent passes
 * cash as the sole row; the card does not filter the rows on a failure.
 */
export const TEXT_TRANSFERS_FAILED = 'تعذر تحميل بيانات الدفع بالتحويل، والمتاح الآن الدفع كاش عند الاستلام';

type Props = {
  /**
   * Drawn in the order given. `offeredPaymentRows` yields such a list: with all three recipient
   * texts empty, only the `cod` row of the three is left.
   */
  rows: readonly PaymentRow[];
  /**
   * A method without a row here leaves every radio unmarked, as with `instapay` when only cash is
   * offered.
   */
  method: CheckoutMethod;
  onChoose(method: CheckoutMethod): void;
  /** The read that says where transfers go: failed, only cash can be offered, and the card says why. */
  recipientsRead: FailableRead;
  /** The transfer box, shown under the rows for a transfer method. */
  children?: React.ReactNode;
};

/**
 * Only the `failed` phase adds a notice; in other phases the rows stand alone. Children are drawn
 * without a look at `method`, so the parent must leave them out for cash.
 */
export function PaymentCard({ rows, method, onChoose, recipientsRead, children }: Props) {
  return (
    <FormCard title="طريقة الدفع المفضلة">
      {rows.map((row) => {
        const selected = row.value === method;
        return (
          <Pressable
            key={row.value}
            onPress={() => onChoose(row.value)}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={row.title}
            style={[styles.row, selected && styles.rowSelected]}
          >
            <View style={styles.flex}>
              <View style={styles.titleRow}>
                <AppText weight="bold">{row.title}</AppText>
                {row.badge ? (
                  <View style={styles.badge}>
                    <AppText weight="bold" color="warning" size={10} align="center">
                      {row.badge}
                    </AppText>
                  </View>
                ) : null}
              </View>
              <AppText color="textMuted" size={12}>
                {row.subtitle}
              </AppText>
            </View>
            <View style={[styles.radio, selected && styles.radioOn]}>{selected ? <View style={styles.dot} /> : null}</View>
          </Pressable>
        );
      })}
      {recipientsRead.phase === 'failed' ? (
        <InlineReadFailure
          title={TEXT_TRANSFERS_FAILED}
          loadingLabel="جاري تحميل بيانات الدفع"
          error={recipientsRead.error}
          retrying={recipientsRead.retrying}
          onRetry={recipientsRead.retry}
          testID="transfers-failure"
        />
      ) : null}
      {children}
    </FormCard>
  );
}

/**
 * `rowSelected` changes colours but not the border width, and the dot sits inside a radio of fixed
 * size, so choosing a row does not shift the layout.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 60,
    padding: 12,
    borderRadius: Radii.md,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  rowSelected: { borderColor: Colors.plum600, backgroundColor: Colors.plum50 },
  flex: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  badge: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: Radii.full, backgroundColor: Colors.warningBg },
  radio: {
    width: 22,
    height: 22,
    borderRadius: Radii.full,
    borderWidth: 2,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: Colors.plum700 },
  dot: { width: 10, height: 10, borderRadius: Radii.full, backgroundColor: Colors.plum700 },
});
