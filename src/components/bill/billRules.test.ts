/*
 * Pins the precedence in the bill's wording: a positive actual weight beats the estimate, which
 * beats the fallback, and zero or negative grams count as not known. A waived delivery is free
 * even with 2500 still on the record.
 */
import { isDeliveryFree, weightLine } from './billRules';

describe('weight line', () => {
  it.each([
    [750, 500, undefined, 'الوزن الفعلي: 750 غ'],
    [0, 500, undefined, 'الوزن التقديري: 500 غ'],
    [0, 0, undefined, undefined],
    [0, 0, 'عبوة ثابتة', 'عبوة ثابتة'],
    [-5, 0, undefined, undefined],
  ])('actual %p, estimated %p', (actual, estimated, fallback, expected) => {
    expect(weightLine({ actual_grams: actual, estimated_grams: estimated }, fallback)).toBe(expected);
  });
});

describe('free delivery', () => {
  it.each([
    [true, 2500, true],
    [false, 0, true],
    [false, 2500, false],
  ])('waived %p, fee %p', (waived, fee, free) => {
    expect(isDeliveryFree({ delivery_waived: waived, delivery_fee_piastres: fee })).toBe(free);
  });
});
