import { fadesInView, fadesOnArrival } from './FadeInImg';
import { STILL_AFTER_MS } from './scrollWatch';

const VIEWPORT = 915;
const box = (top: number, height = 140, width = 190) => ({ top, bottom: top + height, width, height });

// Pictures loaded ahead of a scrolling list must skip the fade; one the customer sees keeps it.
it.each([
  ['fully on screen', true, box(300)],
  ['cut by the top edge', true, box(-100)],
  ['cut by the bottom edge', true, box(VIEWPORT - 10)],
  ['just above the screen', false, box(-140)],
  ['just below the screen', false, box(VIEWPORT)],
  ['screens ahead in the list', false, box(3 * VIEWPORT)],
  ['on a hidden screen (no size)', false, box(300, 0, 0)],
])('a picture %s fades in: %s', (_where, fades, b) => {
  expect(fadesInView(b, VIEWPORT)).toBe(fades);
});

// A picture that lands during a scroll appears at once; on a still screen it fades where it is seen.
describe('a picture arriving while the list scrolls', () => {
  it.each([
    ['during a scroll, on screen', false, 16, box(300)],
    ['just before the screen counts as still', false, STILL_AFTER_MS - 1, box(300)],
    ['once the screen is still, on screen', true, STILL_AFTER_MS, box(300)],
    ['on a page never scrolled, on screen', true, Infinity, box(300)],
    ['on a still screen, off screen', false, Infinity, box(3 * VIEWPORT)],
  ])('%s: fades %s', (_when, fades, since, b) => {
    expect(fadesOnArrival(since, () => b, VIEWPORT)).toBe(fades);
  });

  it('does not measure the picture while scrolling (measuring lays the page out)', () => {
    const measure = jest.fn(() => box(300));
    fadesOnArrival(0, measure, VIEWPORT);
    expect(measure).not.toHaveBeenCalled();
  });
});
