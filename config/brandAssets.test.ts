import { join } from 'node:path';

import { BRAND_IMAGES, SPLASH_IMAGE_WIDTH, type BrandImage } from './brand';
import { readInk } from './testing/ink';

const ROOT = join(__dirname, '..');

// Adaptive icons keep their drawing inside a 66 of 108 unit circle; the splash
// icon is cut to a 192 dp circle around the picture's centre.
const ADAPTIVE_SAFE = 33 / 108;
const SPLASH_SAFE = 96 / SPLASH_IMAGE_WIDTH;

type Expected = { size: number; opaque: boolean; whiteOnly?: boolean; within?: number };

// Launcher icons must be opaque; the status bar and themed icons read only the
// alpha, so a coloured or filled picture there shows as a white blob.
it.each<[BrandImage, Expected]>([
  ['icon', { size: 1024, opaque: true, whiteOnly: false }],
  ['adaptiveForeground', { size: 1024, opaque: false, whiteOnly: false, within: ADAPTIVE_SAFE }],
  ['adaptiveMonochrome', { size: 1024, opaque: false, whiteOnly: true, within: ADAPTIVE_SAFE }],
  ['splash', { size: 1024, opaque: false, within: SPLASH_SAFE }],
  ['notification', { size: 96, opaque: false, whiteOnly: true }],
])('brand picture %s has the size, alpha and reach Android needs', (image, expected) => {
  const ink = readInk(join(ROOT, BRAND_IMAGES[image]));
  expect([ink.width, ink.height]).toEqual([expected.size, expected.size]);
  expect(ink.opaque).toBe(expected.opaque);
  if (expected.whiteOnly !== undefined) expect(ink.whiteOnly).toBe(expected.whiteOnly);
  if (expected.within !== undefined) expect(ink.farthest).toBeLessThanOrEqual(expected.within);
});
