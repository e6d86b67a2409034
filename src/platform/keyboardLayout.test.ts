/*
 * Checks the scroll arithmetic on plain numbers, with nothing rendered. Each row gives a field's
 * frame in window coordinates and the offset expected back, or null for no scroll. The rows share
 * one layout, visible from 80 to 615, and override a part of it where the case needs. Offsets
 * written as sums start from the current 200, so their terms show which edge set the limit.
 */
import { focusedFieldScrollY, type FieldScroll } from './keyboardLayout';

// A scroll view from 80 to 900 on a 915-high window, the keyboard's top at 615.
const base = { scrollY: 200, view: { top: 80, bottom: 900 }, keyboardTop: 615, clearance: 24 };
/**
 * `more` is spread last, so a row can replace the offset, the view or the keyboard's top.
 */
const at = (top: number, bottom: number, more: Partial<FieldScroll> = {}): FieldScroll => ({
  ...base,
  field: { top, bottom },
  ...more,
});

describe('focusedFieldScrollY', () => {
  // Partly covered, 580 to 628: 628 + 24 - 615 = 37, below the 500 the top could move, so 237. Too
  // tall, 300 to 900: 309 is wanted but the top allows 220, so 420.
  it.each<[string, FieldScroll, number | null]>([
    ['a field well above the keyboard stays put', at(300, 348), null],
    ['a field exactly the clearance above it stays put', at(543, 591), null],
    ['a field under the keyboard comes up to the clearance', at(700, 748), 200 + 748 + 24 - 615],
    ['a field partly under it comes up just as far as needed', at(580, 628), 200 + 628 + 24 - 615],
    ['a field whose clearance is short by one moves by one', at(544, 592), 201],
    ['a field hidden behind the header comes down below the top edge', at(40, 88), 200 + 40 - 80 - 24],
    ['near the top of the content it never scrolls past zero', at(40, 88, { scrollY: 10 }), 0],
    ['a field taller than what stays visible is aligned by its top', at(300, 900), 200 + 300 - 80],
    ['a field taller than the view, top already at the edge, stays put', at(80, 900), null],
    // The scroll view ends above the keyboard (a tab bar under it): its own bottom is the limit.
    ['a view ending above the keyboard uses its own bottom', at(480, 528, { view: { top: 80, bottom: 540 } }), 200 + 528 + 24 - 540],
    ['no keyboard in the view: only its own frame counts', at(300, 348, { keyboardTop: 915 }), null],
    ['a keyboard covering the whole view leaves nothing to scroll to', at(300, 348, { keyboardTop: 60 }), null],
  ])('%s', (_case, input, expected) => {
    // toBe keeps null (stay put) apart from 0 (scroll to the start).
    expect(focusedFieldScrollY(input)).toBe(expected);
  });
});
