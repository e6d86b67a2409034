// Where to scroll a row of pills so the chosen one sits in the middle (or as
// near as the row's ends allow). Layouts come in physical coordinates (x from
// the left edge); the offset is written the way the platform's scroller
// counts it in the current direction (see the scroll axes).
import type { ScrollAxis } from '@/platform/horizontalScroll.types';

export type PillLayout = { x: number; width: number };

export function pillScrollOffset(pill: PillLayout, viewport: number, content: number, axis: ScrollAxis): number {
  const room = Math.max(0, content - viewport);
  // Distance of the pill from the row's start edge (the right one when right to left).
  const fromStart = axis === 'ltr' ? pill.x : content - pill.x - pill.width;
  const scrolled = Math.min(room, Math.max(0, fromStart + pill.width / 2 - viewport / 2));
  switch (axis) {
    case 'ltr':
      return scrolled;
    case 'rtl-negative':
      return scrolled === 0 ? 0 : -scrolled;
    case 'rtl-physical':
      return room - scrolled;
  }
}
