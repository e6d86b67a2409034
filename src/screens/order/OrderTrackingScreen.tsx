// One order as the shop's server reports it, read again every 30 seconds.
import { Icon } from '@/components/Icon';
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orderQueryOptions } from '@/api/detailQueries';
import { readPhase } from '@/api/readFailure';
import { ReadFailureCause } from '@/components/ReadFailureCard';
import { ORDER_REFETCH_INTERVAL_MS } from '@/api/queryClient';
import { AppText } from '@/components/AppText';
import { useOfflineNoticePadding } from '@/components/offlineNoticeSpace';
import { Colors, Radii, Shadows } from '@/lib/theme';
import { useAppStore } from '@/store/appStore';

import { ApprovalCallCard, ReorderButton, WhatsAppButton } from './OrderActionCards';
import { OrderHeader } from './OrderHeader';
import { readOrder } from '@/api/orderRecord';
import {
  addressText,
  approvalRouteParams,
  readOrderRouteParams,
  statusText,
  timingText,
  whatsAppLabel,
} from './orderRules';
import { OrderSummaryCard } from './OrderSummaryCard';
import { OrderTimeline } from './OrderTimeline';
import { useOrderActions } from './useOrderActions';

const MSG_LOAD_FAILED = 'تعذر تحميل تفاصيل الطلب';
const MSG_RETRY = 'تحديث';
const MSG_GO_HOME = 'العودة للرئيسية';

export function useOrderQuery(orderNumber: number, orderKey: string) {
  return useQuery({
    ...orderQueryOptions(orderNumber, orderKey),
    select: readOrder,
    // The order screen stays mounted under any screen pushed on top of it, so
    // the interval keeps its order current for as long as it exists.
    refetchInterval: ORDER_REFETCH_INTERVAL_MS,
  });
}

export default function OrderTrackingScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const bottomPadding = useOfflineNoticePadding(0, insets.bottom + 32);
  const { orderNumber, orderKey, waUrl } = readOrderRouteParams(useLocalSearchParams());
  const signedIn = useAppStore((s) => s.token !== null);
  const query = useOrderQuery(orderNumber, orderKey);
  const order = query.data;
  // An answer the reader refused (an amount that is not money) is a failed load too.
  // So is a read waiting for a network that is gone: never an empty screen.
  const failed = readPhase(query) === 'failed' || (query.isSuccess && order === undefined);
  const firstLoad = query.isPending && query.fetchStatus === 'fetching';
  const { reordering, handleReorder, openWhatsApp } = useOrderActions(orderNumber, waUrl);

  // Only a pull shows the pull indicator; the 30-second reads stay silent.
  const [pulling, setPulling] = useState(false);
  const { refetch } = query;
  const handlePull = useCallback(async () => {
    setPulling(true);
    try {
      await refetch();
    } finally {
      setPulling(false);
    }
  }, [refetch]);

  // The guest's list (account, home) keeps the total from placing; after weighing the shop's total is the true one.
  const shopTotal = order?.total_piastres;
  useEffect(() => {
    if (shopTotal !== undefined) useAppStore.getState().setGuestOrderTotal(orderNumber, shopTotal);
  }, [orderNumber, shopTotal]);

  const approvalParams = order ? approvalRouteParams(order) : undefined;
  // Down to the tabs under this screen, on home; a replace would stack a second set of tabs.
  const goHome = () => router.dismissTo('/');
  // A link without a usable order number fetches nothing; an empty body would be a dead end.
  const unusable = orderNumber <= 0;

  return (
    <View style={styles.screen}>
      <OrderHeader
        orderNumber={orderNumber}
        timing={timingText(order)}
        status={statusText(order, firstLoad)}
        address={addressText(order)}
        onBack={goHome}
      />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: bottomPadding }]}
        refreshControl={
          <RefreshControl refreshing={pulling} onRefresh={handlePull} enabled={orderNumber > 0} tintColor={Colors.plum700} colors={[Colors.plum700]} />
        }
      >
        {order ? (
          <>
            {approvalParams ? (
              <ApprovalCallCard onPress={() => router.push({ pathname: '/approval/[id]', params: approvalParams })} />
            ) : null}
            <OrderTimeline statusStep={order.status_step} />
            <OrderSummaryCard order={order} />
            {signedIn ? <ReorderButton busy={reordering} onPress={handleReorder} /> : null}
            <WhatsAppButton label={whatsAppLabel(waUrl)} onPress={openWhatsApp} />
          </>
        ) : failed || unusable ? (
          <View style={styles.failure}>
            <Icon name="cloud-alert-outline" size={36} color={Colors.textMuted} />
            <AppText weight="bold" align="center">
              {MSG_LOAD_FAILED}
            </AppText>
            {unusable ? null : <ReadFailureCause error={query.error} />}
            <Pressable
              onPress={unusable ? goHome : () => void refetch()}
              accessibilityRole="button"
              accessibilityLabel={unusable ? MSG_GO_HOME : MSG_RETRY}
              style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
            >
              <AppText weight="bold" color="white" align="center">
                {unusable ? MSG_GO_HOME : MSG_RETRY}
              </AppText>
            </Pressable>
          </View>
        ) : firstLoad ? (
          <ActivityIndicator size="large" color={Colors.plum700} style={styles.spinner} testID="order-loading" />
        ) : null}
      </ScrollView>
    </View>
  );
}

export { OrderTrackingScreen };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  body: { padding: 16, gap: 14 },
  spinner: { marginTop: 48 },
  failure: {
    alignItems: 'center',
    gap: 12,
    padding: 24,
    borderRadius: Radii.xl,
    backgroundColor: Colors.surface,
    ...Shadows.card,
  },
  retry: {
    minHeight: 44,
    minWidth: 120,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderRadius: Radii.full,
    backgroundColor: Colors.plum700,
  },
  pressed: { opacity: 0.7 },
});
