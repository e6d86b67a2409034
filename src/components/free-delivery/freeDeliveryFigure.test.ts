/*
 * Checks the free-delivery bar from its inputs to its text: a quote or the device's own subtotal
 * becomes a figure, the figure becomes progress, and the progress becomes one line. Most cases
 * compare only that final line, so they hold however the steps divide the work. The last three
 * look at the figure or the progress directly, where the text alone would not show which field was
 * wrong.
 */
import type { CartQuote } from '@/api/types';

import { freeDeliveryFigure, type FigureInput } from './freeDeliveryFigure';
import { UNPRICED_TEXT, freeDeliveryProgress, progressText } from './freeDeliveryProgress';

/** The figures of a quote that matter here; the rest of a quote does not reach the bar. */
function makeQuote(over: Partial<CartQuote> & { subtotal_piastres: number }): CartQuote {
  // These defaults are read before the spread so the derived fields agree with them: a gross
  // 150000 less 9750 against a threshold of 150000 leaves 9750 remaining.
  const discount = over.discount_piastres ?? 0;
  const threshold = over.free_delivery_min_piastres ?? 150000;
  // The spread comes last, so a case can state a remaining amount that the arithmetic would not
  // give, such as 500 where it yields 0. The cast hides absent fields: delivery_waived stays
  // undefined unless a case sets it.
  return {
    discount_piastres: discount,
    net_subtotal_piastres: over.subtotal_piastres - discount,
    free_delivery_min_piastres: threshold,
    remaining_for_free_piastres: Math.max(0, threshold - over.subtotal_piastres + discount),
    ...over,
  } as CartQuote;
}

const REACHED = 'مبروك! طلبك مؤهل للتوصيل المجاني';
/**
 * The local subtotal equals the threshold, so cases without a quote start out exactly at the
 * limit.
 */
const base: FigureInput = { quote: undefined, localSubtotalPiastres: 150000, fallbackThresholdPiastres: 150000, promoCode: '' };

/** The line a bar shows for a figure, whichever look it has. */
function lineOf(input: FigureInput) {
  const f = freeDeliveryFigure(input);
  // The whole figure is passed along as well, because the two amounts alone cannot tell of a
  // waived fee or an unpriced code.
  return progressText(freeDeliveryProgress(f.subtotalPiastres, f.thresholdPiastres, f), f.unpriced);
}

describe('the free-delivery figure', () => {
  it.each<[string, FigureInput, string]>([
    // The coupon takes 97.50 off a gross 1,500: the quote says 97.50 are still missing.
    [
      'a quote with a discount',
      { ...base, promoCode: 'SAVE10', quote: makeQuote({ subtotal_piastres: 150000, discount_piastres: 9750 }) },
      'متبقي 97.50 ج.م للتوصيل المجاني',
    ],
    // The shop's remaining amount wins, also against the device's own sum.
    ['a quote with its own remaining amount', { ...base, quote: makeQuote({ subtotal_piastres: 150000, remaining_for_free_piastres: 500 }) }, 'متبقي 5 ج.م للتوصيل المجاني'],
    ['a quote at the threshold', { ...base, quote: makeQuote({ subtotal_piastres: 150000 }) }, REACHED],
    // FREESHIP at 450 pounds: the cart charges nothing for delivery, so the bar must not ask for 1,050 more.
    [
      'a quote that waives the fee below the threshold',
      { ...base, promoCode: 'FREESHIP', quote: makeQuote({ subtotal_piastres: 45000, delivery_waived: true }) },
      REACHED,
    ],
    ['a quote that charges the fee below the threshold', { ...base, quote: makeQuote({ subtotal_piastres: 45000, delivery_waived: false }) }, 'متبقي 1,050 ج.م للتوصيل المجاني'],
    ['no quote and no code: the device subtotal', base, REACHED],
    ['no quote and no code, short of the threshold', { ...base, localSubtotalPiastres: 100000 }, 'متبقي 500 ج.م للتوصيل المجاني'],
    ['a code not priced yet, gross at the threshold', { ...base, promoCode: 'SAVE10' }, UNPRICED_TEXT],
    ['a code not priced yet, gross short of it', { ...base, promoCode: 'SAVE10', localSubtotalPiastres: 100000 }, 'متبقي 500 ج.م للتوصيل المجاني'],
  ])('%s', (_name, input, line) => {
    expect(lineOf(input)).toBe(line);
  });

  it('takes the net subtotal and the threshold from the quote', () => {
    const quote = makeQuote({ subtotal_piastres: 50000, discount_piastres: 5000, free_delivery_min_piastres: 100000, remaining_for_free_piastres: 55000 });
    // Net is 50000 - 5000 = 45000, and 100000 - 45000 leaves 55000. The local subtotal and
    // fallback threshold in the base are both 150000, so picking either by mistake would fail
    // here.
    expect(freeDeliveryFigure({ ...base, quote, promoCode: 'SAVE10' })).toEqual({
      subtotalPiastres: 45000,
      thresholdPiastres: 100000,
      remainingPiastres: 55000,
      unpriced: false,
    });
  });

  it('a waived fee fills the bar below the threshold', () => {
    const f = freeDeliveryFigure({ ...base, promoCode: 'FREESHIP', quote: makeQuote({ subtotal_piastres: 45000, delivery_waived: true }) });
    // By amounts alone 105000 would still be missing (150000 - 45000); the waiver has to override
    // that in all three fields.
    expect(freeDeliveryProgress(f.subtotalPiastres, f.thresholdPiastres, f)).toMatchObject({ remainingPiastres: 0, percent: 100, reached: true });
  });

  it('a code not priced yet never fills the bar as reached', () => {
    // 400000 is far above the 150000 threshold, so only the pending code can keep the bar from
    // counting as reached.
    const f = freeDeliveryFigure({ ...base, promoCode: 'SAVE10', localSubtotalPiastres: 400000 });
    expect(freeDeliveryProgress(f.subtotalPiastres, f.thresholdPiastres, f).reached).toBe(false);
  });
});
