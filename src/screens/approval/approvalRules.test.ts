/*
 * Checks the approval rules as plain functions, with no screen and no network. Many cases feed raw
 * server-like records through `readApprovalDetails` and pass the result to the rule under test, so
 * reading is exercised along with the rule. The decision cases go furthest: link parameters, a
 * read invoice and the customer's choices enter `planDecision`, and the whole request body is
 * compared, key order included. Shared constants are only read or spread, so the cases do not
 * depend on their order.
 */
import {
  canFetchApproval,
  countdownText,
  initialChoices,
  offeredMethods,
  planDecision,
  readApprovalDetails,
  readApprovalParams,
  recipientFor,
  replacementText,
  startingPaymentMethod,
  walletOfferLine,
  type DecisionChoices,
} from './approvalRules';

/**
 * Builds a readable invoice in which `fields` can override any top-level key, since its spread
 * comes last. The `!` only satisfies the type: an override with an amount that is refused still
 * makes `readApprovalDetails` return undefined.
 */
const details = (fields: Record<string, unknown> = {}) =>
  readApprovalDetails({
    seconds_left: 300,
    items: [],
    total_piastres: 50000,
    available_payment_methods: ['cod', 'instapay', 'vodafone_cash'],
    ...fields,
  })!;

/**
 * The parsed form of the first link row below. The decision tests reuse it, and there `version`
 * and `expiry` go out as `v` and `exp`.
 */
const params = { orderNumber: 42, version: 3, expiry: 1766480000, sig: 'sig-abc' };

describe('link parameters', () => {
  it.each([
    [{ id: '42', v: '3', exp: '1766480000', sig: 'sig-abc' }, params, true],
    [{ id: '42', v: '3', exp: '1766480000' }, { ...params, sig: '' }, false],
    [{ id: '42', v: '', exp: '1766480000', sig: 's' }, { ...params, version: 0, sig: 's' }, false],
    [{ id: 'x', v: '3', exp: '1766480000', sig: 's' }, { ...params, orderNumber: 0, sig: 's' }, false],
    [{ id: '42', v: '3', exp: '-5', sig: 's' }, { ...params, expiry: 0, sig: 's' }, false],
    [{ id: '42', v: '3e0', exp: ' 1766480000', sig: 's' }, { ...params, version: 0, expiry: 0, sig: 's' }, false],
    [{ id: '42', v: '3', exp: '1766480000', sig: 'x'.repeat(257) }, { ...params, sig: '' }, false],
    [{ id: ['42', '43'], v: ['3'], exp: '1766480000', sig: ['sig-abc'] }, params, true],
  ])('%p', (raw, read, usable) => {
    // Digits are tested before `Number` runs: '3e0' and ' 1766480000' would both convert to valid
    // numbers, yet they are expected as 0. When a parameter is repeated the first value counts, so
    // ['42', '43'] reads as 42.
    expect(readApprovalParams(raw)).toEqual(read);
    expect(canFetchApproval(readApprovalParams(raw))).toBe(usable);
  });
});

describe('countdown text', () => {
  it.each([
    [125, '02:05'],
    [124, '02:04'],
    [59, '00:59'],
    [0, '00:00'],
    [-7, '00:00'],
    [3599, '59:59'],
    [6000, '100:00'],
    [6001.9, '100:01'],
    // A nonsense limit is held at 2^53 − 1 s: digits, never "1.6666666666666667e+21:40".
    [1e23, '150119987579016:31'],
  ])('%p s -> %p', (seconds, text) => {
    // Seconds are floored and held at 0 or above before the split: 125 gives 2 minutes and 5
    // seconds, and 6001.9 becomes 6001, which gives 100 and 1. The 1e23 row is first cut to
    // 9007199254740991, which is 150119987579016 minutes and 31 seconds.
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('reading the details', () => {
  it('fills what the server left out and clamps the seconds', () => {
    const read = readApprovalDetails({ seconds_left: -30 })!;
    // `toMatchObject` looks only at the fields listed, so the amounts are not covered here. A
    // missing method list falls back to cash alone, and -30 seconds becomes 0.
    expect(read).toMatchObject({
      seconds_left: 0,
      items: [],
      replacements: [],
      wallet: undefined,
      available_payment_methods: ['cod'],
      recipients: { instapay: '', vodafone_cash: '' },
    });
  });

  it('reads replacements and recipients', () => {
    // Entry 8 has no nested `replacement` record, so it is dropped. Entry 7 keeps an empty
    // `replaces` because `items` is empty and the entry carries no `original_name`.
    const read = details({
      replacements: [{ item_id: 7, replacement: { name: 'خيار بلدي', line_subtotal_piastres: 1250 } }, { item_id: 8 }],
      recipients: { instapay: { recipient_id: 'melvo@instapay' }, vodafone_cash: {} },
    });
    expect(read.replacements).toEqual([{ item_id: 7, name: 'خيار بلدي', line_subtotal_piastres: 1250, replaces: '' }]);
    expect(recipientFor(read, 'instapay')).toBe('melvo@instapay');
    expect(recipientFor(read, 'vodafone_cash')).toBe('');
    expect(recipientFor(read, 'cod')).toBe('');
  });
});

describe('what a replacement replaces', () => {
  const line = (item_id: number, name: string, is_replacement = false) => ({
    item_id, name, quantity: 1, actual_grams: 0, estimated_grams: 0, is_replacement, line_subtotal_piastres: 100,
  });
  const replacement = (item_id: number, extra: Record<string, unknown> = {}) => ({
    item_id, replacement: { name: 'خيار بلدي', line_subtotal_piastres: 1250 }, ...extra,
  });

  it.each([
    ['the invoice line with its id', [line(7, 'خيار صوب')], replacement(7), 'خيار صوب'],
    ['the name on the entry when the line is left out', [line(9, 'خيار بلدي', true)], replacement(7, { original_name: ' خيار صوب ' }), 'خيار صوب'],
    // the line's own name wins over the entry's note of it
    ['the line over the entry', [line(7, 'خيار صوب')], replacement(7, { original_name: 'قديم' }), 'خيار صوب'],
    // a replacement line that happens to carry the id is not what was replaced
    ['never a replacement line', [line(7, 'خيار بلدي', true)], replacement(7), ''],
    ['nothing when neither says', [], replacement(7), ''],
  ])('named from %s', (_name, items, entry, replaces) => {
    const read = details({ items, replacements: [entry] });
    expect(read.replacements[0].replaces).toBe(replaces);
  });

  it('the card line names it only when known', () => {
    // No line has id 8, so the second text ends after the price. The price is handed in already
    // formatted; `replacementText` does not convert the 1250 itself.
    const read = details({ items: [line(7, 'خيار صوب')], replacements: [replacement(7), replacement(8)] });
    expect(read.replacements.map((r) => replacementText(r, '12.50 ج.م'))).toEqual([
      '• البديل: خيار بلدي (12.50 ج.م) بدلاً من خيار صوب',
      '• البديل: خيار بلدي (12.50 ج.م)',
    ]);
  });
});

describe('wallet offer line', () => {
  const wallet = {
    can_use_wallet: true, formatted_balance: '200 ج.م', formatted_wallet_applied: '200 ج.م', formatted_remaining: '277.50 ج.م',
    is_full_wallet_coverage: false, wallet_applied_piastres: 20000,
  };
  it.each([
    [false, false, 'عند التفعيل، سيتم خصم 200 ج.م والمتبقي 277.50 ج.م'],
    [false, true, 'سيتم خصم 200 ج.م والمتبقي 277.50 ج.م'],
    [true, false, 'يغطي الرصيد كامل قيمة الطلب!'],
    [true, true, 'يغطي الرصيد كامل قيمة الطلب!'],
  ])('full coverage %p, switch on %p', (full, on, expected) => {
    // Full coverage is decided before the switch is looked at, which is why both of its rows
    // expect the same text.
    expect(walletOfferLine({ ...wallet, is_full_wallet_coverage: full }, on)).toBe(expected);
  });
});

describe('offered methods', () => {
  it.each([
    [undefined, ['cod']],
    [['cod', 'wallet', 'instapay'], ['cod', 'instapay']],
    [['instapay', 'vodafone_cash'], ['instapay', 'vodafone_cash']],
    [['wallet'], []],
    [['cod', 'cod', 7, ''], ['cod']],
  ])('%p', (available, rows) => {
    // Non-strings go while the invoice is read; the wallet, duplicates and '' go in
    // `offeredMethods`. Cash is filled in only when the list is not an array, so ['wallet'] leaves
    // no rows at all.
    expect(offeredMethods(readApprovalDetails({ available_payment_methods: available })!)).toEqual(rows);
  });
});

describe('the payment row chosen before any tap', () => {
  it.each([
    // an order paid by transfer at checkout stays on that transfer
    ['instapay', ['cod', 'instapay', 'vodafone_cash'], 'instapay'],
    ['vodafone_cash', ['cod', 'instapay', 'vodafone_cash'], 'vodafone_cash'],
    ['cod', ['cod', 'instapay'], 'cod'],
    // a method the invoice no longer offers, the wallet, or none at all: cash
    ['vodafone_cash', ['cod', 'instapay'], 'cod'],
    ['wallet', ['cod', 'wallet'], 'cod'],
    [undefined, ['cod', 'instapay'], 'cod'],
    [42, ['cod', 'instapay'], 'cod'],
  ])('placed with %p, offering %p: %p', (placed, available, expected) => {
    // The placed method must survive `offeredMethods`: 'wallet' is in its row's list but is
    // filtered out there, so the result is cash.
    expect(startingPaymentMethod(details({ payment_method: placed, available_payment_methods: available }))).toBe(expected);
  });
});

describe('decision body', () => {
  const fullWallet = {
    can_use_wallet: true,
    is_full_wallet_coverage: true,
    wallet_applied_piastres: 50000,
    formatted_balance: '800 ج.م',
  };
  // `planDecision` follows the coverage flag and never compares the applied amount with the total,
  // so both fields are changed together to keep this wallet consistent.
  const partialWallet = { ...fullWallet, is_full_wallet_coverage: false, wallet_applied_piastres: 20000 };
  const choose = (fields: Partial<DecisionChoices>): DecisionChoices => ({ ...initialChoices(), ...fields });

  it.each<[string, Record<string, unknown>, Partial<DecisionChoices>, 'approve' | 'reject', unknown]>([
    [
      'cash, nothing else',
      {},
      {},
      'approve',
      { v: 3, exp: 1766480000, sig: 'sig-abc', decision: 'approve', payment_method: 'cod', use_wallet: false, receipt_filename: 'receipt.jpg' },
    ],
    [
      'full wallet: sent as wallet, no receipt needed even with instapay chosen',
      { wallet: fullWallet },
      { useWallet: true, paymentMethod: 'instapay' },
      'approve',
      {
        v: 3,
        exp: 1766480000,
        sig: 'sig-abc',
        decision: 'approve',
        payment_method: 'wallet',
        use_wallet: true,
        expected_wallet_applied_piastres: 50000,
        receipt_filename: 'receipt.jpg',
      },
    ],
    ['partial wallet with InstaPay and no receipt', { wallet: partialWallet }, { useWallet: true, paymentMethod: 'instapay' }, 'approve', 'needs-receipt'],
    ['Vodafone Cash without a receipt', {}, { paymentMethod: 'vodafone_cash' }, 'approve', 'needs-receipt'],
    [
      'partial wallet with InstaPay and a receipt',
      { wallet: partialWallet },
      { useWallet: true, paymentMethod: 'instapay', receiptBase64: 'QUJD', receiptFileName: 'IMG_1.png' },
      'approve',
      {
        v: 3,
        exp: 1766480000,
        sig: 'sig-abc',
        decision: 'approve',
        payment_method: 'instapay',
        use_wallet: true,
        expected_wallet_applied_piastres: 20000,
        receipt_base64: 'QUJD',
        receipt_filename: 'IMG_1.png',
      },
    ],
    [
      'receipt kept after switching back to cash',
      {},
      { paymentMethod: 'cod', receiptBase64: 'QUJD', receiptFileName: 'IMG_1.png' },
      'approve',
      {
        v: 3,
        exp: 1766480000,
        sig: 'sig-abc',
        decision: 'approve',
        payment_method: 'cod',
        use_wallet: false,
        receipt_base64: 'QUJD',
        receipt_filename: 'IMG_1.png',
      },
    ],
    [
      'reject needs no receipt and carries the same fields',
      { wallet: partialWallet },
      { useWallet: true, paymentMethod: 'instapay' },
      'reject',
      {
        v: 3,
        exp: 1766480000,
        sig: 'sig-abc',
        decision: 'reject',
        payment_method: 'instapay',
        use_wallet: true,
        expected_wallet_applied_piastres: 20000,
        receipt_filename: 'receipt.jpg',
      },
    ],
    [
      'a switch left on after the server withdrew the wallet pays nothing from it',
      { wallet: { ...fullWallet, can_use_wallet: false } },
      { useWallet: true },
      'approve',
      { v: 3, exp: 1766480000, sig: 'sig-abc', decision: 'approve', payment_method: 'cod', use_wallet: false, receipt_filename: 'receipt.jpg' },
    ],
  ])('%s', (_name, fields, choices, decision, expected) => {
    const plan = planDecision(params, details(fields), choose(choices), decision);
    // The expected column holds either this marker string or a whole body, hence its `unknown`
    // type.
    if (expected === 'needs-receipt') {
      expect(plan).toEqual({ kind: 'needs-receipt' });
    } else {
      // `toEqual` ignores key order and keys whose value is undefined. The key comparison after it
      // catches both, for example an `expected_wallet_applied_piastres` present as undefined while
      // the wallet is off.
      expect(plan).toEqual({ kind: 'send', body: expected });
      // field order is part of the contract
      if (plan.kind === 'send') expect(Object.keys(plan.body)).toEqual(Object.keys(expected as object));
    }
  });

  it('a list without cod still sends cod when the customer taps nothing', () => {
    // `planDecision` does not check the chosen method against the offered list, and cash needs no
    // receipt, so this plan is sent.
    const plan = planDecision(params, details({ available_payment_methods: ['instapay'] }), initialChoices(), 'approve');
    expect(plan.kind === 'send' && plan.body.payment_method).toBe('cod');
  });
});
