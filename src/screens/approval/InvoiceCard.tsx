/*
 * Draws the read-only half of the approval view: a warning about suggested substitutes, then the
 * invoice with its item lines, subtotal, discount, delivery and total. Both cards take the same
 * details object, keep no state and send nothing back. Amounts stay in piastres until they are
 * formatted here, and the total is printed as received rather than added up from the rows above
 * it.
 */
import { Icon } from '@/components/Icon';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { AmountRow, ItemRow } from '@/components/bill/BillRows';
import { FREE_DELIVERY, isDeliveryFree, weighedLine } from '@/components/bill/billRules';
import { fmtPiastres } from '@/lib/format';
import { Colors, Radii, Shadows } from '@/lib/theme';

import { replacementText, type ApprovalDetails, type InvoiceItem } from './approvalRules';

/**
 * Handed to weighedLine as the wording for a line without weights. In the screen tests, oil with 0
 * actual and 0 estimated grams shows exactly this text.
 */
const FIXED_PACK = 'عبوة ثابتة';

/**
 * The substitute mark is appended after the weight text: 0 actual and 1000 estimated grams on a
 * replacement give "الوزن التقديري: 1,000 غ • صنف بديل".
 */
const itemLine = (item: InvoiceItem) =>
  `${weighedLine(item, FIXED_PACK)}${item.is_replacement ? ' • صنف بديل' : ''}`;

export function ReplacementsCard({ details }: { details: ApprovalDetails }) {
  // Returning null lets the caller mount this card unconditionally; with no replacements there is
  // no view, so the column's gap adds no blank space.
  if (details.replacements.length === 0) return null;
  return (
    <View style={[styles.card, styles.warningCard]}>
      <View style={styles.row}>
        <Icon name="swap-horizontal" size={20} color={Colors.warning} />
        <AppText weight="extraBold" color="warning" style={styles.flex}>
          تنبيه: توجد أصناف بديلة تم اقتراحها
        </AppText>
      </View>
      {details.replacements.map((r) => (
        <AppText key={r.item_id} size={13} color="textSecondary">
          {replacementText(r, fmtPiastres(r.line_subtotal_piastres))}
        </AppText>
      ))}
    </View>
  );
}

export function InvoiceCard({ details }: { details: ApprovalDetails }) {
  // Decides the wording of the delivery row, while its green colour follows delivery_waived alone.
  // A discount arrives as a positive number and gets its minus sign in the row; at 0 the row is
  // left out.
  const free = isDeliveryFree(details);
  return (
    <View style={styles.card}>
      <AppText weight="extraBold" size={16}>
        الأصناف والأوزان الفعلية
      </AppText>
      {details.items.map((item) => (
        <ItemRow key={item.item_id} item={item} note={itemLine(item)} noteColor={item.is_replacement ? 'warning' : 'textMuted'} />
      ))}
      <View style={styles.divider} />
      <AmountRow label="المجموع الفرعي" value={fmtPiastres(details.subtotal_piastres)} />
      {details.discount_piastres > 0 ? (
        <AmountRow label="الخصم" value={`- ${fmtPiastres(details.discount_piastres)}`} color="success" />
      ) : null}
      <AmountRow
        label="التوصيل"
        value={free ? FREE_DELIVERY : fmtPiastres(details.delivery_fee_piastres)}
        color={details.delivery_waived ? 'success' : 'text'}
      />
      <View style={styles.row}>
        <AppText weight="extraBold" size={16} style={styles.flex}>
          الإجمالي النهائي المطلوب
        </AppText>
        <AppText weight="black" size={18} color="plum700">
          {fmtPiastres(details.total_piastres)}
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
  warningCard: { backgroundColor: Colors.warningBg, borderWidth: 1, borderColor: Colors.orange200 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  divider: { height: 1, backgroundColor: Colors.borderLight },
});
