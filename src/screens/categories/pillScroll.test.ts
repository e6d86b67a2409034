/*
 * Pins the offset for a middle, first and last pill under left-to-right and two right-to-left
 * scroll axes, then for a row narrower than its window.
 */
import { pillScrollOffset } from './pillScroll';

// A row 1000 wide in a 400 window; the pill 100 wide.
describe('pillScrollOffset', () => {
  // The room is 1000 - 400 = 600. The middle pill gives 450 + 50 - 200 = 300, while 0 and 900
  // clamp to 0 and 600.
  it.each([
    ['ltr, a pill in the middle is centred', { x: 450, width: 100 }, 'ltr', 300],
    ['ltr, the first pill stays at the start', { x: 0, width: 100 }, 'ltr', 0],
    ['ltr, the last pill stops at the end', { x: 900, width: 100 }, 'ltr', 600],
    // Right to left the first pill sits at the physical right (x 900).
    ['browser rtl, the first pill', { x: 900, width: 100 }, 'rtl-negative', 0],
    ['browser rtl, a pill 300 from the start edge', { x: 600, width: 100 }, 'rtl-negative', -150],
    ['browser rtl, the last pill', { x: 0, width: 100 }, 'rtl-negative', -600],
    ['android rtl, the first pill', { x: 900, width: 100 }, 'rtl-physical', 600],
    ['android rtl, the last pill', { x: 0, width: 100 }, 'rtl-physical', 0],
  ] as const)('%s', (_name, pill, axis, offset) => {
    expect(pillScrollOffset(pill, 400, 1000, axis)).toBe(offset);
  });

  it('a row that fits its window never scrolls', () => {
    // Here room clamps to 0, and toBe would reject -0.
    expect(pillScrollOffset({ x: 200, width: 100 }, 400, 300, 'rtl-physical')).toBe(0);
    expect(pillScrollOffset({ x: 200, width: 100 }, 400, 300, 'rtl-negative')).toBe(0);
  });
});
