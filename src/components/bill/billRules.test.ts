/*
 * Table tests that pin the Arabic wording under a bill line and the rule for free delivery,
 * calling the pure functions directly with no rendering.
 */
import { isDeliveryFree, weighedLine, weightLine } from './billRules';

describe('weight line', () => {
  it.each([
    [750, 500, undefined, 'الوزن الفعلي: 750 غ'],
    [0, 500, undefined, 'الوزن التقديري: 500 غ'],
    [0, 0, undefined, undefined],
    [0, 0, 'عبوة ثابتة', 'عبوة ثابتة'],
    [-5, 0, undefined, undefined],
  ])('actual %p, estimated %p', (actual, estimated, fallback, expected) => {
    // A weight counts only above zero, so -5 with no estimate falls through to the undefined
    // fallback just as 0 does.
    expect(weightLine({ actual_grams: actual, estimated_grams: estimated }, fallback)).toBe(expected);
  });
});

describe('weight line of the final invoice', () => {
  it.each([
    [1100, 1000, 'الوزن الفعلي: 1,100 غ (المقدر 1,000 غ)'],
    [1234567, 999, 'الوزن الفعلي: 1,234,567 غ (المقدر 999 غ)'],
    // only one weight known: nothing to compare, the plain line
    [1100, 0, 'الوزن الفعلي: 1,100 غ'],
    [0, 1000, 'الوزن التقديري: 1,000 غ'],
    [0, 0, 'عبوة ثابتة'],
  ])('actual %p, estimated %p', (actual, estimated, expected) => {
    // The fixed fallback shows up only in the 0/0 row, since one positive weight is enough for a
    // line.
    expect(weighedLine({ actual_grams: actual, estimated_grams: estimated }, 'عبوة ثابتة')).toBe(expected);
  });
});

describe('free delivery', () => {
  it.each([
    [true, 2500, true],
    [false, 0, true],
    [false, 2500, false],
  ])('waived %p, fee %p', (waived, fee, free) => {
    // The first row keeps a fee of 2500 to show that the waiver alone decides.
    expect(isDeliveryFree({ delivery_waived: waived, delivery_fee_piastres: fee })).toBe(free);
  });
});
