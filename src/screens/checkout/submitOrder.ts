/*
 * Carries one tap on confirm from the filled form to a placed order. A local check comes first and
 * can end the tap with a message, a fresh quote or a move to another tab. What passes becomes a
 * request body built from the snapshot and the store, and the store's token before sending is
 * compared with the one after, so an answer never lands in another session. Success then splits
 * twice: an earlier attempt's order or a new one, and guest or signed in.
 */
import type { CheckoutResult, SubmitOptions } from '@/api/checkout';
import { isApiError } from '@/api/client';
import type { CheckoutBody, ProfileUpdateBody } from '@/api/types';
import type { CartItem, GuestOrder } from '@/store/types';

import type { DeliveryDay, PaymentRecipients } from './checkoutRules';
import { buildCheckoutBody, guestOrderOf, orderRouteParams, profileUpdateOf, type OrderForm } from './orderBody';
import { checkOrderForm, type ScheduleMode } from './submitChecks';

// The confirm action. Its steps touch the screen, the store, the server and
// navigation through the dependencies below, so the whole road can be tested
// without drawing the screen.

export const MSG_SUBMIT_FALLBACK = 'تعذر إرسال الطلب. حاول مرة أخرى.';
/**
 * Error codes that mean the price on screen no longer holds, so showing the message is not enough:
 * the quote is fetched again as well.
 */
const QUOTE_REFRESH_CODES = new Set(['quote_changed', 'quote_expired', 'invalid_quote']);
export const orderPlacedMessage = (id: number) => `تم تأكيد طلبك #${id} بنجاح!`;
export const earlierOrderMessage = (id: number) => `طلبك السابق #${id} مؤكد بالفعل، ولم نرسل طلباً جديداً.`;

/**
 * Compares the JSON text, so the order of the lines and of their keys counts. The same products in
 * another order read as different, and the cart is then kept.
 */
const sameItems = (a: CheckoutBody, b: CheckoutBody) => JSON.stringify(a.items) === JSON.stringify(b.items);

/**
 * Holds the phone as typed. The digits the request needs come out of checkOrderForm, so no body
 * can be built before the check has passed.
 */
export type SubmitForm = Omit<OrderForm, 'phoneDigits'> & { phone: string };

/** What the screen knows at the moment of the tap. */
export type SubmitSnapshot = {
  form: SubmitForm;
  quoteUsable: boolean;
  /**
   * In piastres, since it stands in for expected_total_piastres when an earlier body is absent.
   * Null means there is no total to agree to.
   */
  quotedTotal: number | null;
  quoteId: string;
  quoteVersion: number;
  /** The quote's `checkout_key_lookup`. */
  keyLookup: boolean;
  recipients: PaymentRecipients;
};

export type StoreView = {
  cart: CartItem[];
  promoCode: string;
  token: string | null;
  selectedZoneSlug: string;
  selectedMapLat: number | null;
  selectedMapLng: number | null;
  addGuestOrder(order: GuestOrder): void;
  clearCart(): void;
  showToast(text: string): void;
  refreshProfile(): Promise<void>;
};

export type OrderRoute =
  | { pathname: '/(tabs)/categories' }
  | { pathname: '/order/[id]'; params: { id: string; order_key: string; wa_url: string } };

export type SubmitDeps = {
  /** Read fresh at each step: the store may change while the server answers. */
  getStore(): StoreView;
  submitCheckout(body: CheckoutBody, options: SubmitOptions): Promise<CheckoutResult>;
  updateProfile(body: ProfileUpdateBody): Promise<unknown>;
  replace(route: OrderRoute): void;
  refetchQuote(): void;
  setError(text: string): void;
  setSubmitting(flag: boolean): void;
  hapticSuccess(): void;
  now(): Date;
  /** A plain flag shared by every tap, set before the first wait. */
  inFlight: { current: boolean };
};

export async function submitOrder(snapshot: SubmitSnapshot, deps: SubmitDeps): Promise<void> {
  if (deps.inFlight.current) return;
  deps.setError('');
  // One reading serves both the check and the body, so the cart that was checked is the cart that
  // is sent.
  const store = deps.getStore();
  const { form } = snapshot;
  const day: DeliveryDay | undefined = form.day;
  const mode: ScheduleMode = form.mode;
  const check = checkOrderForm({
    quoteUsable: snapshot.quoteUsable,
    quotedTotal: snapshot.quotedTotal,
    method: form.method,
    recipients: snapshot.recipients,
    cartLength: store.cart.length,
    name: form.name,
    phone: form.phone,
    address: form.address,
    mode,
    day,
    time: form.time,
  });
  if (check.kind === 'quote') {
    deps.setError(check.message);
    deps.refetchQuote();
    return;
  }
  // The message goes to a toast, not to setError, because the next step replaces the screen that
  // would show the error.
  if (check.kind === 'empty_cart') {
    store.showToast(check.message);
    deps.replace({ pathname: '/(tabs)/categories' });
    return;
  }
  if (check.kind === 'error') {
    deps.setError(check.message);
    return;
  }

  // The cast silences the compiler, so this line leans on checkOrderForm stopping a null total
  // with one of the kinds handled above.
  const quotedTotal = snapshot.quotedTotal as number;
  const body = buildCheckoutBody(
    { ...form, phoneDigits: check.phoneDigits },
    {
      quotedTotal,
      quoteId: snapshot.quoteId,
      quoteVersion: snapshot.quoteVersion,
      cart: store.cart,
      promoCode: store.promoCode,
      zoneSlug: store.selectedZoneSlug,
      mapLat: store.selectedMapLat,
      mapLng: store.selectedMapLng,
    },
  );
  const submissionToken = store.token;
  // Nothing is awaited between the test at the top and this line, so a second tap cannot slip in
  // between. An await added above would open that gap.
  deps.inFlight.current = true;
  deps.setSubmitting(true);
  try {
    let answer: CheckoutResult;
    try {
      answer = await deps.submitCheckout(body, { keyLookup: snapshot.keyLookup });
    } catch (error) {
      // The session changed during the wait: the error belongs to whoever sent the order, so it is
      // dropped without a word. The finally block still releases the button.
      if (deps.getStore().token !== submissionToken) return;
      deps.setError(isApiError(error) ? error.message : MSG_SUBMIT_FALLBACK);
      // With quote_expired, for example, the customer reads the server's message while a new quote
      // is already on its way.
      if (isApiError(error) && QUOTE_REFRESH_CODES.has(error.code)) deps.refetchQuote();
      return;
    }
    const now = deps.getStore();
    if (now.token !== submissionToken) return;
    const earlier = answer.earlierAttempt;
    if (earlier) {
      // An earlier attempt, whose answer was lost, made the order: that one is
      // recorded and shown. The cart goes only if it is what that order carried.
      const placed = earlier.body;
      if (!submissionToken) {
        // The earlier body wins field by field, and this tap's values fill in only where it is
        // absent. With ?? a total of 0 is kept, not replaced.
        const record = guestOrderOf(
          answer,
          placed?.expected_total_piastres ?? quotedTotal,
          placed?.customer.address_1 ?? form.address,
          placed?.customer.district ?? store.selectedZoneSlug,
          deps.now(),
        );
        if (record) now.addGuestOrder(record);
      }
      // If the earlier order held two lines and the cart now has three, the cart stays. It also
      // stays when the earlier body is unknown.
      if (placed && sameItems(placed, body)) now.clearCart();
      deps.hapticSuccess();
      now.showToast(earlierOrderMessage(answer.order_id));
      deps.replace({ pathname: '/order/[id]', params: orderRouteParams(answer) });
      return;
    }
    if (submissionToken) {
      // Uses the store as read before sending, so the profile gets the zone and position this
      // order went out with, even if the selection moved during the wait.
      const update = profileUpdateOf(
        form.name,
        check.phoneDigits,
        store.selectedZoneSlug,
        form.address,
        store.selectedMapLat,
        store.selectedMapLng,
      );
      // Background sync: the order is placed whatever the profile update does.
      deps
        .updateProfile(update)
        .then(() => deps.getStore().refreshProfile())
        .catch(() => undefined);
    } else {
      const record = guestOrderOf(answer, quotedTotal, form.address, store.selectedZoneSlug, deps.now());
      if (record) now.addGuestOrder(record);
    }
    now.clearCart();
    deps.hapticSuccess();
    now.showToast(orderPlacedMessage(answer.order_id));
    deps.replace({ pathname: '/order/[id]', params: orderRouteParams(answer) });
  } finally {
    // Runs for each return inside the try as well. The profile update is not awaited, so it does
    // not hold the button.
    deps.inFlight.current = false;
    deps.setSubmitting(false);
  }
}
