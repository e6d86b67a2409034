/*
 * Checks that latinDigits swaps the two eastern digit ranges one character at a time, leaving
 * length, blanks, letters and separators alone.
 */
import { latinDigits } from './digits';

describe('latinDigits', () => {
  // Each range subtracts its own zero, so U+06F4 and U+0664 both give 4.
  it.each([
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['a phone with blanks, mixed forms', '٠١٠ ۱۲۳٤ 5678', '010 1234 5678'],
    ['letters and punctuation stay', 'SAVE-١٠ كود', 'SAVE-10 كود'],
    ['Latin only is untouched', '+20 100', '+20 100'],
    ['the Arabic decimal and thousands signs are not digits', '١٫٥ ١٬٠٠٠', '1٫5 1٬000'],
    ['empty', '', ''],
  ])('%s', (_label, typed, read) => {
    expect(latinDigits(typed)).toBe(read);
  });
});
