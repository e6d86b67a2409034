/*
 * Shows what a customer needs to pay by transfer: the exact amount, one card per account detail
 * with an optional copy button, and a button to attach the receipt. The cards arrive ready made
 * from the parent, including whether a value is a placeholder and whether it may be copied, so
 * this box only draws those decisions. Copying and picking a file are done by the callbacks.
 */
import { Icon } from '@/components/Icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { ltr } from '@/lib/bidi';
import { Colors, Radii } from '@/lib/theme';

import type { TransferCard } from './checkoutRules';

type Props = {
  amountText: string;
  /**
   * `transferCards` builds two for `instapay`, one for `vodafone_cash` and none for `cod`. The
   * caption is the React key, so captions must differ within one list.
   */
  cards: TransferCard[];
  /**
   * Receives `card.value` itself and not the `ltr()` form drawn on screen, so whatever that helper
   * does for display stays out of the copied text.
   */
  onCopy(value: string): void;
  /**
   * Null means no receipt yet; any string, even an empty one, counts as attached.
   */
  receiptFileName: string | null;
  onPickReceipt(): void;
};

export function TransferBox({ amountText, cards, onCopy, receiptFileName, onPickReceipt }: Props) {
  const attached = receiptFileName !== null;
  // The same button attaches and replaces, so the text changes with the state: 'receipt.jpg'
  // appears in brackets after the tick, followed by a hint to press for a change. The name goes
  // through `ltr()` because it sits inside a right-to-left sentence. This text is also the spoken
  // label.
  const receiptText = attached
    ? `✓ تم رفع الإيصال (${ltr(receiptFileName)}) — اضغط للتغيير`
    : 'رفع صورة إيصال التحويل (مطلوب للتأكيد بعد المراجعة)';
  // An empty InstaPay handle shows how the card flags combine: the value is the pending text,
  // drawn muted and without `ltr()`, and `copy` is 'disabled', so the button is faded and the
  // pending text cannot be copied. An empty Vodafone number gives 'none' instead, which removes
  // the button.
  return (
    <View style={styles.box} testID="transfer-box">
      <View style={styles.amountRow}>
        <AppText weight="bold" color="plum800">
          حوّل بالضبط:
        </AppText>
        <AppText weight="black" color="plum700" size={17}>
          {amountText}
        </AppText>
      </View>
      {cards.map((card) => (
        <View key={card.caption} style={styles.card}>
          <View style={styles.flex}>
            <AppText color="textMuted" size={12}>
              {card.caption}
            </AppText>
            <AppText
              weight={card.placeholder ? 'regular' : 'bold'}
              color={card.placeholder ? 'textMuted' : 'text'}
              size={card.placeholder ? 12 : 15}
              selectable
            >
              {card.placeholder ? card.value : ltr(card.value)}
            </AppText>
          </View>
          {card.copy !== 'none' ? (
            <Pressable
              onPress={() => onCopy(card.value)}
              disabled={card.copy === 'disabled'}
              accessibilityRole="button"
              accessibilityLabel={`نسخ ${card.caption}`}
              aria-disabled={card.copy === 'disabled'}
              style={[styles.copy, card.copy === 'disabled' && styles.faded]}
            >
              <Icon name="content-copy" size={14} color={Colors.plum700} />
              <AppText weight="bold" color="plum700" size={12}>
                نسخ
              </AppText>
            </Pressable>
          ) : null}
        </View>
      ))}
      <Pressable
        onPress={onPickReceipt}
        accessibilityRole="button"
        accessibilityLabel={receiptText}
        style={[styles.receipt, attached ? styles.receiptAttached : styles.receiptEmpty]}
      >
        {/* The attached line already opens with a tick: the icon shows the receipt instead. */}
        <Icon
          name={attached ? 'receipt-text-outline' : 'image-plus'}
          size={20}
          color={attached ? Colors.success : Colors.plum600}
        />
        <AppText weight="bold" size={13} color={attached ? 'success' : 'plum700'} style={styles.flex}>
          {receiptText}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * `receiptEmpty` and `receiptAttached` are alternatives laid over `receipt`, which holds the
 * border width for both; the attached one also overrides the background. `flex` lets the text fill
 * the row in the cards and in the receipt button.
 */
const styles = StyleSheet.create({
  box: { gap: 10, padding: 12, borderRadius: Radii.md, backgroundColor: Colors.orange50, borderWidth: 1, borderColor: Colors.orange100 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: Radii.sm,
    backgroundColor: Colors.surface,
  },
  flex: { flex: 1 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    minWidth: 64,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: Radii.full,
    backgroundColor: Colors.plum50,
  },
  faded: { opacity: 0.4 },
  receipt: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    padding: 12,
    borderRadius: Radii.md,
    borderWidth: 1.5,
    backgroundColor: Colors.surface,
  },
  receiptEmpty: { borderStyle: 'dashed', borderColor: Colors.plum200 },
  receiptAttached: { borderStyle: 'solid', borderColor: Colors.success, backgroundColor: Colors.successBg },
});
