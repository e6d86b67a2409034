/*
 * Picks the native scroll axis from the layout direction at each call.
 */
import { I18nManager } from 'react-native';

import type { CarouselPlatform } from './carouselPlatform.types';

export const carouselPlatform = {
  scrollAxis: () => (I18nManager.isRTL ? 'rtl-physical' : 'ltr'),
  settlesFromScrollEvents: false,
} satisfies CarouselPlatform;
