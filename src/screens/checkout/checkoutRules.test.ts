/*
 * Pins down the checkout rules as pure functions, without rendering a screen: when a quote may be
 * used, how a day and time are settled, which payment methods are offered and what the transfer
 * box shows. Most cases are tables whose first column is the test's name. The expected values
 * double as a description of what the cards receive, so a change to a rule should show up here
 * first.
 */
import { makeQuote } from '../cart/__fixtures__/quote';
import {
  chosenDayIndexOf,
  chosenDayOf,
  isQuoteUsable,
  offeredPaymentRows,
  parseDeliveryDays,
  readPaymentRecipients,
  settleChosenTime,
  transferCards,
  type DeliveryDay,
} from './checkoutRules';

describe('isQuoteUsable', () => {
  // The passing state. The failing rows copy it and spoil one condition, so a failure points to
  // the rule that broke.
  const read = { quote: makeQuote(), succeeded: true, fetching: false };
  // The upper bound is exact: 2 ** 53 is one more than the largest integer a number can hold
  // safely, so it is refused. The cast "1 as 2" gets a wrong version past the type checker. A
  // refused coupon is tested together with a promo code.
  it.each([
    ['a current valid quote', read, '', true],
    ['a fetch running over a shown result', { ...read, fetching: true }, '', false],
    ['a failed read', { ...read, succeeded: false }, '', false],
    ['no quote (empty cart)', { ...read, quote: undefined, succeeded: false }, '', false],
    ['valid false', { ...read, quote: makeQuote({ valid: false }) }, '', false],
    ['another quote version', { ...read, quote: { ...makeQuote(), quote_version: 1 as 2 } }, '', false],
    ['an empty quote id', { ...read, quote: makeQuote({ quote_id: '' }) }, '', false],
    ['a total past 2^53 - 1', { ...read, quote: makeQuote({ total_piastres: 2 ** 53 }) }, '', false],
    ['a negative total', { ...read, quote: makeQuote({ total_piastres: -5 }) }, '', false],
    ['a promo code the quote refuses', { ...read, quote: makeQuote({ coupon: { valid: false } }) }, 'X', false],
    ['an accepted promo code', read, 'SAVE10', true],
  ])('%s', (_n, state, promo, expected) => {
    expect(isQuoteUsable(state, promo)).toBe(expected);
  });
});

/**
 * Builds a day from a few times; the labels are derived from the inputs, so the cases can
 * concentrate on position and time.
 */
const day = (date: string, times: string[]): DeliveryDay => ({
  date,
  label: `يوم ${date}`,
  short: date,
  slots: times.map((time) => ({ time, label: `الساعة ${time}` })),
});

describe('slot rule', () => {
  // The days overlap on purpose for the cases below: "12" is in the first two, "10" only in the
  // first, and the last has no slots.
  const days = [day('d0', ['10', '12']), day('d1', ['12', '14']), day('d2', [])];

  it.each([
    ['first load picks the first slot of the day', 0, '', '10'],
    ['a day that offers the chosen time keeps it', 1, '12', '12'],
    ['a day that does not switches to its own first slot', 1, '10', '12'],
    ['a day without slots leaves the time as it was', 2, '10', '10'],
    ['a position past the list falls back to the first day', 5, '14', '10'],
  ])('%s', (_n, position, time, expected) => {
    // Runs the two steps in the order they depend on each other: find the day, then fit the time
    // to it. Position 1 with "10" finds a day offering 12 and 14, so the result is "12". Position
    // 5 falls back to the first day, which lacks "14", so the result is "10".
    expect(settleChosenTime(chosenDayOf(days, position), time)).toBe(expected);
  });

  it('highlights the first day when the chosen position is gone, and has no day for an empty list', () => {
    expect(chosenDayIndexOf(days, 5)).toBe(0);
    expect(chosenDayIndexOf(days, 1)).toBe(1);
    expect(chosenDayOf([], 0)).toBeUndefined();
    // Without a day there is nothing to fit the time to, so it is returned unchanged.
    expect(settleChosenTime(undefined, '10')).toBe('10');
  });

  it('reads the day list, keeping opaque values exactly and dropping malformed entries', () => {
    expect(parseDeliveryDays(null)).toEqual([]);
    expect(parseDeliveryDays({ days: 'x' })).toEqual([]);
    // Bad entries are dropped one by one without losing the rest of the list. The slot 3 and the
    // slot without a time go, as does the text "junk". A numeric date is kept as the string
    // "20261225", and its missing short label and slots become an empty text and an empty list.
    expect(
      parseDeliveryDays({
        days: [
          { date: '2026-12-24', label: 'الخميس', short: '24/12', slots: [{ time: '10:00-12:00', label: '10 - 12' }, 3, { label: 'x' }] },
          'junk',
          { date: 20261225, label: 'الجمعة' },
        ],
      }),
    ).toEqual([
      { date: '2026-12-24', label: 'الخميس', short: '24/12', slots: [{ time: '10:00-12:00', label: '10 - 12' }] },
      { date: '20261225', label: 'الجمعة', short: '', slots: [] },
    ]);
  });
});

describe('payment methods', () => {
  it.each([
    ['no recipients: cash only', undefined, ['cod']],
    ['InstaPay handle only', { instapay: { account_handle: 'melvo@instapay' } }, ['cod', 'instapay']],
    ['InstaPay number only', { instapay: { recipient_id: '01012345678' } }, ['cod', 'instapay']],
    ['Vodafone Cash', { vodafone_cash: { recipient_id: '01098765432' } }, ['cod', 'vodafone_cash']],
    [
      'all of them, in table order',
      { vodafone_cash: { recipient_id: '010' }, instapay: { recipient_id: '011' } },
      ['cod', 'instapay', 'vodafone_cash'],
    ],
  ])('%s', (_n, recipients, methods) => {
    // The recipients are read from a response object first, so each case covers reading and
    // offering together.
    const r = readPaymentRecipients({ payment_recipients: recipients });
    // Cash is offered in every case. For InstaPay, either a handle or a number is enough. The last
    // case names Vodafone Cash first yet expects InstaPay before it, which shows that the order
    // doesn't follow the input.
    expect(offeredPaymentRows(r).map((row) => row.value)).toEqual(methods);
  });
});

describe('transfer box', () => {
  // Nothing configured; the cases fill in just the fields they are about.
  const none = { instapayHandle: '', instapayRecipient: '', vodafoneRecipient: '' };
  // The two InstaPay gaps differ: a missing handle gives a muted placeholder text, a missing
  // number an empty value that is not a placeholder. Both keep a disabled copy button, while a
  // missing wallet number has none.
  it.each([
    [
      'InstaPay with handle and number',
      'instapay' as const,
      { ...none, instapayHandle: 'melvo@instapay', instapayRecipient: '01012345678' },
      [
        { caption: 'اسم / عنوان حساب InstaPay', value: 'melvo@instapay', placeholder: false, copy: 'enabled' },
        { caption: 'رقم حساب / موبايل InstaPay', value: '01012345678', placeholder: false, copy: 'enabled' },
      ],
    ],
    [
      'InstaPay with the number only: the handle card shows the pending text, its copy faded',
      'instapay' as const,
      { ...none, instapayRecipient: '01012345678' },
      [
        { caption: 'اسم / عنوان حساب InstaPay', value: '— سيُضاف اسم الحساب قريباً —', placeholder: true, copy: 'disabled' },
        { caption: 'رقم حساب / موبايل InstaPay', value: '01012345678', placeholder: false, copy: 'enabled' },
      ],
    ],
    [
      'InstaPay with the handle only: an empty number',
      'instapay' as const,
      { ...none, instapayHandle: 'melvo@instapay' },
      [
        { caption: 'اسم / عنوان حساب InstaPay', value: 'melvo@instapay', placeholder: false, copy: 'enabled' },
        { caption: 'رقم حساب / موبايل InstaPay', value: '', placeholder: false, copy: 'disabled' },
      ],
    ],
    [
      'Vodafone Cash with a number',
      'vodafone_cash' as const,
      { ...none, vodafoneRecipient: '01098765432' },
      [{ caption: 'رقم محفظة فودافون كاش', value: '01098765432', placeholder: false, copy: 'enabled' }],
    ],
    [
      'Vodafone Cash no longer configured: pending text, no copy button',
      'vodafone_cash' as const,
      none,
      [{ caption: 'رقم محفظة فودافون كاش', value: 'سيظهر عند مراجعة الفاتورة', placeholder: true, copy: 'none' }],
    ],
    ['cash: no box', 'cod' as const, none, []],
  ])('%s', (_n, method, recipients, cards) => {
    // Compares whole cards in order, so the flags that TransferBox turns into styles and buttons
    // are checked along with the texts.
    expect(transferCards(method, recipients)).toEqual(cards);
  });
});
