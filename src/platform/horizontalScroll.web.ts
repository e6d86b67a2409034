/*
 * Takes the direction from the page's root element on each call; without a document it answers
 * 'ltr'.
 */
import type { HorizontalScroll } from './horizontalScroll.types';

export const horizontalScroll = {
  scrollAxis: () =>
    typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl-negative' : 'ltr',
  settlesFromScrollEvents: true,
} satisfies HorizontalScroll;
