/*
 * Draws one introduction slide: a picture with a badge over its corner, then the title and
 * subtitle. It keeps no state, so the parent changes slides by passing another `slide`. The
 * picture box has its size before the image arrives, which keeps the text below from jumping.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Picture } from '@/components/Picture';
import { Colors, Radii, Shadows } from '@/lib/theme';

import type { OnboardingSlide } from './onboardingContent';

/** Lets browser flows and the start-up benchmark find the slide. */
export const SLIDE_TEST_ID = 'onboarding-slide';

export function SlideCard({ slide }: { slide: OnboardingSlide }) {
  return (
    <View style={styles.wrap} testID={SLIDE_TEST_ID}>
      <View style={styles.picture}>
        <Picture uri={slide.image} style={StyleSheet.absoluteFill} priority />
        <View style={styles.badge}>
          <AppText weight="bold" color="white" size={12} align="center">
            {slide.badge}
          </AppText>
        </View>
      </View>
      <AppText weight="black" color="white" size={22} align="center" style={styles.title}>
        {slide.title}
      </AppText>
      <AppText weight="medium" color="plum200" size={14} align="center">
        {slide.subtitle}
      </AppText>
    </View>
  );
}

/**
 * The picture and badge are positioned absolutely and add no height, so aspectRatio alone gives
 * the box its height: 320 wide makes 240 high. `start` puts the badge at the leading edge, which
 * is the right side in a right-to-left layout.
 */
const styles = StyleSheet.create({
  wrap: { gap: 8 },
  picture: {
    width: '100%',
    aspectRatio: 4 / 3,
    borderRadius: Radii.xxl,
    overflow: 'hidden',
    // Shows while the picture loads, and stays if it cannot be fetched.
    backgroundColor: Colors.plum600,
    ...Shadows.floating,
  },
  badge: {
    position: 'absolute',
    top: 14,
    start: 14,
    backgroundColor: Colors.orange500,
    borderRadius: Radii.full,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  title: { marginTop: 10 },
});
