/*
 * Runs `submitOrder` against a fake store and fake dependencies, without network or screen.
 * `setup` builds both and hands back the means to settle the pending checkout request, so a case
 * can start an order, look at or change things while it is open, then resolve or reject it and see
 * which calls followed. Each case calls `setup` itself, so no state passes from one to the next.
 */
import { ApiError } from '@/api/client';
import type { CheckoutAnswer, CheckoutBody } from '@/api/types';
import type { GuestOrder } from '@/store/types';

import { makeLine } from '../cart/__fixtures__/quote';
import { MSG_NAME_REQUIRED, MSG_QUOTE_NOT_USABLE } from './submitChecks';
import { MSG_SUBMIT_FALLBACK, submitOrder, type StoreView, type SubmitDeps, type SubmitSnapshot } from './submitOrder';

/**
 * Form fields and the remaining snapshot fields are separate arguments because the form is nested.
 * A `form` given in the second argument would replace the whole form instead of merging into it.
 */
const snapshot = (over: Partial<SubmitSnapshot['form']> = {}, rest: Partial<SubmitSnapshot> = {}): SubmitSnapshot => ({
  form: {
    name: 'منى',
    phone: '01012345678',
    email: '',
    address: 'شارع جيهان',
    mode: 'asap',
    day: undefined,
    time: '',
    method: 'cod',
    note: '',
    receiptBase64: null,
    receiptFileName: 'receipt.jpg',
    ...over,
  },
  quoteUsable: true,
  quotedTotal: 33500,
  quoteId: `1767000000.${'a'.repeat(64)}`,
  quoteVersion: 2,
  keyLookup: true,
  recipients: { instapayHandle: '', instapayRecipient: '', vodafoneRecipient: '' },
  ...rest,
});

/**
 * A null token stands for a guest, a string for a signed-in customer. The store is one object
 * changed in place, so a case can alter it while an order is running.
 */
function setup(token: string | null = null) {
  const guestOrders: GuestOrder[] = [];
  const store: StoreView = {
    cart: [makeLine()],
    promoCode: 'SAVE10',
    token,
    selectedZoneSlug: 'talkha',
    selectedMapLat: 31.1,
    selectedMapLng: 31.2,
    addGuestOrder: jest.fn((o: GuestOrder) => void guestOrders.push(o)),
    clearCart: jest.fn(() => {
      // The promo code goes with the cart, so anything read from the store after this call finds
      // both empty.
      store.cart = [];
      store.promoCode = '';
    }),
    showToast: jest.fn(),
    refreshProfile: jest.fn(async () => undefined),
  };
  // These start as no-ops because the real callbacks exist only once submitCheckout has been
  // called.
  let resolveSubmit: (a: CheckoutAnswer) => void = () => undefined;
  let rejectSubmit: (e: unknown) => void = () => undefined;
  const deps: SubmitDeps = {
    getStore: () => store,
    submitCheckout: jest.fn(
      (_body: CheckoutBody) =>
        new Promise<CheckoutAnswer>((resolve, reject) => {
          // A promise runs its executor at once, so both handles are ready as soon as
          // submitCheckout has been called. A second call would overwrite them and leave the first
          // request impossible to settle.
          resolveSubmit = resolve;
          rejectSubmit = reject;
        }),
    ),
    updateProfile: jest.fn(async () => ({})),
    replace: jest.fn(),
    refetchQuote: jest.fn(),
    setError: jest.fn(),
    setSubmitting: jest.fn(),
    hapticSuccess: jest.fn(),
    // A fixed clock makes the record's created_at exact.
    now: () => new Date(Date.UTC(2026, 11, 23, 6, 0, 0, 0)),
    inFlight: { current: false },
  };
  // Gives the text of the latest setError call, which is '' if the error was last cleared and
  // undefined if it was never set.
  const lastError = () => (deps.setError as jest.Mock).mock.calls.at(-1)?.[0];
  // The arrows read the variables when they are called; returning resolveSubmit itself would hand
  // out the initial no-op.
  return { store, deps, guestOrders, lastError, resolve: (a: CheckoutAnswer) => resolveSubmit(a), reject: (e: unknown) => rejectSubmit(e) };
}

const answer: CheckoutAnswer = {
  success: true,
  order_id: 501,
  order_key: 'wc_order_abc',
  total_piastres: 33500,
  whatsapp_preliminary_url: 'https://wa.me/201000000000?text=x',
};

describe('submitOrder', () => {
  it('places a guest order: records it, empties the cart, cheers and opens the order route', async () => {
    const t = setup();
    const run = submitOrder(snapshot(), t.deps);
    // Looked at while the request is still open, so this is the busy state that the customer sees
    // during sending.
    expect(t.deps.setSubmitting).toHaveBeenLastCalledWith(true);
    // The ledger learns from the quote whether the shop answers checkout keys.
    expect(t.deps.submitCheckout).toHaveBeenCalledWith(expect.objectContaining({ quote_id: snapshot().quoteId }), { keyLookup: true });
    // This works only because submitOrder calls submitCheckout before its first await. If it
    // yielded earlier, the no-op would be called here and the run would stay pending.
    t.resolve(answer);
    await run;
    expect(t.guestOrders).toEqual([
      {
        order_id: 501,
        order_key: 'wc_order_abc',
        total_piastres: 33500,
        created_at: '2026-12-23T06:00:00.000Z',
        address_1: 'شارع جيهان',
        district: 'talkha',
      },
    ]);
    expect(t.store.clearCart).toHaveBeenCalled();
    expect(t.deps.hapticSuccess).toHaveBeenCalled();
    expect(t.store.showToast).toHaveBeenCalledWith('تم تأكيد طلبك #501 بنجاح!');
    expect(t.deps.replace).toHaveBeenCalledWith({
      pathname: '/order/[id]',
      params: { id: '501', order_key: 'wc_order_abc', wa_url: 'https://wa.me/201000000000?text=x' },
    });
    // A guest has no profile to update; the guest order record above takes its place.
    expect(t.deps.updateProfile).not.toHaveBeenCalled();
    expect(t.deps.setSubmitting).toHaveBeenLastCalledWith(false);
    // The flag has to be free again, or a later order would be ignored as a second tap.
    expect(t.deps.inFlight.current).toBe(false);
  });

  it('sends one order for two quick taps', async () => {
    const t = setup();
    const first = submitOrder(snapshot(), t.deps);
    const second = submitOrder(snapshot(), t.deps);
    // The second run must end by itself while the first is still open. Had it sent its own
    // request, this await would hang, since nothing has been resolved yet.
    await second;
    t.resolve(answer);
    await first;
    expect(t.deps.submitCheckout).toHaveBeenCalledTimes(1);
    expect(t.deps.replace).toHaveBeenCalledTimes(1);
  });

  it('updates a signed-in profile in the background and records no guest order', async () => {
    const t = setup('jwt-1');
    // The phone has separators and the address outer blanks; the profile is expected to get the
    // digits and the trimmed text.
    const run = submitOrder(snapshot({ phone: '010-1234 5678', address: ' بيتي ' }), t.deps);
    t.resolve(answer);
    await run;
    expect(t.deps.updateProfile).toHaveBeenCalledWith({
      first_name: 'منى',
      phone: '01012345678',
      district: 'talkha',
      address_1: 'بيتي',
      map_lat: 31.1,
      map_lng: 31.2,
    });
    // The refresh follows the profile update in the background and may still be due when the order
    // itself has ended, so one more microtask turn is allowed to pass.
    await Promise.resolve();
    expect(t.store.refreshProfile).toHaveBeenCalled();
    expect(t.store.addGuestOrder).not.toHaveBeenCalled();
    expect(t.store.clearCart).toHaveBeenCalled();
  });

  // The error's code decides on the refetch, not its status: 409 and 422 appear with quote codes
  // that refetch, while 503 with 'busy' does not. For an error that is not an ApiError, its own
  // message is not shown.
  it.each([
    ['an ApiError shows its message', new ApiError('الخادم مشغول', 503, 'busy'), 'الخادم مشغول', false],
    ['a lost connection shows the fallback', new TypeError('Network request failed'), MSG_SUBMIT_FALLBACK, false],
    ['quote_changed also refetches the quote', new ApiError('تغير السعر', 409, 'quote_changed'), 'تغير السعر', true],
    ['quote_expired also refetches the quote', new ApiError('انتهى', 422, 'quote_expired'), 'انتهى', true],
    ['invalid_quote also refetches the quote', new ApiError('غير صالح', 422, 'invalid_quote'), 'غير صالح', true],
  ])('failure: %s, the cart stays', async (_n, error, message, refetch) => {
    const t = setup();
    const run = submitOrder(snapshot(), t.deps);
    t.reject(error);
    await run;
    expect(t.lastError()).toBe(message);
    expect(t.deps.refetchQuote).toHaveBeenCalledTimes(refetch ? 1 : 0);
    // The cart must survive a failure so that the customer can try again with it.
    expect(t.store.clearCart).not.toHaveBeenCalled();
    expect(t.deps.replace).not.toHaveBeenCalled();
    expect(t.deps.inFlight.current).toBe(false);
  });

  // Both outcomes are tried because a late success and a late failure would each leave traces in
  // the wrong account: an emptied cart, or an error message.
  it.each([
    ['success', (t: ReturnType<typeof setup>) => t.resolve(answer)],
    ['failure', (t: ReturnType<typeof setup>) => t.reject(new ApiError('x', 500))],
  ])('drops the outcome (%s) when the account changed meanwhile', async (_n, settle) => {
    const t = setup('jwt-1');
    const run = submitOrder(snapshot(), t.deps);
    // Switched after the request went out and before it settles, in the same store object that
    // getStore returns.
    t.store.token = 'jwt-2';
    settle(t);
    await run;
    // The last text set is the empty one, so the late failure wrote no message after it.
    expect(t.lastError()).toBe('');
    expect(t.store.clearCart).not.toHaveBeenCalled();
    expect(t.deps.replace).not.toHaveBeenCalled();
    expect(t.deps.updateProfile).not.toHaveBeenCalled();
    // Dropping the outcome must still end the busy state, or the button would stay blocked for the
    // new account.
    expect(t.deps.setSubmitting).toHaveBeenLastCalledWith(false);
  });

  it('stops at the first failed check without sending, refetching only for the quote', async () => {
    const t = setup();
    await submitOrder(snapshot({}, { quoteUsable: false }), t.deps);
    expect(t.lastError()).toBe(MSG_QUOTE_NOT_USABLE);
    expect(t.deps.refetchQuote).toHaveBeenCalledTimes(1);
    // The same dependencies are used again, so this also shows that a failed check leaves the
    // in-flight flag free; otherwise this attempt would be ignored and the quote message would
    // still be the last.
    await submitOrder(snapshot({ name: ' ' }), t.deps);
    expect(t.lastError()).toBe(MSG_NAME_REQUIRED);
    // Still the one call from the first attempt: a missing name asks for no new quote.
    expect(t.deps.refetchQuote).toHaveBeenCalledTimes(1);
    expect(t.deps.submitCheckout).not.toHaveBeenCalled();
    expect(t.deps.setSubmitting).not.toHaveBeenCalled();
  });

  it('sends an empty cart back to the shop with a toast', async () => {
    const t = setup();
    // The cart is emptied in the store, not in the snapshot, so the check has to count the store's
    // lines.
    t.store.cart = [];
    await submitOrder(snapshot(), t.deps);
    expect(t.store.showToast).toHaveBeenCalledWith('السلة فارغة! أضف منتجات أولاً');
    expect(t.deps.replace).toHaveBeenCalledWith({ pathname: '/(tabs)/categories' });
    expect(t.deps.submitCheckout).not.toHaveBeenCalled();
  });

  // The fixture's line has quantity 1, so 7 makes the earlier order differ from the current cart
  // by its quantity alone.
  it.each([
    ['the same items', (sent: CheckoutBody) => sent.items, true],
    ['other items', (sent: CheckoutBody) => [{ ...sent.items[0], quantity: 7 }], false],
  ])('an order an earlier attempt made (%s): recorded as that order, the cart emptied only if it carried it', async (_n, itemsOf, emptied) => {
    const t = setup();
    const run = submitOrder(snapshot(), t.deps);
    // The body just sent is the base of the earlier one, so both agree except where this case
    // changes them.
    const sent = (t.deps.submitCheckout as jest.Mock).mock.calls[0][0] as CheckoutBody;
    // Total, address and district differ from the current form and store, so the record below
    // shows which body it was taken from.
    const placed: CheckoutBody = {
      ...sent,
      expected_total_piastres: 30000,
      items: itemsOf(sent),
      customer: { ...sent.customer, address_1: 'شارع البحر', district: 'mansoura' },
    };
    t.resolve({ success: true, order_id: 480, order_key: 'wc_480', earlierAttempt: { body: placed } } as CheckoutAnswer);
    await run;
    // The answer carries no total, so 30000 can only come from the earlier body; the current quote
    // would have given 33500.
    expect(t.guestOrders).toEqual([expect.objectContaining({ order_id: 480, total_piastres: 30000, address_1: 'شارع البحر', district: 'mansoura' })]);
    // With the same items the cart is what was already ordered and is emptied. With other items it
    // holds goods that no order covers yet, so it must stay.
    expect(t.store.clearCart).toHaveBeenCalledTimes(emptied ? 1 : 0);
    expect(t.store.showToast).toHaveBeenCalledWith('طلبك السابق #480 مؤكد بالفعل، ولم نرسل طلباً جديداً.');
    expect(t.deps.replace).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: '480', order_key: 'wc_480', wa_url: '' } });
  });

  it('a guest answer without an order key records nothing and routes with an empty key', async () => {
    const t = setup();
    const run = submitOrder(snapshot(), t.deps);
    t.resolve({ success: true, order_id: 9 });
    await run;
    // The order is placed all the same; without a key there is just nothing to read it back by,
    // and the customer is still taken to it.
    expect(t.store.addGuestOrder).not.toHaveBeenCalled();
    expect(t.deps.replace).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: '9', order_key: '', wa_url: '' } });
  });
});
