// The shop's front page: a fixed header over a feed read from the home
// endpoint. Everything the feed gives has a fallback, so the header, hero,
// pills and order pill still show while the feed loads or after it failed.
import { useIsFocused, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readPhase } from '@/api/readFailure';
import { FreeDeliveryBar } from '@/components/FreeDeliveryBar';
import { useOfflineNoticePadding } from '@/components/offlineNoticeSpace';
import { freeDeliveryFigure } from '@/components/free-delivery/freeDeliveryFigure';
import { AddressSheet, NotificationsSheet } from '@/components/OnDemandSheets';
import { gridColumns } from '@/components/productGrid';
import { tabBarHeight } from '@/components/tabBarHeight';
import { useAfterFirstFrame, useStepsAfterFirstFrame } from '@/components/useAfterFirstFrame';
import { centredColumn, FEED_MAX_WIDTH } from '@/lib/layout';
import { Colors } from '@/lib/theme';
import { useAppStore, useCartSubtotalPiastres, useIsSignedIn, useStoreHydrated } from '@/store/appStore';

import { BannerCarousel } from './BannerCarousel';
import { CornersBlock } from './CornersBlock';
import { ApprovalCard, FeedFailure, FeedLoading, HeroCard, OrderPillButton, TrustPills } from './HomeCards';
import { HomeHeader } from './HomeHeader';
import {
  feedCardsShown,
  feedRowsAfterFirst,
  findApprovalOrder,
  heroImage,
  orderPill,
  readHomeView,
  readOrders,
  showsCarousel,
  splitCorners,
  thresholdOrDefault,
} from './homeModel';
import { useCartQuote } from '../cart/useCartQuote';

import { useHomeQuery, useOrdersPreviewQuery } from './homeQueries';
import { useHomeSnapshot } from './useHomeSnapshot';
import { usePremountedCategories } from './usePremountedCategories';
import { HOME_TEXTS } from './homeTexts';
import { ProductGrid } from './ProductGrid';
import { SectionHeading } from './SectionHeading';

/**
 * Used for both the side padding and contentWidth, so the two stay in step: a 412-wide window
 * leaves 412 - 32 = 380 for the content.
 */
const SIDE = 16;

/**
 * Kept again each time the customer comes back to the home, so the picture is
 * the last one seen. Its own component: leaving the home (a corner tile's tap)
 * re-renders this, not the whole feed, on the way to the next tab.
 */
function HomeSnapshotKeeper({ painted, feedShown, signedIn }: { painted: boolean; feedShown: boolean; signedIn: boolean }) {
  const focused = useIsFocused();
  useHomeSnapshot(painted, focused && feedShown, signedIn);
  return null;
}

/**
 * Its own component: a cart change re-renders the bar, not the feed. It reads
 * the cart's quote, so it says what the cart says; a set code is priced here too.
 */
function HomeFreeDeliveryBar({ thresholdPiastres }: { thresholdPiastres: number }) {
  const localSubtotal = useCartSubtotalPiastres();
  const promoCode = useAppStore((s) => s.promoCode);
  const quote = useCartQuote({ onlyWithCode: true });
  const figure = freeDeliveryFigure({
    quote: quote.isSuccess ? quote.data : undefined,
    localSubtotalPiastres: localSubtotal,
    fallbackThresholdPiastres: thresholdPiastres,
    promoCode,
  });
  return <FreeDeliveryBar {...figure} variant="plum" />;
}

export function HomeScreen() {
  const router = useRouter();
  const { width: windowWidth } = useWindowDimensions();
  const bottomPadding = useOfflineNoticePadding(tabBarHeight(useSafeAreaInsets().bottom), FEED_PADDING_BOTTOM);
  const hydrated = useStoreHydrated();
  const hasSeenOnboarding = useAppStore((s) => s.hasSeenOnboarding);
  const signedIn = useIsSignedIn();
  const guestOrders = useAppStore((s) => s.guestOrders);

  const home = useHomeQuery();
  const ordersQuery = useOrdersPreviewQuery(signedIn);
  const [pulling, setPulling] = useState(false);

  // The stored record decides: deciding before it is read would send every
  // returning customer through the onboarding again.
  const mustOnboard = hydrated && !hasSeenOnboarding;
  useEffect(() => {
    if (mustOnboard) router.replace('/splash');
  }, [mustOnboard, router]);

  const view = useMemo(() => readHomeView(home.data), [home.data]);
  // The saved copy counts as an answer: it shows while a new read fails.
  const feedPhase = readPhase(home);
  const liveHome = hydrated && !mustOnboard;
  const corners = useMemo(() => splitCorners(view.corners), [view.corners]);
  const orders = useMemo(() => (signedIn ? readOrders(ordersQuery.data) : []), [signedIn, ordersQuery.data]);
  // The first frame with the feed paints what the first screen shows, down to
  // the picks' first row; the other rows follow one a frame, each in a short task.
  const columns = gridColumns(Math.min(windowWidth, FEED_MAX_WIDTH));
  const laterRows = feedRowsAfterFirst(view.picks.length, view.offers.length, columns);
  const rowsShown = useStepsAfterFirstFrame(laterRows, home.status === 'success');
  const painted = useAfterFirstFrame(home.status === 'success');
  const shown = feedCardsShown(view.picks.length, view.offers.length, columns, rowsShown);
  const picks = useMemo(() => view.picks.slice(0, shown.picks), [view.picks, shown.picks]);
  const offers = useMemo(() => view.offers.slice(0, shown.offers), [view.offers, shown.offers]);
  // The corner tiles, the hero and the links all open the categories tab:
  // it is made ready, out of sight, once the feed is all there.
  usePremountedCategories(painted && rowsShown >= laterRows);
  const approvalOrder = findApprovalOrder(orders);
  const pill = orderPill(signedIn, orders, guestOrders);

  const handleRefresh = async () => {
    setPulling(true);
    if (signedIn) void ordersQuery.refetch();
    try {
      await home.refetch();
    } finally {
      setPulling(false);
    }
  };

  // On a tablet the feed stops growing and sits centred; its grids add columns.
  const feedWidth = Math.min(windowWidth, FEED_MAX_WIDTH);
  const contentWidth = feedWidth - SIDE * 2;

  return (
    <View style={styles.screen}>
      {hydrated && !mustOnboard && <HomeHeader />}
      {hydrated && !mustOnboard && (
        <ScrollView
          testID="home-feed"
          style={styles.flex}
          contentContainerStyle={[styles.feed, { paddingBottom: bottomPadding }]}
          refreshControl={
            <RefreshControl refreshing={pulling} onRefresh={handleRefresh} colors={[Colors.plum700]} tintColor={Colors.plum700} />
          }
        >
          <View style={styles.side}>
            <HomeFreeDeliveryBar thresholdPiastres={thresholdOrDefault(view.freeDeliveryMinPiastres)} />
          </View>
          {approvalOrder && (
            <View style={styles.side}>
              <ApprovalCard order={approvalOrder} />
            </View>
          )}
          <View style={styles.side}>
            <HeroCard image={heroImage(view.banners)} />
          </View>
          {showsCarousel(view.banners) && <BannerCarousel banners={view.banners} pageWidth={contentWidth} />}
          <TrustPills />
          {feedPhase === 'failed' ? (
            <FeedFailure error={home.error} onRetry={() => void home.refetch()} retrying={home.fetchStatus === 'fetching'} />
          ) : feedPhase !== 'ready' ? (
            <FeedLoading />
          ) : (
            <>
              <CornersBlock active={corners.active} muted={corners.muted} contentWidth={contentWidth} painted={painted} />
              {view.picks.length > 0 && (
                <View style={styles.section}>
                  <View style={styles.side}>
                    <SectionHeading
                      title={HOME_TEXTS.picksTitle}
                      line={HOME_TEXTS.picksLine}
                      link={HOME_TEXTS.more}
                      onLink={() => router.push('/(tabs)/categories')}
                    />
                  </View>
                  <ProductGrid products={picks} windowWidth={feedWidth} />
                </View>
              )}
              {offers.length > 0 && (
                <View style={styles.section}>
                  <View style={styles.side}>
                    <SectionHeading title={HOME_TEXTS.offersTitle} line={HOME_TEXTS.offersLine} />
                  </View>
                  <ProductGrid products={offers} windowWidth={feedWidth} />
                </View>
              )}
            </>
          )}
          {pill && (
            <View style={styles.side}>
              <OrderPillButton pill={pill} />
            </View>
          )}
        </ScrollView>
      )}
      <HomeSnapshotKeeper
        painted={liveHome && (feedPhase === 'ready' || feedPhase === 'failed')}
        feedShown={liveHome && feedPhase === 'ready'}
        signedIn={signedIn}
      />
      <AddressSheet zones={view.deliveryZones} />
      <NotificationsSheet
        freeDeliveryMinPiastres={view.freeDeliveryMinPiastres}
        deliveryHoursText={view.deliveryHoursText}
        awaitingApprovalOrder={approvalOrder}
      />
    </View>
  );
}

const FEED_PADDING_BOTTOM = 28;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  flex: { flex: 1 },
  feed: { ...centredColumn(FEED_MAX_WIDTH), gap: 16, paddingTop: 14, paddingBottom: FEED_PADDING_BOTTOM },
  side: { paddingHorizontal: SIDE },
  section: { gap: 12 },
});
