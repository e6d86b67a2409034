/*
 * Reads the page's direction at call time; without a document it answers "ltr".
 */
import type { CarouselPlatform } from './carouselPlatform.types';

export const carouselPlatform = {
  scrollAxis: () =>
    typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl-negative' : 'ltr',
  settlesFromScrollEvents: true,
} satisfies CarouselPlatform;
