// The checkout: recipient, address, timing, payment and a note, priced by the
// one quote the cart screen fetched; its confirm button places the order.
import { Icon } from '@/components/Icon';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHomeQuery } from '@/api/homeQuery';
import { melvoApi } from '@/api/melvoApi';
import { queryKeys } from '@/api/queryKeys';
import { AddressSheet } from '@/components/OnDemandSheets';
import { AppText } from '@/components/AppText';
import { useOfflineNoticePadding } from '@/components/offlineNoticeSpace';
import { dangerNotice } from '@/components/noticeStyles';
import { TextField } from '@/components/TextField';
import { fmtPiastres } from '@/lib/format';
import { centredColumn, READABLE_WIDTH } from '@/lib/layout';
import { Colors, Radii } from '@/lib/theme';
import { haptics } from '@/platform/haptics';
import { FormScrollView } from '@/platform/keyboard';
import { useAppStore } from '@/store/appStore';
import { forgetCheckoutDraft } from '@/store/checkoutDraft';

import { TEXT_AWAITING_PRICE, TEXT_COUPON_REMOVED, refusedCouponReason } from '../cart/cartRules';
import { useCartQuote } from '../cart/useCartQuote';
import { AddressCard } from './AddressCard';
import {
  chosenDayIndexOf,
  isQuoteUsable,
  isTransferMethod,
  offeredPaymentRows,
  parseDeliveryDays,
  quotedTotalOf,
  readPaymentRecipients,
  transferCards,
} from './checkoutRules';
import { ConfirmBar } from './ConfirmBar';
import { FormCard } from './FormCard';
import { failableRead } from './InlineReadFailure';
import { PaymentCard } from './PaymentCard';
import { SavedDetailsCard } from './SavedDetailsCard';
import { savedDetailsOnOffer, savedDetailsPreview } from './savedDetails';
import { submitOrder } from './submitOrder';
import { TimingCard } from './TimingCard';
import { TransferBox } from './TransferBox';
import { useCheckoutActions } from './useCheckoutActions';
import { useCheckoutForm } from './useCheckoutForm';


const CHECKOUT_TITLE = 'إتمام الطلب والجدولة';
/**
 * The length of an Egyptian mobile number written without spaces, as in 010XXXXXXXX. It limits
 * typing only; a longer number filled from the profile lifts the limit.
 */
const PHONE_MAX_TYPED = 11;

/**
 * Joins three reads (home, delivery slots, cart quote) with the form's state and hands the results
 * to the cards. Home tells which transfer methods can be offered and gives the address sheet its
 * zones, the slots feed the timing card, and the quote decides whether confirm is enabled and
 * which amount is shown. The checks and the sending of the order are left to submitOrder, which
 * reports back through the callbacks passed in handleSubmit.
 */
export function CheckoutScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Zero until the confirm bar has been laid out; after that its measured height feeds the form's
  // bottom padding.
  const [barHeight, setBarHeight] = useState(0);
  const bottomPadding = useOfflineNoticePadding(barHeight, CONTENT_PADDING_BOTTOM);
  const token = useAppStore((s) => s.token);
  const profile = useAppStore((s) => s.profile);
  const promoCode = useAppStore((s) => s.promoCode);
  // Only the count is selected, so a quantity change that leaves the number of lines alone does
  // not render the screen through this selector.
  const cartLength = useAppStore((s) => s.cart.length);

  const home = useHomeQuery();
  // Read on opening, even while fast delivery is chosen, so the times can be there when the
  // customer switches to scheduled.
  const slots = useQuery({ queryKey: queryKeys.deliverySlots(), queryFn: melvoApi.getDeliverySlots });
  const quote = useCartQuote();

  // Memoised so that `days` stays the same array until the slot answer changes; the form hook
  // receives it on every render.
  const days = useMemo(() => parseDeliveryDays(slots.data), [slots.data]);
  const recipients = useMemo(() => readPaymentRecipients(home.data), [home.data]);
  const form = useCheckoutForm(days);
  const [submitting, setSubmitting] = useState(false);
  // A ref, because `submitting` changes only with the next render: two quick taps could both still
  // see false, while a ref set by the first is visible to the second at once.
  const inFlight = useRef(false);

  const quoteRead = { quote: quote.data, succeeded: quote.isSuccess, fetching: quote.isFetching };
  // An empty cart is never usable, whatever an earlier quote still in the cache says.
  const usable = cartLength > 0 && isQuoteUsable(quoteRead, promoCode);
  // The quote is judged a second time as if no code had been entered. If it passes then, the code
  // is the only obstacle and its reason is shown. With code BAD and an otherwise good quote this
  // gives the refusal; with a quote that is itself invalid it gives null, and the bar keeps its
  // retry line.
  const couponRefusal =
    cartLength > 0 && !usable && isQuoteUsable(quoteRead, '') ? refusedCouponReason(quote.data, promoCode) : null;
  const quotedTotal = quotedTotalOf(quote.data);
  // A total is shown only from a usable quote, so a stale or refused price is not presented as the
  // amount to pay. 33500 piastres then reads 335 ج.م.
  const amountText = usable && quotedTotal !== null ? fmtPiastres(quotedTotal) : TEXT_AWAITING_PRICE;

  // The profile is read again when the screen opens and after every sign-in change.
  useEffect(() => {
    // A failed refresh is ignored, as the checkout can go on with the profile already in the store
    // or with typed details.
    if (token) useAppStore.getState().refreshProfile().catch(() => undefined);
  }, [token]);

  // Form errors show at the top of the form; bring it into view, as the confirm button sits at the bottom.
  const scrollRef = useRef<ScrollView>(null);
  // An empty text clears the box and must not move the form. The scroll is a direct call and not
  // an effect on `form.error`, so tapping confirm again with the same error still brings the box
  // into view.
  const showError = (text: string) => {
    form.setError(text);
    if (text) scrollRef.current?.scrollTo({ y: 0, animated: true });
  };

  // Going on without a refused code: a new quote key, so the quote is asked again without it.
  const dropCoupon = () => {
    const { setPromoCode, showToast } = useAppStore.getState();
    setPromoCode('');
    showToast(TEXT_COUPON_REMOVED);
  };

  // React Query's refetch runs even for a disabled query, so the empty cart has to be ruled out
  // here. The cart is read from the store at the moment of the tap.
  const refetchQuote = () => {
    if (useAppStore.getState().cart.length > 0) void quote.refetch();
  };

  // These actions work on the same form object the fields show, so filling, clearing or attaching
  // a receipt appears at once.
  const { applySavedDetails, clearDetails, grabGps, locating, pickReceipt, copy } = useCheckoutActions(form);

  // Passes the values of the current render: what is sent is what was on screen when confirm was
  // tapped. Before a quote arrives the id is empty and the version 0, and `quoteUsable` is false
  // with them. Key lookup counts as supported only when the quote says exactly true, so a missing
  // field means no. The store and the clock go in as functions, to be read when needed and not
  // frozen here.
  const handleSubmit = () => {
    void submitOrder(
      {
        form: {
          name: form.name,
          phone: form.phone,
          email: form.email,
          address: form.address,
          mode: form.mode,
          day: form.day,
          time: form.time,
          method: form.method,
          note: form.note,
          receiptBase64: form.receiptBase64,
          receiptFileName: form.receiptFileName,
        },
        quoteUsable: usable,
        quotedTotal,
        quoteId: quote.data?.quote_id ?? '',
        quoteVersion: quote.data?.quote_version ?? 0,
        keyLookup: quote.data?.checkout_key_lookup === true,
        recipients,
      },
      {
        getStore: useAppStore.getState,
        submitCheckout: melvoApi.submitCheckout,
        updateProfile: melvoApi.updateProfile,
        // The categories tab is in the tabs under this screen: go down to them rather than stack new ones.
        replace: (route) => {
          // Leaving this way keeps the draft, so the typed details are still there when the
          // checkout is opened again.
          if (route.pathname === '/(tabs)/categories') {
            router.dismissTo(route);
            return;
          }
          // The order is placed: what was typed for it is done with.
          forgetCheckoutDraft();
          // Replacing takes the checkout off the stack, so going back from the order page does not
          // return to a form already sent.
          router.replace(route);
        },
        refetchQuote,
        setError: showError,
        setSubmitting,
        hapticSuccess: haptics.success,
        now: () => new Date(),
        inFlight,
      },
    );
  };

  // The error box comes first inside the scroll view, which is why showError scrolls to 0. The
  // confirm bar sits outside it, so it stays visible and can be measured. The phone limit follows
  // the current text: 13 characters lift it, 11 or fewer restore it. The transfer box exists only
  // for a transfer method, and shows a receipt name only while there is an image to send. The
  // address sheet writes its choice to the store, from where the form picks it up.
  return (
    <View style={styles.root}>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable
          onPress={() => router.back()}
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          style={styles.backButton}
        >
          {/* Back points right in a right-to-left layout. */}
          <Icon name="arrow-right" size={22} color={Colors.text} />
        </Pressable>
        <AppText weight="extraBold" size={18} accessibilityRole="header" style={styles.flex}>
          {CHECKOUT_TITLE}
        </AppText>
      </View>

      <FormScrollView ref={scrollRef} contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]} testID="checkout-form">
        {form.error ? (
          <View style={styles.errorBox} accessibilityRole="alert">
            <Icon name="alert-circle-outline" size={20} color={Colors.danger} />
            <AppText weight="bold" color="danger" style={styles.flex}>
              {form.error}
            </AppText>
          </View>
        ) : null}

        {savedDetailsOnOffer(token, profile) ? (
          <SavedDetailsCard preview={savedDetailsPreview(profile)} onFill={applySavedDetails} onChange={clearDetails} />
        ) : null}

        <FormCard title="بيانات المستلم">
          <TextField value={form.name} onChangeText={form.setName} placeholder="الاسم بالكامل *" />
          <TextField
            value={form.phone}
            onChangeText={form.setPhone}
            placeholder="رقم الموبايل المصري (010XXXXXXXX) *"
            keyboardType="phone-pad"
            // Android's length limit also cuts text set by the app: a filled "010 1234 5678" must stay whole.
            maxLength={form.phone.length > PHONE_MAX_TYPED ? undefined : PHONE_MAX_TYPED}
          />
          <TextField
            value={form.email}
            onChangeText={form.setEmail}
            placeholder="البريد الإلكتروني (اختياري لمتابعة الفاتورة)"
            keyboardType="email-address"
            autoCapitalize="none"
          />
        </FormCard>

        <AddressCard
          address={form.address}
          onChangeAddress={form.setAddress}
          onOpenPicker={() => useAppStore.getState().setShowAddressModal(true)}
          onGrabGps={grabGps}
          locating={locating}
        />

        <TimingCard
          mode={form.mode}
          onChangeMode={form.setMode}
          days={days}
          slotRead={failableRead(slots)}
          dayIndex={chosenDayIndexOf(days, form.dayPosition)}
          onChooseDay={form.setDayPosition}
          time={form.time}
          onChooseTime={form.setTime}
        />

        <PaymentCard
          rows={offeredPaymentRows(recipients)}
          method={form.method}
          onChoose={form.setMethod}
          recipientsRead={failableRead(home)}
        >
          {isTransferMethod(form.method) ? (
            <TransferBox
              amountText={amountText}
              cards={transferCards(form.method, recipients)}
              onCopy={copy}
              receiptFileName={form.receiptBase64 ? form.receiptFileName : null}
              onPickReceipt={pickReceipt}
            />
          ) : null}
        </PaymentCard>

        <FormCard title="ملاحظات للمندوب">
          <TextField
            value={form.note}
            onChangeText={form.setNote}
            placeholder="مثلاً: الاتصال قبل الوصول بـ 10 دقائق..."
            multiline
          />
        </FormCard>
      </FormScrollView>

      <View onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        <ConfirmBar
          usable={usable}
          fetchingQuote={quote.isFetching}
          onRetryQuote={refetchQuote}
          submitting={submitting}
          amountText={amountText}
          onConfirm={handleSubmit}
          bottomInset={insets.bottom}
          couponRefusal={couponRefusal}
          onDropCoupon={dropCoupon}
        />
      </View>

      <AddressSheet zones={home.data?.delivery_zones} />
    </View>
  );
}

export default CheckoutScreen;

/**
 * Declared below the component but read only when it renders, after the whole module has run. It
 * is the base that useOfflineNoticePadding gets along with the bar's height.
 */
const CONTENT_PADDING_BOTTOM = 24;

/**
 * The padding computed at render comes after `content` in the style array and so overrides its
 * paddingBottom. The back button is 44 by 44 around a 22-point icon, to leave enough room for a
 * finger.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.canvas },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 8,
    backgroundColor: Colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderLight,
  },
  backButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: Radii.full },
  flex: { flex: 1 },
  // A readable column on a tablet, lined up with the confirm bar below.
  content: { ...centredColumn(READABLE_WIDTH), padding: 16, gap: 12, paddingBottom: CONTENT_PADDING_BOTTOM },
  errorBox: dangerNotice,
});
