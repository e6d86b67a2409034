// Page <-> scroll offset for the banner carousel. Horizontal scrollers report
// offsets differently once the layout is right to left:
// - "ltr": offset grows from 0 at the first page;
// - "rtl-negative" (browsers): 0 at the first page, growing negative;
// - "rtl-physical" (Android): measured from the physical left edge, so the
//   first page sits at the largest offset.

import type { ScrollAxis } from '@/platform/horizontalScroll.types';

export type { ScrollAxis };

export const CAROUSEL_INTERVAL_MS = 4500;

const clampPage = (page: number, count: number) => Math.min(Math.max(page, 0), Math.max(count - 1, 0));

/** The page a settled scroll shows: offset over page width, rounded, held within the pages. */
export function pageFromOffset(offsetX: number, pageWidth: number, count: number, axis: ScrollAxis): number {
  if (!(pageWidth > 0) || count <= 0 || !Number.isFinite(offsetX)) return 0;
  const steps = Math.round(Math.abs(offsetX) / pageWidth);
  const page = axis === 'rtl-physical' ? count - 1 - Math.round(offsetX / pageWidth) : steps;
  return clampPage(page, count);
}

/** The offset to scroll to so that `page` is shown. */
export function offsetForPage(page: number, pageWidth: number, count: number, axis: ScrollAxis): number {
  const p = clampPage(page, count);
  switch (axis) {
    case 'ltr':
      return p * pageWidth;
    case 'rtl-negative':
      return p === 0 ? 0 : -p * pageWidth;
    case 'rtl-physical':
      return (Math.max(count - 1, 0) - p) * pageWidth;
  }
}

export const nextPage = (page: number, count: number) => (count > 0 ? (page + 1) % count : 0);
