/*
 * Checks the order screen's pure rules without rendering: timeline, header texts, amount due,
 * approval link, WhatsApp link, route parameters and reorder lines. Records go through the real
 * readOrder first, so many cases cover the reader and the rule together. Most are tables of input
 * and expected result, and the reorder lines are also run through the cart's own addLine to show
 * how they merge.
 */
import { readOrder } from '@/api/orderRecord';
import { DEFAULT_WHATSAPP, formatWhatsAppUrl } from '@/lib/format';
import { addLine } from '@/store/cart';

import {
  addressText,
  approvalRouteParams,
  readOrderRouteParams,
  reorderLines,
  statusText,
  timelineStates,
  timingText,
  walletShare,
  whatsAppLabel,
  whatsAppLink,
} from './orderRules';

/**
 * readOrder can return undefined for a record it refuses; the exclamation mark asserts that the
 * fields given here are acceptable. Fields left out show how the reader fills gaps.
 */
const order = (fields: Record<string, unknown> = {}) => readOrder({ order_id: 42, ...fields })!;

describe('timeline', () => {
  // reached / ring / coloured connector, per step
  const R = 'reached';
  // Two short names of equal width, so that the rows of the table below read like a picture of the
  // timeline.
  const _ = 'idle';
  // Steps count from 0, so status_step 2 reaches three of the five, rings index 2 and colours the
  // two connectors between them. A missing or negative step reaches none, and 9 is held to the
  // last index, 4.
  it.each<[string, number | undefined, string[], number | null, number]>([
    ['absent', undefined, [_, _, _, _, _], null, 0],
    ['-1', -1, [_, _, _, _, _], null, 0],
    ['0', 0, [R, _, _, _, _], 0, 0],
    ['2', 2, [R, R, R, _, _], 2, 2],
    ['4', 4, [R, R, R, R, R], 4, 4],
    ['9 (held to 4)', 9, [R, R, R, R, R], 4, 4],
  ])('status_step %s', (_label, step, reached, ring, doneConnectors) => {
    const states = timelineStates(step);
    expect(states.map((s) => (s.reached ? R : _))).toEqual(reached);
    // findIndex gives -1 when no step is current, which is what null stands for in the table.
    expect(states.findIndex((s) => s.current)).toBe(ring ?? -1);
    expect(states.filter((s) => s.connector === 'done')).toHaveLength(doneConnectors);
    // the coloured connectors are the first ones, and the last step has none
    expect(states.slice(0, doneConnectors).every((s) => s.connector === 'done')).toBe(true);
    // Five steps have four gaps between them.
    expect(states[4].connector).toBeUndefined();
  });

  // Garbage must become absent and not 0, because 0 is a real step and would mark the first one as
  // reached. A numeric string such as '2' is accepted.
  it('reads the step from the record, absent when the server sends none or garbage', () => {
    expect(order({ status_step: 3 }).status_step).toBe(3);
    expect(order({ status_step: '2' }).status_step).toBe(2);
    expect(order({}).status_step).toBeUndefined();
    expect(order({ status_step: null }).status_step).toBeUndefined();
    expect(order({ status_step: 'x' }).status_step).toBeUndefined();
  });
});

describe('header texts', () => {
  it('falls back for timing and status, loading only on the first load', () => {
    // no record yet (loading, or the read failed): no timing is claimed
    expect(timingText(undefined)).toBe('');
    // A record with an empty schedule label does get the fast-delivery text, unlike a missing
    // record.
    expect(timingText(order({ delivery_schedule_label: '' }))).toBe('توصيل سريع (60–90 دقيقة)');
    expect(timingText(order({ delivery_schedule_label: 'غداً 10:00' }))).toBe('غداً 10:00');
    // The second argument says whether the first load is running; without a record, it alone
    // chooses between the loading text and the neutral one.
    expect(statusText(undefined, true)).toBe('جاري التحميل...');
    expect(statusText(undefined, false)).toBe('قيد المتابعة');
    expect(statusText(order({ status_label: 'قيد التجهيز' }), false)).toBe('قيد التجهيز');
  });

  // The dash appears only with a street line. An empty district beside a street falls back to the
  // general city text, but with both empty the result is undefined, so the header drops its
  // address row.
  it.each([
    ['talkha', 'شارع البحر', 'طلخا — شارع البحر'],
    ['sandoub', '', 'سندوب'],
    ['', 'شارع الجيش', 'داخل المنصورة — شارع الجيش'],
    ['', '', undefined],
  ])('address of district %p and line %p', (district, address1, expected) => {
    expect(addressText(order({ district, address_1: address1 }))).toBe(expected);
  });
});

describe('what is still owed after the wallet', () => {
  // 37750 - 15000 = 22750 is still due. A share of 50000 is cut to the total of 37750, so the
  // wallet line and the amount due still add up to the total.
  it.each([
    ['part of the total', 37750, 15000, { walletPiastres: 15000, duePiastres: 22750 }],
    // a share above the total never shows a negative amount due
    ['more than the total', 37750, 50000, { walletPiastres: 37750, duePiastres: 0 }],
  ])('the wallet paid %s', (_name, total, wallet, expected) => {
    const share = walletShare(order({ total_piastres: total, wallet_applied_piastres: wallet, payment_method: 'cod' }));
    expect(share).toEqual({ ...expected, dueLabel: 'المطلوب عند الاستلام' });
  });

  // One piastre is enough to count as a share. The last case sends the share as text: '2500' is
  // read as a number and then held to the total of 1000.
  it('names the transfer that pays the rest, and nothing without a share', () => {
    expect(walletShare(order({ total_piastres: 1000, wallet_applied_piastres: 1, payment_method: 'vodafone_cash' }))?.dueLabel).toBe(
      'المتبقي عبر فودافون كاش (Vodafone Cash)',
    );
    expect(walletShare(order({ total_piastres: 1000 }))).toBeUndefined();
    expect(walletShare(order({ total_piastres: 1000, wallet_applied_piastres: '2500' }))?.walletPiastres).toBe(1000);
  });
});

describe('approval link from the order', () => {
  it('is offered only while awaiting approval with an approval object', () => {
    const approval = { v: 3, exp: 1766480000, sig: 'ab+c/' };
    // The id comes from the order record, and the numbers become strings because they travel as
    // route parameters.
    expect(approvalRouteParams(order({ status: 'awaiting-approval', approval }))).toEqual({
      id: '42',
      v: '3',
      exp: '1766480000',
      sig: 'ab+c/',
    });
    expect(approvalRouteParams(order({ status: 'awaiting-approval' }))).toBeUndefined();
    // An approval object alone is not enough: once the status has moved on, the link is withheld.
    expect(approvalRouteParams(order({ status: 'processing', approval }))).toBeUndefined();
  });
});

describe('WhatsApp', () => {
  // The expected link comes from the same formatter the rule uses, so the table checks which link
  // is chosen; the test after it checks the link's content.
  const inquiry = formatWhatsAppUrl(DEFAULT_WHATSAPP, 'مرحباً ملفو، أستفسر عن طلبي رقم #42');
  it.each([
    ['', `تواصل مع خدمة عملاء ملفو (\u2066${DEFAULT_WHATSAPP}\u2069)`, inquiry],
    ['https://wa.me/201000000000?text=x', 'إرسال ملخص الطلب عبر واتساب ملفو', 'https://wa.me/201000000000?text=x'],
    ['http://wa.me/201000000000', 'إرسال ملخص الطلب عبر واتساب ملفو', inquiry],
    ['javascript:alert(1)', 'إرسال ملخص الطلب عبر واتساب ملفو', inquiry],
  ])('wa_url %p', (waUrl, label, link) => {
    expect(whatsAppLabel(waUrl)).toBe(label);
    expect(whatsAppLink(waUrl, 42)).toBe(link);
  });

  // Left unencoded, the # before the number would start the URL's fragment and cut the message
  // short.
  it('the inquiry names the order number, encoded', () => {
    expect(inquiry).toContain('?text=');
    expect(decodeURIComponent(inquiry.split('?text=')[1])).toBe('مرحباً ملفو، أستفسر عن طلبي رقم #42');
  });
});

describe('route parameters', () => {
  // A repeated parameter arrives as an array, and its first entry counts. An id that is no whole
  // number becomes 0, for which the screen fetches nothing; missing texts become empty strings.
  it.each([
    [{ id: '17', order_key: 'wc_order_x', wa_url: 'https://wa.me/1' }, { orderNumber: 17, orderKey: 'wc_order_x', waUrl: 'https://wa.me/1' }],
    [{ id: ['17', '18'] }, { orderNumber: 17, orderKey: '', waUrl: '' }],
    [{ id: 'abc' }, { orderNumber: 0, orderKey: '', waUrl: '' }],
    [{ id: '1.5' }, { orderNumber: 0, orderKey: '', waUrl: '' }],
    [{}, { orderNumber: 0, orderKey: '', waUrl: '' }],
  ])('%p', (params, expected) => {
    expect(readOrderRouteParams(params)).toEqual(expected);
  });
});

describe('reorder lines', () => {
  // The first entry has every field a line can take, the second only ids, price and quantity, so
  // that the defaults show.
  const answer = [
    {
      product_id: 11,
      variation_id: 0,
      product: { name: 'طماطم', pack_label: '1 كجم', image_url: 'https://shop.test/t.webp' },
      unit_price_piastres: 1500,
      options: { التقطيع: 'مكعبات' },
      estimated_grams: 1000,
      quantity: 2,
      notes: 'طازة',
    },
    { product_id: 12, variation_id: 77, unit_price_piastres: 9000, quantity: 1 },
  ];

  // The key is built from product, variation and the word reorder. Variation 0 means none and is
  // not carried into the line, while 77 is. The bare entry gets a name made from its product id, a
  // stock picture and a general unit label.
  it('turns each entry into a reorder line', () => {
    expect(reorderLines(answer)).toEqual([
      {
        key: '11|0|reorder',
        product_id: 11,
        name: 'طماطم',
        image_url: 'https://shop.test/t.webp',
        unit_label: '1 كجم',
        unit_price_piastres: 1500,
        options_cost_piastres: 0,
        options: { التقطيع: 'مكعبات' },
        estimated_grams: 1000,
        quantity: 2,
        notes: 'طازة',
      },
      {
        key: '12|77|reorder',
        product_id: 12,
        variation_id: 77,
        name: 'منتج #12',
        image_url: expect.stringContaining('melvo-vegetable-basket.webp'),
        unit_label: 'عبوة',
        unit_price_piastres: 9000,
        options_cost_piastres: 0,
        options: {},
        estimated_grams: 0,
        quantity: 1,
        notes: '',
      },
    ]);
  });

  it('a second reorder adds to the first, never to a catalog line of the same product', () => {
    // The same product under a catalog key, so only the key can hold the two lines apart.
    const catalogLine = { ...reorderLines(answer)[0], key: '11|default', quantity: 1 };
    let cart = [catalogLine];
    for (const line of reorderLines(answer)) cart = addLine(cart, line);
    // The second pass finds the keys of the first and adds quantities: 2 + 2 = 4 and 1 + 1 = 2,
    // while the catalog line stays at 1.
    for (const line of reorderLines(answer)) cart = addLine(cart, line);
    expect(cart.map((l) => [l.key, l.quantity])).toEqual([
      ['11|default', 1],
      ['11|0|reorder', 4],
      ['12|77|reorder', 2],
    ]);
  });

  // In turn: no object, product id 0, quantity 0, and an id that is not a number. Input that is no
  // list, even a single entry outside an array, gives an empty list instead of an error.
  it('skips entries that cannot make a cart line', () => {
    expect(reorderLines([null, { product_id: 0, quantity: 1 }, { product_id: 5, quantity: 0 }, { product_id: 'x' }])).toEqual([]);
    expect(reorderLines(undefined)).toEqual([]);
    expect(reorderLines({ product_id: 5 })).toEqual([]);
  });
});
