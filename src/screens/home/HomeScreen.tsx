// The shop's front page: a fixed header over a feed read from the home
// endpoint. Everything the feed gives has a fallback, so the header, hero,
// pills and order pill still show while the feed loads or after it failed.
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FreeDeliveryBar } from '@/components/FreeDeliveryBar';
import { AddressSheet, NotificationsSheet } from '@/components/OnDemandSheets';
import { useAfterFirstFrame } from '@/components/useAfterFirstFrame';
import { warmCategoriesScreen } from '@/screens/shell/screenWarmup';
import { Colors } from '@/lib/theme';
import { useAppStore, useCartSubtotalPiastres, useIsSignedIn, useStoreHydrated } from '@/store/appStore';

import { BannerCarousel } from './BannerCarousel';
import { CornersBlock } from './CornersBlock';
import { ApprovalCard, FeedFailure, FeedLoading, HeroCard, OrderPillButton, TrustPills } from './HomeCards';
import { HomeHeader } from './HomeHeader';
import {
  findApprovalOrder,
  heroImage,
  orderPill,
  readHomeView,
  readOrders,
  showsCarousel,
  splitCorners,
  thresholdOrDefault,
} from './homeModel';
import { useHomeQuery, useOrdersPreviewQuery } from './homeQueries';
import { HOME_TEXTS } from './homeTexts';
import { ProductGrid } from './ProductGrid';
import { SectionHeading } from './SectionHeading';

const SIDE = 16;
/** The picks' first row: the last thing the first screen reaches; the rest of the feed comes a frame later. */
const FIRST_FRAME_PICKS = 2;

/** Its own component: a cart change re-renders the bar, not the feed. */
function HomeFreeDeliveryBar({ thresholdPiastres }: { thresholdPiastres: number }) {
  const subtotal = useCartSubtotalPiastres();
  return <FreeDeliveryBar subtotalPiastres={subtotal} thresholdPiastres={thresholdPiastres} variant="plum" />;
}

export function HomeScreen() {
  const router = useRouter();
  const { width: windowWidth } = useWindowDimensions();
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
  const corners = useMemo(() => splitCorners(view.corners), [view.corners]);
  const orders = useMemo(() => (signedIn ? readOrders(ordersQuery.data) : []), [signedIn, ordersQuery.data]);
  // The first frame with the feed paints what the first screen shows; the
  // picks' other rows and the offers follow in the next task.
  const restOfFeed = useAfterFirstFrame(home.status === 'success');
  const picks = useMemo(() => (restOfFeed ? view.picks : view.picks.slice(0, FIRST_FRAME_PICKS)), [restOfFeed, view.picks]);
  // The corner tiles, the hero and the links all open the categories tab.
  useEffect(() => {
    if (restOfFeed) warmCategoriesScreen();
  }, [restOfFeed]);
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

  const contentWidth = windowWidth - SIDE * 2;

  return (
    <View style={styles.screen}>
      {hydrated && !mustOnboard && <HomeHeader />}
      {hydrated && !mustOnboard && (
        <ScrollView
          testID="home-feed"
          style={styles.flex}
          contentContainerStyle={styles.feed}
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
          {home.status === 'pending' ? (
            <FeedLoading />
          ) : home.status === 'error' ? (
            <FeedFailure onRetry={() => void home.refetch()} retrying={home.fetchStatus === 'fetching'} />
          ) : (
            <>
              <CornersBlock active={corners.active} muted={corners.muted} contentWidth={contentWidth} readAhead={restOfFeed} />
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
                  <ProductGrid products={picks} windowWidth={windowWidth} />
                </View>
              )}
              {restOfFeed && view.offers.length > 0 && (
                <View style={styles.section}>
                  <View style={styles.side}>
                    <SectionHeading title={HOME_TEXTS.offersTitle} line={HOME_TEXTS.offersLine} />
                  </View>
                  <ProductGrid products={view.offers} windowWidth={windowWidth} />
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
      <AddressSheet zones={view.deliveryZones} />
      <NotificationsSheet
        freeDeliveryMinPiastres={view.freeDeliveryMinPiastres}
        deliveryHoursText={view.deliveryHoursText}
        awaitingApprovalOrder={approvalOrder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  flex: { flex: 1 },
  feed: { gap: 16, paddingTop: 14, paddingBottom: 28 },
  side: { paddingHorizontal: SIDE },
  section: { gap: 12 },
});
