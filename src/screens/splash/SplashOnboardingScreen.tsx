// First-run introduction: three slides, the delivery zone, and the ways in.
// Every way out marks onboarding as seen and replaces this screen.
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { BrandLogo } from '@/components/BrandLogo';
import { Gradient } from '@/components/Gradient';
import { MIN_TOUCH, a11y } from '@/components/a11y';
import { Colors, Radii } from '@/lib/theme';
import { AppStatusBar } from '@/platform/statusBar';
import { useAppStore } from '@/store/appStore';

import { ONBOARDING_SLIDES, ONBOARDING_TEXTS as T, nextSlideIndex } from './onboardingContent';
import { SlideCard } from './SlideCard';
import { ZonePicker } from './ZonePicker';

/**
 * Built once at module level, so each render hands Gradient the same array. `as const` keeps it a
 * tuple of three colours instead of an array of unknown length.
 */
const GRADIENT = [Colors.plum800, Colors.plum700, Colors.plum900] as const;

/**
 * Skip, start and sign-in all leave through here. The flag is set before navigating, so the next
 * screen does not open while the introduction still counts as unseen. getState is used because
 * this runs from a press, outside rendering, and needs no subscription.
 */
function leaveOnboarding(to: Href) {
  useAppStore.getState().setHasSeenOnboarding(true);
  // Home goes back to the tabs under this screen when there are some (a link
  // straight to the introduction opens it over them), else replaces it; a plain
  // replace would stack a second set of tabs over the first.
  if (to === '/') router.dismissTo('/');
  else router.replace(to);
}

/**
 * The slide index is the only state held here, and it drives the card, the highlighted dot and the
 * main button together. A chosen zone goes straight to the store, so leaving has nothing to hand
 * over. Changing slides is not navigation: it adds no history entry, and a fresh mount starts at
 * the first slide.
 */
export function SplashOnboardingScreen() {
  const [index, setIndex] = useState(0);
  // With three slides the last index is 2, so the main button turns from next into start after two
  // presses.
  const isLast = index === ONBOARDING_SLIDES.length - 1;

  const handleNext = () => {
    // `isLast` belongs to the latest render, so a quick second press can still take the else
    // branch. The updater then works from the current index, not the rendered one, and
    // nextSlideIndex gets the slide count to deal with the end.
    if (isLast) leaveOnboarding('/');
    else setIndex((i) => nextSlideIndex(i, ONBOARDING_SLIDES.length));
  };

  // Slide images double as the keys of the dots, so two slides must not share one. A dot can jump
  // to any slide in either direction, while the main button only moves forward.
  return (
    <Gradient colors={GRADIENT} style={styles.fill}>
      <AppStatusBar style="light" />
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <View style={styles.topRow}>
            <BrandLogo size="sm" light subtitle={T.subtitle} />
            <Pressable {...a11y('button', T.skip)} onPress={() => leaveOnboarding('/')} style={styles.skip}>
              <AppText weight="bold" color="plum100" align="center">
                {T.skip}
              </AppText>
            </Pressable>
          </View>

          <SlideCard slide={ONBOARDING_SLIDES[index]} />

          <View style={styles.dots} {...a11y('tablist', T.slidesLabel)}>
            {ONBOARDING_SLIDES.map((slide, i) => (
              <Pressable
                key={slide.image}
                {...a11y('tab', T.slideLabel(i + 1), { selected: i === index })}
                onPress={() => setIndex(i)}
                style={styles.dotHit}
              >
                <View style={[styles.dot, i === index ? styles.dotActive : styles.dotIdle]} />
              </Pressable>
            ))}
          </View>

          <ZonePicker />

          <View style={styles.actions}>
            <Pressable
              {...a11y('button', isLast ? T.start : T.next)}
              onPress={handleNext}
              style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
            >
              <AppText weight="extraBold" color="white" size={16} align="center">
                {isLast ? T.start : T.next}
              </AppText>
            </Pressable>
            <Pressable
              {...a11y('button', T.signIn)}
              onPress={() => leaveOnboarding('/auth')}
              style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
            >
              <AppText weight="extraBold" color="plum700" size={16} align="center">
                {T.signIn}
              </AppText>
            </Pressable>
          </View>
        </ScrollView>
      </SafeAreaView>
    </Gradient>
  );
}

export default SplashOnboardingScreen;

/**
 * `flexGrow: 1` with space-between spreads the sections over a tall screen, yet lets them grow
 * past a short one and scroll. A dot is only 8 high, so dotHit around it supplies the touch area
 * of at least MIN_TOUCH each way. In the bottom row `primary` takes whatever width `secondary`
 * leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 12, gap: 16, justifyContent: 'space-between' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  skip: {
    minHeight: 44,
    minWidth: 64,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: Radii.full,
    backgroundColor: Colors.whiteA14,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dotHit: { height: MIN_TOUCH, minWidth: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  dot: { height: 8, borderRadius: Radii.full },
  dotActive: { width: 26, backgroundColor: Colors.orange500 },
  dotIdle: { width: 8, backgroundColor: Colors.whiteA40 },
  actions: { flexDirection: 'row', gap: 10 },
  primary: {
    flex: 1,
    minHeight: 52,
    justifyContent: 'center',
    borderRadius: Radii.lg,
    backgroundColor: Colors.orange500,
  },
  secondary: {
    minHeight: 52,
    minWidth: 96,
    paddingHorizontal: 18,
    justifyContent: 'center',
    borderRadius: Radii.lg,
    backgroundColor: Colors.surface,
  },
  pressed: { opacity: 0.85 },
});
