/*
 * Draws the closing bar of the checkout: the confirm button with the amount and, above it, at most
 * one notice on why the quote cannot be ordered against. The bar keeps no state, so what it shows
 * follows from the props and each tap goes straight to a callback. A coupon refusal takes the
 * place of the retry notice, and both are absent once `usable` is true. The confirm button stays
 * in place throughout, locked while the quote is unusable or an order is being sent.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { a11y, a11yFromContent, a11ySpinner } from '@/components/a11y';
import { centredColumn, READABLE_WIDTH } from '@/lib/layout';
import { Colors, Radii, Shadows } from '@/lib/theme';

type Props = {
  usable: boolean;
  fetchingQuote: boolean;
  /**
   * Cannot be pressed while `fetchingQuote` is true, so one refresh has to end before another can
   * be asked for here.
   */
  onRetryQuote(): void;
  submitting: boolean;
  /**
   * Display text, already formatted: it is drawn and spoken as given, with no arithmetic done on
   * it here.
   */
  amountText: string;
  onConfirm(): void;
  bottomInset: number;
  /** The shop's reason for refusing the promo code, when it priced the cart without it. */
  couponRefusal: string | null;
  onDropCoupon(): void;
};

const CONFIRM = 'تأكيد الطلب الآن';
/**
 * Goes to the spinner's accessibility props, since the spinner that replaces the label and amount
 * draws no words.
 */
const SENDING = 'جاري إرسال الطلب';
const WITHOUT_CODE = 'متابعة بدون الكود';

export function ConfirmBar({
  usable,
  fetchingQuote,
  onRetryQuote,
  submitting,
  amountText,
  onConfirm,
  bottomInset,
  couponRefusal,
  onDropCoupon,
}: Props) {
  // Either cause locks the button, but only `submitting` swaps its text for the spinner. With
  // `usable` false and `submitting` false, it is faded and still shows the amount.
  const disabled = submitting || !usable;
  // Serves as both the visible text and the spoken label, so the two cannot drift apart. It is
  // worked out on each render but appears only when the quote is unusable and no refusal is given.
  const retryText = fetchingQuote ? 'جاري تحديث عرض السعر...' : 'تعذر اعتماد السعر — اضغط لإعادة المحاولة';
  // The bottom padding is 12 plus the inset: an inset of 34 gives 46. The refusal is tested
  // against null, so an empty string would still open the refusal box.
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset + 12 }]}>
      {!usable && couponRefusal !== null ? (
        <View style={styles.refusal} accessibilityRole="alert">
          <AppText weight="bold" color="danger" size={13}>
            {couponRefusal}
          </AppText>
          <Pressable onPress={onDropCoupon} {...a11y('button', WITHOUT_CODE)} style={styles.dropCode}>
            <AppText weight="extraBold" color="white" align="center">
              {WITHOUT_CODE}
            </AppText>
          </Pressable>
        </View>
      ) : !usable ? (
        <Pressable
          onPress={onRetryQuote}
          disabled={fetchingQuote}
          {...a11y('button', retryText, { disabled: fetchingQuote })}
          style={styles.retry}
        >
          <AppText weight="bold" color={fetchingQuote ? 'textMuted' : 'warning'} size={13} align="center">
            {retryText}
          </AppText>
        </Pressable>
      ) : null}
      <Pressable
        onPress={onConfirm}
        disabled={disabled}
        {...a11yFromContent('button', `${CONFIRM} ${amountText}`, { disabled, busy: submitting })}
        style={[styles.confirm, disabled && styles.faded]}
      >
        {submitting ? (
          <ActivityIndicator color={Colors.white} {...a11ySpinner(SENDING)} />
        ) : (
          <>
            <AppText weight="extraBold" color="white" size={16}>
              {CONFIRM}
            </AppText>
            <AppText weight="black" color="white" size={16} align="left">
              {amountText}
            </AppText>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The two notices and the confirm button take the same column width, which keeps their edges in
 * line. `centredColumn` is spread first, so a key written after it wins over the same key from the
 * helper.
 */
const styles = StyleSheet.create({
  bar: {
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: Colors.surface,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
  },
  refusal: { ...centredColumn(READABLE_WIDTH - 32), gap: 8, padding: 10, borderRadius: Radii.md, backgroundColor: Colors.dangerBg },
  dropCode: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, borderRadius: Radii.md, backgroundColor: Colors.plum700 },
  retry: { ...centredColumn(READABLE_WIDTH - 32), minHeight: 44, justifyContent: 'center', borderRadius: Radii.md, backgroundColor: Colors.warningBg },
  confirm: {
    ...centredColumn(READABLE_WIDTH - 32),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 20,
    borderRadius: Radii.lg,
    backgroundColor: Colors.plum700,
    ...Shadows.floating,
  },
  faded: { opacity: 0.5 },
});
