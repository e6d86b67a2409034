import { gradientAngle } from './Gradient.web';

// CSS angles: 0deg paints toward the top, 90deg toward the right.
it.each([
  ['top to bottom (the default)', { x: 0, y: 0 }, { x: 0, y: 1 }, 180],
  ['bottom to top', { x: 0, y: 1 }, { x: 0, y: 0 }, 0],
  ['left to right', { x: 0, y: 0 }, { x: 1, y: 0 }, 90],
  ['right to left (the pills fade)', { x: 1, y: 0 }, { x: 0, y: 0 }, 270],
])('a gradient from %s runs at the CSS angle the browser expects', (_name, start, end, angle) => {
  expect(gradientAngle(start, end)).toBeCloseTo(angle);
});
