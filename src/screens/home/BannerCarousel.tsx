// The banner pager: one banner a page, snapping page by page, with dots.
// Offsets are turned into pages by the carousel helpers, because the
// scrollers of the phone and of the browser count them differently in RTL.
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppText } from '@/components/AppText';
import { MIN_TOUCH, a11y } from '@/components/a11y';
import { Gradient } from '@/components/Gradient';
import { Picture } from '@/components/Picture';
import { useAfterFirstFrame } from '@/components/useAfterFirstFrame';
import { BRAND_FALLBACK_IMAGE } from '@/lib/format';
import { Colors, Radii } from '@/lib/theme';
import { horizontalScroll } from '@/platform/horizontalScroll';

import { bannerCaption, bannerHref, type HomeBanner } from './homeModel';
import { HOME_TEXTS } from './homeTexts';
import { useBannerCarousel } from './useBannerCarousel';

const BANNER_HEIGHT = 150;
/**
 * The two hex digits added to the colour are its alpha: 00 is clear and CC is 204/255, or 80%.
 * This needs the palette entry to be a six-digit hex string; an rgb() or named colour would give
 * an invalid value.
 */
const CAPTION_SHADE = [`${Colors.plum900}00`, `${Colors.plum900}CC`] as const;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export const BannerCarousel = memo(function BannerCarousel({ banners, pageWidth }: { banners: HomeBanner[]; pageWidth: number }) {
  const router = useRouter();
  // Only the first page is seen at start: the others are empty pages of the
  // same width until the first frame is painted, so nothing moves when they fill.
  const hiddenPagesShown = useAfterFirstFrame();
  const scroller = useRef<ScrollView>(null);
  const axis = useMemo(() => horizontalScroll.scrollAxis(), []);
  const scrollTo = useCallback((x: number) => scroller.current?.scrollTo({ x, y: 0, animated: true }), []);
  const carousel = useBannerCarousel({ count: banners.length, pageWidth, axis, scrollTo });

  const offsetOf = (e: ScrollEvent) => e.nativeEvent.contentOffset.x;
  const scrollHandlers = horizontalScroll.settlesFromScrollEvents
    ? {
        onScroll: (e: ScrollEvent) => carousel.handleScrollEvent(offsetOf(e)),
        scrollEventThrottle: 32,
        onTouchStart: carousel.handleDragStart,
        onTouchEnd: carousel.handleDragEnd,
      }
    : {
        onScrollBeginDrag: carousel.handleDragStart,
        onScrollEndDrag: carousel.handleDragEnd,
        onMomentumScrollEnd: (e: ScrollEvent) => carousel.handleSettle(offsetOf(e)),
      };

  return (
    <View style={styles.wrap}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        snapToInterval={pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        style={{ width: pageWidth }}
        testID="banner-carousel"
        {...scrollHandlers}
      >
        {banners.map((banner, i) => {
          const caption = bannerCaption(banner);
          if (i > 0 && !hiddenPagesShown) return <View key={`${i}:${banner.image_url}`} style={[styles.page, { width: pageWidth }]} />;
          return (
            <Pressable
              // Banners carry no id of their own; a banner's picture with its position is stable enough.
              key={`${i}:${banner.image_url}`}
              style={[styles.page, { width: pageWidth }]}
              onPress={() => router.push(bannerHref(banner))}
              {...a11y('button', caption || HOME_TEXTS.bannerDot(i + 1, banners.length))}
            >
              <Picture uri={banner.image_url || BRAND_FALLBACK_IMAGE} style={StyleSheet.absoluteFill} />
              {caption ? (
                <Gradient colors={CAPTION_SHADE} style={styles.caption}>
                  <AppText weight="extraBold" size={15} color="white" numberOfLines={1}>
                    {caption}
                  </AppText>
                </Gradient>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.dots} {...a11y('tablist', HOME_TEXTS.bannerDots)}>
        {banners.map((banner, i) => {
          const active = i === carousel.index;
          return (
            <Pressable
              key={`${i}:${banner.image_url}`}
              onPress={() => carousel.handleSelect(i)}
              style={styles.dotTouch}
              {...a11y('tab', HOME_TEXTS.bannerDot(i + 1, banners.length), { selected: active })}
            >
              <View style={[styles.dot, active && styles.dotActive]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The active dot grows from 7 to 22 units inside a touch box of fixed size, so its neighbours do
 * not shift. The boxes' margin of -6 takes up most of the wrap's gap of 8, leaving 2 units between
 * the pager and the touch area.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', gap: 8 },
  page: {
    height: BANNER_HEIGHT,
    borderRadius: Radii.xl,
    overflow: 'hidden',
    backgroundColor: Colors.plum100,
    justifyContent: 'flex-end',
  },
  caption: { paddingHorizontal: 16, paddingTop: 28, paddingBottom: 12 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  // A 44-unit touch box each; it reaches 6 units into the gaps above and below the row.
  dotTouch: { width: MIN_TOUCH, height: MIN_TOUCH, marginVertical: -6, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 7, height: 7, borderRadius: Radii.full, backgroundColor: Colors.plum200 },
  dotActive: { width: 22, backgroundColor: Colors.orange500 },
});
