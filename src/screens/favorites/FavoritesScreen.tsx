// The products the customer marked with a heart: the device's list for a
// guest, the server's list while signed in (falling back to the device's).
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { melvoApi } from '@/api/melvoApi';
import { queryKeys } from '@/api/queryKeys';
import { readPhase } from '@/api/readFailure';
import type { Product } from '@/api/types';
import { AppText } from '@/components/AppText';
import { useOfflineNoticePadding } from '@/components/offlineNoticeSpace';
import { tabBarHeight } from '@/components/tabBarHeight';
import { ProductCard } from '@/components/ProductCard';
import { ReadFailureCard } from '@/components/ReadFailureCard';
import { GRID_COLUMN_GAP, GRID_SIDE_PADDING, gridCardWidth, gridColumns } from '@/components/productGrid';
import { Colors } from '@/lib/theme';
import { useAppStore, useIsSignedIn } from '@/store/appStore';

import { FavoritesEmptyState } from './FavoritesEmptyState';
import { deviceFavorites, favoritesToShow, readFavoriteProducts } from './favoritesRules';

/**
 * Only the title depends on data. It is given the length of the list being drawn, so the number in
 * the header and the cards under it come from one array.
 */
export const FAVORITES_TEXTS = {
  title: (count: number) => `المفضلة (${count})`,
  subtitle: 'أصنافك المحفوظة',
  loading: 'جاري تحميل المفضلة',
} as const;

/**
 * Kept outside the component so the list gets the same function on every render. Ids are numbers
 * and list keys are strings, hence the conversion.
 */
const keyExtractor = (product: Product) => String(product.id);

/** Only while signed in: a guest's favourites live on the device. */
export const useFavoritesQuery = (signedIn: boolean) =>
  useQuery({
    queryKey: queryKeys.favorites(signedIn),
    // The arrow keeps React Query's context object from reaching getFavorites as an argument.
    queryFn: () => melvoApi.getFavorites(),
    enabled: signedIn,
    select: readFavoriteProducts,
  });

/**
 * Builds two candidate lists, the device's from the store and the server's from the query, and
 * draws the one favoritesToShow picks. signedIn steers the rest: whether the query runs, whether
 * the spinner or the failure card may appear, and whether a pull does anything.
 */
export function FavoritesScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const bottomPadding = useOfflineNoticePadding(tabBarHeight(insets.bottom), insets.bottom + 24);
  // Card width and column count come from the same window width, so a rotation changes both in one
  // render. columnWrapperStyle is accepted by FlatList only with more than one column, so
  // gridColumns has to stay above 1.
  const { width } = useWindowDimensions();
  const cardWidth = gridCardWidth(width);
  const columns = gridColumns(width);
  const signedIn = useIsSignedIn();
  const favoriteIds = useAppStore((s) => s.favoriteIds);
  const cache = useAppStore((s) => s.favoriteProductsCache);
  const query = useFavoritesQuery(signedIn);

  // With favoriteIds [7, 3] and a cached record for 3 only, this gives one product and the title
  // counts 1, not 2.
  const device = useMemo(() => deviceFavorites(favoriteIds, cache), [favoriteIds, cache]);
  // A failed read leaves no server list, so the device's list shows.
  const products = favoritesToShow(device, query.data, signedIn);
  // True only while the first answer is on its way. A later refetch keeps the list on screen, and
  // the signedIn test keeps a guest from ever seeing the spinner. The header already counts the
  // device's list meanwhile, because query.data is still undefined.
  const firstLoad = signedIn && query.isLoading;

  // Separate from the query's own fetching flag, so a refetch the customer did not pull for leaves
  // the refresh control still.
  const [pulling, setPulling] = useState(false);
  // Taken out of query because refetch keeps its identity between renders while the result object
  // does not; handleRefresh depends on it.
  const { refetch } = query;
  // The guest check is needed: refetch runs even when the query is disabled, so without it a pull
  // would ask the server for a guest's list.
  const handleRefresh = useCallback(async () => {
    if (!signedIn) return;
    setPulling(true);
    try {
      await refetch();
    } finally {
      // In finally, so the control stops turning whether the read succeeds or fails.
      setPulling(false);
    }
  }, [signedIn, refetch]);

  // Changes only with the card width, so other renders of the screen do not hand the list a new
  // renderer.
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => <ProductCard product={item} width={cardWidth} />,
    [cardWidth],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <AppText weight="extraBold" size={20} accessibilityRole="header">
          {FAVORITES_TEXTS.title(products.length)}
        </AppText>
        <AppText weight="semiBold" size={13} color="textMuted" style={styles.flex}>
          {FAVORITES_TEXTS.subtitle}
        </AppText>
      </View>
      {firstLoad ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={Colors.plum700} accessibilityLabel={FAVORITES_TEXTS.loading} />
        </View>
      ) : (
        <FlatList
          testID="favorites-list"
          data={products}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          // A list cannot change its column count in place: a new count is a new list.
          key={columns}
          numColumns={columns}
          columnWrapperStyle={styles.columns}
          contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
          ListEmptyComponent={
            // Nothing on the device and the server's list did not come: that is not "no favourites".
            signedIn && readPhase(query) === 'failed' ? (
              <ReadFailureCard error={query.error} onRetry={() => void refetch()} />
            ) : (
              <FavoritesEmptyState onBrowse={() => router.push('/(tabs)')} />
            )
          }
          refreshControl={
            <RefreshControl refreshing={pulling} onRefresh={handleRefresh} colors={[Colors.plum700]} tintColor={Colors.plum700} />
          }
        />
      )}
    </View>
  );
}

export default FavoritesScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 10,
    paddingHorizontal: GRID_SIDE_PADDING,
    paddingVertical: 12,
    backgroundColor: Colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderLight,
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: GRID_SIDE_PADDING, gap: GRID_COLUMN_GAP },
  columns: { gap: GRID_COLUMN_GAP },
});
