// The shop's mark, a small delivery cart with its load, drawn without fill in a
// 32 × 32 box. One table for the in-app logo and for the launcher, splash and
// notification pictures rendered from it, so the two cannot drift apart.
import type { ColorName } from './theme';

export const BRAND_MARK_VIEWBOX = 32;

/** Corner radius of the mark's box, as a share of its side. */
export const BRAND_MARK_CORNER_RATIO = 0.34;

type Stroke = { id: string; color: ColorName; strokeWidth: number };

export type BrandMarkShape =
  | (Stroke & { kind: 'path'; d: string; roundCaps: boolean })
  | (Stroke & { kind: 'circle'; cx: number; cy: number; r: number });

export const BRAND_MARK_SHAPES: readonly BrandMarkShape[] = [
  { id: 'handle', kind: 'path', d: 'M5 20.5H19.5L22.5 13H17.5', color: 'orange500', strokeWidth: 2.4, roundCaps: true },
  { id: 'rail', kind: 'path', d: 'M18 10.5H23.5L25.5 16', color: 'orange500', strokeWidth: 2.4, roundCaps: true },
  { id: 'rear-wheel', kind: 'circle', cx: 9, cy: 22.5, r: 3, color: 'orange500', strokeWidth: 2.3 },
  { id: 'front-wheel', kind: 'circle', cx: 23.5, cy: 22.5, r: 3, color: 'orange500', strokeWidth: 2.3 },
  { id: 'load', kind: 'path', d: 'M7 15H14.5V20H7V15Z', color: 'white', strokeWidth: 2, roundCaps: false },
];
