/*
 * Tells scrollers how offsets run on the phone, reading React Native's layout direction on each
 * call.
 */
import { I18nManager } from 'react-native';

import type { HorizontalScroll } from './horizontalScroll.types';

export const horizontalScroll = {
  scrollAxis: () => (I18nManager.isRTL ? 'rtl-physical' : 'ltr'),
  settlesFromScrollEvents: false,
} satisfies HorizontalScroll;
