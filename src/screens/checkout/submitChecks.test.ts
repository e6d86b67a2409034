/*
 * Checks both the outcome of each form check and the order they run in. A single passing input
 * serves as the base: one table breaks it cumulatively to prove the order, another changes one
 * field at a time for the edge cases, and the last test covers forms that must pass.
 */
import {
  MSG_ADDRESS_REQUIRED,
  MSG_CART_EMPTY,
  MSG_METHOD_NOT_CONFIGURED,
  MSG_NAME_REQUIRED,
  MSG_PHONE_INVALID,
  MSG_QUOTE_NOT_USABLE,
  MSG_SLOT_REQUIRED,
  checkOrderForm,
  type CheckInput,
} from './submitChecks';

/**
 * Passes every check as it stands. The phone carries a space and a dash on purpose, to exercise
 * the reduction to digits.
 */
const good: CheckInput = {
  quoteUsable: true,
  quotedTotal: 33500,
  method: 'cod',
  recipients: { instapayHandle: '', instapayRecipient: '', vodafoneRecipient: '' },
  cartLength: 2,
  name: 'منى',
  phone: '010 1234-5678',
  address: 'شارع جيهان، عمارة 12',
  mode: 'scheduled',
  day: { date: '2026-12-24', label: 'الخميس', short: '24/12', slots: [] },
  time: '10:00',
};

// Each row breaks everything from its own check on, so the row proves that its
// check runs before all later ones.
const broken: Partial<CheckInput>[] = [
  { quoteUsable: false },
  { method: 'instapay' },
  { cartLength: 0 },
  { name: '   ' },
  { phone: '+20 101 234 5678' },
  { address: ' ' },
  { time: '' },
];
/**
 * breakFrom(4) spoils the phone, address and time but keeps the name valid. The patches touch
 * different keys, so merging them loses none; a new check needs its patch at the matching
 * position.
 */
const breakFrom = (i: number) => Object.assign({}, good, ...broken.slice(i));

describe('checkOrderForm', () => {
  it.each([
    [0, 'quote', MSG_QUOTE_NOT_USABLE],
    [1, 'error', MSG_METHOD_NOT_CONFIGURED],
    [2, 'empty_cart', MSG_CART_EMPTY],
    [3, 'error', MSG_NAME_REQUIRED],
    [4, 'error', MSG_PHONE_INVALID],
    [5, 'error', MSG_ADDRESS_REQUIRED],
    [6, 'error', MSG_SLOT_REQUIRED],
  ])('check %i stops first: %s', (i, kind, message) => {
    expect(checkOrderForm(breakFrom(i))).toEqual({ kind, message });
  });

  it.each([
    ['no quoted total', { quotedTotal: null }, MSG_QUOTE_NOT_USABLE],
    ['vodafone_cash without its number', { method: 'vodafone_cash' as const }, MSG_METHOD_NOT_CONFIGURED],
    ['a phone starting 013', { phone: '01312345678' }, MSG_PHONE_INVALID],
    ['a 10-digit phone', { phone: '0101234567' }, MSG_PHONE_INVALID],
    ['scheduled with an empty day list', { day: undefined }, MSG_SLOT_REQUIRED],
    ['scheduled on a day without a date', { day: { ...good.day!, date: '' } }, MSG_SLOT_REQUIRED],
    // The shop takes 300 characters: the 301st is refused here, with the limit named, not by a generic refusal.
    ['an address of 301 characters', { address: 'ش'.repeat(301) }, 'عنوان التوصيل أطول من 300 حرف. اختصره للمتابعة.'],
  ])('%s', (_n, change, message) => {
    // Compares the message alone, not the kind.
    expect(checkOrderForm({ ...good, ...change })).toMatchObject({ message });
  });

  // The long address is 298 letters and two emoji: 300 characters but 302 UTF-16 units, so a check
  // on plain length would refuse it.
  it('passes a sound form and reduces the phone to its digits; asap needs no slot', () => {
    expect(checkOrderForm(good)).toEqual({ kind: 'ok', phoneDigits: '01012345678' });
    expect(checkOrderForm({ ...good, mode: 'asap', day: undefined, time: '' })).toMatchObject({ kind: 'ok' });
    // Counted as the shop counts: trimmed, one per letter even outside the basic plane.
    expect(checkOrderForm({ ...good, address: `  ${'ش'.repeat(298)}🏠🏠  ` })).toMatchObject({ kind: 'ok' });
    // The handle alone is enough for instapay; its recipient name stays empty here.
    expect(
      checkOrderForm({ ...good, method: 'instapay', recipients: { ...good.recipients, instapayHandle: 'm@i' } }),
    ).toMatchObject({ kind: 'ok' });
  });
});
