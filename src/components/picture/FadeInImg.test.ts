import { fadesInView } from './FadeInImg';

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
