/*
 * Lets the customer pick how to pay and, for a transfer, copy the recipient and attach a receipt.
 * It is fully controlled: the current choices come in as props, each press goes out through a
 * callback, and the next render shows the result. The chosen method decides whether the transfer
 * box is open, and the presence of receipt data decides how its button looks.
 */
import { Icon } from '@/components/Icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { ltr } from '@/lib/bidi';
import { getPaymentLabel } from '@/lib/format';
import { a11yFromContent } from '@/components/a11y';
import { Colors, Radii, Shadows } from '@/lib/theme';

import { isTransferMethod, offeredMethods, recipientFor, type ApprovalDetails, type DecisionChoices } from './approvalRules';

type Props = {
  details: ApprovalDetails;
  choices: DecisionChoices;
  /**
   * Changes just the heading: with the wallet in use, the method chosen here pays what is left
   * after the wallet's share.
   */
  walletOn: boolean;
  onChoose(method: string): void;
  /**
   * Receives the recipient without the direction wrapping used for display, so that what is copied
   * can be pasted as it is.
   */
  onCopy(text: string): void;
  onPickReceipt(): void;
};

export function PaymentCard({ details, choices, walletOn, onChoose, onCopy, onPickReceipt }: Props) {
  // The choice may be missing from the offered methods: with a list of just "instapay" and the
  // choice "cod", no row is marked and the transfer box stays closed.
  const chosen = choices.paymentMethod;
  const transfer = isTransferMethod(chosen);
  const chosenRecipient = recipientFor(details, chosen);
  // The picture data, not the file name, tells whether a receipt is attached, because a name such
  // as "receipt.jpg" is present even without one. The same string is used as visible text and as
  // accessibility label, so the two cannot drift apart.
  const receiptLabel = choices.receiptBase64
    ? `تم إرفاق الإيصال (${ltr(choices.receiptFileName)})`
    : 'إرفاق صورة إيصال التحويل (مطلوب)';
  return (
    <View style={styles.card}>
      <AppText weight="extraBold" size={16}>
        {walletOn ? 'اختر وسيلة دفع المتبقي' : 'اختر وسيلة الدفع'}
      </AppText>
      {offeredMethods(details).map((method) => {
        const selected = method === chosen;
        const label = getPaymentLabel(method);
        // Looked up per row, so each transfer shows its own account. A method without a recipient,
        // such as cash in the tests, shows its label alone.
        const recipient = recipientFor(details, method);
        // The whole row is one radio for a screen reader, with the recipient added to its name:
        // "إنستاباي (InstaPay) melvo@instapay". The name uses the plain recipient, while the text
        // in the row is wrapped with ltr to keep its order inside Arabic.
        return (
          <Pressable
            key={method}
            onPress={() => onChoose(method)}
            {...a11yFromContent('radio', recipient ? `${label} ${recipient}` : label, { checked: selected })}
            style={[styles.row, selected && styles.rowSelected]}
          >
            <View style={styles.flex}>
              <AppText weight="bold" color={selected ? 'plum700' : 'text'}>
                {label}
              </AppText>
              {recipient ? (
                <AppText size={12} color="textMuted">
                  {ltr(recipient)}
                </AppText>
              ) : null}
            </View>
            <Icon
              name={selected ? 'radiobox-marked' : 'radiobox-blank'}
              size={22}
              color={selected ? Colors.plum700 : Colors.textMuted}
            />
          </Pressable>
        );
      })}
      {transfer ? (
        <View style={styles.receiptBox}>
          {chosenRecipient ? (
            <View style={styles.recipientRow}>
              <AppText weight="black" size={20} color="plum800" style={styles.flex} selectable>
                {ltr(chosenRecipient)}
              </AppText>
              <Pressable
                onPress={() => onCopy(chosenRecipient)}
                accessibilityRole="button"
                accessibilityLabel="نسخ"
                style={styles.copy}
              >
                <Icon name="content-copy" size={16} color={Colors.plum700} />
                <AppText weight="bold" color="plum700" size={13}>
                  نسخ
                </AppText>
              </Pressable>
            </View>
          ) : null}
          <Pressable
            onPress={onPickReceipt}
            accessibilityRole="button"
            accessibilityLabel={receiptLabel}
            style={[styles.receiptButton, choices.receiptBase64 ? styles.receiptAttached : null]}
          >
            <Icon
              name={choices.receiptBase64 ? 'check-circle' : 'receipt-text-outline'}
              size={20}
              color={choices.receiptBase64 ? Colors.success : Colors.orange600}
            />
            <AppText weight="bold" color={choices.receiptBase64 ? 'success' : 'orange600'} align="center" style={styles.shrink}>
              {receiptLabel}
            </AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * rowSelected and receiptAttached are listed after their base styles and rely on that order: the
 * later entry wins, so the dashed orange border turns solid green once a receipt is attached.
 * shrink lets a long file name wrap beside the icon instead of pushing past the button's edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radii.xl,
    padding: 16,
    gap: 10,
    ...Shadows.card,
  },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: Radii.md,
    borderWidth: 1.5,
    borderColor: Colors.border,
  },
  rowSelected: { borderColor: Colors.plum600, backgroundColor: Colors.plum50 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  receiptBox: {
    gap: 10,
    padding: 12,
    borderRadius: Radii.md,
    backgroundColor: Colors.cream,
  },
  recipientRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  copy: {
    minHeight: 44,
    minWidth: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 12,
    borderRadius: Radii.full,
    backgroundColor: Colors.plum100,
  },
  receiptButton: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: Radii.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.orange500,
    backgroundColor: Colors.surface,
  },
  receiptAttached: { borderStyle: 'solid', borderColor: Colors.success, backgroundColor: Colors.successBg },
});
