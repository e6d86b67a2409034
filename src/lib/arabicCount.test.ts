/*
 * Runs counts through arabicCount with two nouns, so each row checks both the form chosen from the
 * last two digits and the digits printed before it. A last group covers values that are no count.
 */
import { arabicCount, arabicCountForm, type CountForms } from '@/lib/arabicCount';

/**
 * `one` and `two` hold the whole phrase because arabicCount returns them without digits; the other
 * three follow the printed number.
 */
const ITEMS: CountForms = { one: 'صنف واحد', two: 'صنفان', few: 'أصناف', many: 'صنفاً', other: 'صنف' };
const RESULTS: CountForms = { one: 'نتيجة واحدة', two: 'نتيجتان', few: 'نتائج', many: 'نتيجة', other: 'نتيجة' };

describe('arabicCount', () => {
  it.each([
    [0, '0 صنف', '0 نتيجة'],
    [1, 'صنف واحد', 'نتيجة واحدة'],
    [2, 'صنفان', 'نتيجتان'],
    [3, '3 أصناف', '3 نتائج'],
    [10, '10 أصناف', '10 نتائج'],
    [11, '11 صنفاً', '11 نتيجة'],
    [99, '99 صنفاً', '99 نتيجة'],
    [100, '100 صنف', '100 نتيجة'],
    [101, '101 صنف', '101 نتيجة'],
    [102, '102 صنف', '102 نتيجة'],
    // Past one hundred the last two digits decide again.
    [103, '103 أصناف', '103 نتائج'],
    [111, '111 صنفاً', '111 نتيجة'],
    [1000, '1,000 صنف', '1,000 نتيجة'],
  ])('%p -> %p / %p', (n, items, results) => {
    expect(arabicCount(n, ITEMS)).toBe(items);
    expect(arabicCount(n, RESULTS)).toBe(results);
  });

  it.each([-1, 2.5, Number.NaN, 1e21])('a count that is no whole number (%p) takes the plain form and no exponent', (n) => {
    // The whole-number guard runs before the modulo, so 2.5 never reaches the tail tests.
    expect(arabicCountForm(n)).toBe('other');
    expect(arabicCount(n, ITEMS)).toBe('— صنف');
  });
});
