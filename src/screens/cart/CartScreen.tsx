// The cart tab: lines, coupon, the server's quote and the way to the checkout.
import { Icon } from '@/components/Icon';
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { useOfflineNoticePadding } from '@/components/offlineNoticeSpace';
import { tabBarHeight } from '@/components/tabBarHeight';
import { dangerNotice } from '@/components/noticeStyles';
import { FreeDeliveryBar } from '@/components/FreeDeliveryBar';
import { ReadFailureCause } from '@/components/ReadFailureCard';
import { freeDeliveryFigure } from '@/components/free-delivery/freeDeliveryFigure';
import { a11yFromContent } from '@/components/a11y';
import { useReserveToastClearance } from '@/components/toastLayers';
import { centredColumn, READABLE_WIDTH } from '@/lib/layout';
import { cartOverLinesMessage, isCartOverLines } from '@/lib/orderLimits';
import { Colors, Radii, Shadows } from '@/lib/theme';
import { useAppStore, useCartCount, useCartSubtotalPiastres } from '@/store/appStore';

import { CartEmptyState } from './CartEmptyState';
import { CartLineCard } from './CartLineCard';
import { CartSummaryCard } from './CartSummaryCard';
import { TEXT_COUPON_REMOVED, cartSummary, isQuoteReady, normalizePromoCode, refusedCouponReason } from './cartRules';
import { CouponCard } from './CouponCard';
import { useCartQuote } from './useCartQuote';

/**
 * The title takes the number of units, not of lines: quantities 2 and 3 give 5. The main button
 * wears proceed, withoutCode or requote, depending on the state of the quote.
 */
export const CART_TEXTS = {
  title: (count: number) => `سلة التسوق (${count})`,
  clear: 'تفريغ السلة',
  cleared: 'تم تفريغ السلة',
  couponRemoved: TEXT_COUPON_REMOVED,
  proceed: 'متابعة لإتمام الطلب',
  requote: 'تحديث عرض السعر',
  quoteFailed: 'تعذر تسعير السلة الآن',
  withoutCode: 'متابعة بدون الكود',
} as const;

/**
 * The quote and the store's promo code decide between three states of the main button. Ready means
 * the current quote can be ordered as it stands; refused means it could be ordered if the code
 * were dropped; otherwise a tap asks for the price again. Quantities, removals and codes go to the
 * store, and the next quote follows from there, so this component holds no copy of the cart. Its
 * own state is the coupon text and the measured footer height.
 */
export function CartScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const cart = useAppStore((s) => s.cart);
  const promoCode = useAppStore((s) => s.promoCode);
  const updateCartQty = useAppStore((s) => s.updateCartQty);
  const removeCartItem = useAppStore((s) => s.removeCartItem);
  const count = useCartCount();
  const localSubtotal = useCartSubtotalPiastres();
  // Read from the store once, at the first render. After that the field and the stored code live
  // apart: typing changes no price until the code is applied, and whoever clears the code must
  // clear this text too.
  const [couponText, setCouponText] = useState(() => useAppStore.getState().promoCode);
  // Stays 0 until the footer has been laid out, then feeds both the toast clearance and the scroll
  // padding.
  const [footerHeight, setFooterHeight] = useState(0);
  // The footer goes away with the last line, but its last measured height stays in state, so an
  // empty cart has to pass 0 explicitly.
  useReserveToastClearance(cart.length > 0 ? footerHeight : 0, useIsFocused());
  // The scroll content must clear the tab bar and the footer, or the end of the summary card would
  // stay hidden behind them.
  const bottomPadding = useOfflineNoticePadding(tabBarHeight(insets.bottom) + footerHeight, CONTENT_PADDING_BOTTOM);

  const quoteQuery = useCartQuote();
  // The query keeps its old data, and still counts as succeeded, while it refetches. All three
  // fields are therefore needed to tell a current price from one that is about to be replaced.
  const read = { quote: quoteQuery.data, succeeded: quoteQuery.isSuccess, fetching: quoteQuery.isFetching };
  // An empty cart is never ready, whatever answer the query still holds. The refused case below
  // runs the same check with an empty code, which asks whether the cart alone could be ordered.
  const ready = cart.length > 0 && isQuoteReady(read, promoCode);
  // The shop priced the cart but refused the code: one tap goes on without it.
  const refused = !ready && cart.length > 0 && isQuoteReady(read, '') && refusedCouponReason(read.quote, promoCode) !== null;
  // A refused code still shows the server's total, because that is the amount the customer pays
  // after going on without it. In any other unready state the summary shows the waiting text and,
  // with no quote, the local subtotal.
  const summary = cartSummary(cart.length > 0 ? quoteQuery.data : undefined, ready || refused, localSubtotal, promoCode);
  const mainText = ready ? CART_TEXTS.proceed : refused ? CART_TEXTS.withoutCode : CART_TEXTS.requote;
  // The quote is passed only after a successful read; until then the bar has the local subtotal
  // and the summary's threshold to work with.
  const figure = freeDeliveryFigure({
    quote: quoteQuery.isSuccess ? quoteQuery.data : undefined,
    localSubtotalPiastres: localSubtotal,
    fallbackThresholdPiastres: summary.thresholdPiastres,
    promoCode,
  });

  // Every line card gets this same function and tells its line by key, so no closure per line is
  // needed. The same goes for handleRemove.
  const handleChangeQty = useCallback((key: string, change: 1 | -1) => updateCartQty(key, change), [updateCartQty]);
  const handleRemove = useCallback((key: string) => removeCartItem(key), [removeCartItem]);

  // clearCart empties the promo code in the store along with the lines, but it cannot reach the
  // text field, which is local state and is cleared here.
  const handleClear = () => {
    const { clearCart, showToast } = useAppStore.getState();
    clearCart();
    setCouponText('');
    showToast(CART_TEXTS.cleared);
  };

  // The typed text stays in the field while its normalized form goes to the store: "  bad10 " is
  // stored as BAD10. Blanks normalize to an empty code, which counts as a removal and gets the
  // toast. For a real code the answer comes with the next quote, as the coupon message.
  const handleApplyCoupon = () => {
    const code = normalizePromoCode(couponText);
    const { setPromoCode, showToast } = useAppStore.getState();
    setPromoCode(code);
    if (code === '') showToast(CART_TEXTS.couponRemoved);
  };

  // Counts lines, not units: 61 different lines are too many, while one line of 61 pieces is a
  // single line.
  const overLines = isCartOverLines(cart.length);

  // The line limit comes first: such a cart has no ready quote, so it would otherwise fall through
  // to the refetch and ask for a price it must not ask for.
  const handleMain = () => {
    if (overLines) useAppStore.getState().showToast(cartOverLinesMessage(cart.length));
    else if (refused) {
      // The quote priced the cart without the code; the checkout asks again for exactly that.
      useAppStore.getState().setPromoCode('');
      // Without this the refused text would stay in the field although the code is gone from the
      // store.
      setCouponText('');
      useAppStore.getState().showToast(CART_TEXTS.couponRemoved);
      router.push('/checkout');
    } else if (ready) router.push('/checkout');
    else void quoteQuery.refetch();
  };

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <AppText weight="extraBold" size={20} accessibilityRole="header" style={styles.flex}>
          {CART_TEXTS.title(count)}
        </AppText>
        {cart.length > 0 ? (
          <Pressable
            onPress={handleClear}
            accessibilityRole="button"
            accessibilityLabel={CART_TEXTS.clear}
            style={styles.clearButton}
          >
            <Icon name="delete-sweep-outline" size={18} color={Colors.danger} />
            <AppText weight="bold" color="danger" size={13}>
              {CART_TEXTS.clear}
            </AppText>
          </Pressable>
        ) : null}
      </View>

      {cart.length === 0 ? (
        <CartEmptyState onBrowse={() => router.navigate('/(tabs)/categories')} />
      ) : (
        <>
          <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]} keyboardShouldPersistTaps="handled">
            {overLines ? (
              <View style={styles.limitNotice} accessibilityRole="alert">
                <Icon name="alert-circle-outline" size={20} color={Colors.danger} />
                <AppText weight="bold" color="danger" style={styles.flex}>
                  {cartOverLinesMessage(cart.length)}
                </AppText>
              </View>
            ) : null}
            <FreeDeliveryBar variant="soft" {...figure} />
            {cart.map((line) => (
              <CartLineCard key={line.key} line={line} onChangeQty={handleChangeQty} onRemove={handleRemove} />
            ))}
            <CouponCard
              value={couponText}
              onChangeText={setCouponText}
              onApply={handleApplyCoupon}
              loading={quoteQuery.isFetching}
              message={summary.couponMessage}
            />
            {summary.giftText ? (
              <View style={styles.giftCard}>
                <Icon name="gift-outline" size={22} color={Colors.orange600} />
                <AppText weight="bold" color="plum800" style={styles.flex}>
                  {summary.giftText}
                </AppText>
              </View>
            ) : null}
            {quoteQuery.isError || quoteQuery.fetchStatus === 'paused' ? (
              // Not priced because the read failed, not because the cart is unpriceable: the main button asks again.
              <View style={styles.quoteFailed} testID="quote-failed" accessibilityLiveRegion="polite">
                <AppText weight="bold" color="danger" align="center">
                  {CART_TEXTS.quoteFailed}
                </AppText>
                <ReadFailureCause error={quoteQuery.error} />
              </View>
            ) : null}
            <CartSummaryCard summary={summary} />
          </ScrollView>
          <View style={styles.footer} onLayout={(e) => setFooterHeight(Math.round(e.nativeEvent.layout.height))}>
            <Pressable
              onPress={handleMain}
              {...a11yFromContent('button', `${mainText} ${summary.totalText}`.trim())}
              style={[styles.mainButton, !ready && !refused && styles.mainButtonIdle]}
            >
              <AppText weight="extraBold" color="white" size={16}>
                {mainText}
              </AppText>
              <AppText weight="black" color="white" size={16} align="left">
                {summary.totalText}
              </AppText>
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Declared above the styles because they read it as soon as the module loads; the component reads
 * it only when it renders. The padding computed there comes later in the style array and so
 * replaces this plain value.
 */
const CONTENT_PADDING_BOTTOM = 24;

/**
 * The header's minimum height adds up as 44 for the button, 2 x 10 of padding and 1 of border, so
 * a change to one of them must be carried over to 65. The main button is 32 narrower than the
 * readable column because the content has 16 of padding on each side, which puts its edges in line
 * with the cards.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.canvas },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    // Keeps its height (the 44 clear button, padding, border) when the button leaves with the last line.
    minHeight: 65,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderLight,
  },
  flex: { flex: 1 },
  clearButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: Radii.full,
    backgroundColor: Colors.dangerBg,
  },
  // A readable column on a tablet, lined up with the main button below.
  content: { ...centredColumn(READABLE_WIDTH), padding: 16, gap: 12, paddingBottom: CONTENT_PADDING_BOTTOM },
  quoteFailed: {
    gap: 4,
    padding: 12,
    borderRadius: Radii.lg,
    backgroundColor: Colors.dangerBg,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  limitNotice: dangerNotice,
  giftCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: Radii.lg,
    backgroundColor: Colors.orange50,
    borderWidth: 1,
    borderColor: Colors.orange200,
  },
  footer: {
    padding: 12,
    backgroundColor: Colors.surface,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
  },
  mainButton: {
    ...centredColumn(READABLE_WIDTH - 32),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 54,
    paddingHorizontal: 20,
    borderRadius: Radii.lg,
    backgroundColor: Colors.plum700,
    ...Shadows.floating,
  },
  mainButtonIdle: { backgroundColor: Colors.orange500 },
});

export default CartScreen;
