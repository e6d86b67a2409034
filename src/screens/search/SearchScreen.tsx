// Free-text search over the catalog. The screen holds only its form state;
// the text is searched once typing has stopped, and each text and on-sale
// setting reads its own cache entry.
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiError } from '@/api/client';
import type { Product } from '@/api/types';
import { ProductCard } from '@/components/ProductCard';
import { Colors } from '@/lib/theme';

import { SearchFilters } from './SearchFilters';
import { SearchHeader } from './SearchHeader';
import { typedAfterChip, visibleResults } from './searchRules';
import { SearchFailed, SearchLoading, SearchNoResults } from './SearchStates';
import { SEARCH_TEXTS } from './searchTexts';
import { useSearchQuery } from './useSearchQuery';
import { useSearchTakeover } from './useSearchTakeover';

const SIDE_PADDING = 16;
const COLUMN_GAP = 10;
/** One column of the two-column grid: the window less 42 units, halved. */
export const gridCardWidth = (windowWidth: number) => Math.floor((windowWidth - 2 * SIDE_PADDING - COLUMN_GAP) / 2);

const keyExtractor = (product: Product) => String(product.id);

function goBack() {
  // Opened straight from a link there is nothing beneath: go home instead.
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

export function SearchScreen() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const cardWidth = gridCardWidth(width);

  const [typed, setTyped] = useState('');
  const [inStockOnly, setInStockOnly] = useState(false);
  const [onSaleOnly, setOnSaleOnly] = useState(false);
  const query = useSearchTakeover(typed);
  const search = useSearchQuery(query, onSaleOnly);

  const results = useMemo(() => visibleResults(search.data ?? [], inStockOnly), [search.data, inStockOnly]);

  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => <ProductCard product={item} width={cardWidth} />,
    [cardWidth],
  );
  const handlePressWord = useCallback((word: string) => setTyped((current) => typedAfterChip(current, word)), []);

  let empty;
  if (search.isLoading) empty = <SearchLoading />;
  else if (search.isError && results.length === 0)
    empty = (
      <SearchFailed
        message={isApiError(search.error) ? search.error.message : SEARCH_TEXTS.failed}
        onRetry={() => void search.refetch()}
      />
    );
  else empty = <SearchNoResults typed={typed} />;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <SearchHeader typed={typed} onChangeTyped={setTyped} onBack={goBack} />
      <FlatList
        data={results}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ListHeaderComponent={
          <SearchFilters
            typed={typed}
            inStockOnly={inStockOnly}
            onSaleOnly={onSaleOnly}
            resultCount={results.length}
            onToggleInStock={() => setInStockOnly((on) => !on)}
            onToggleOnSale={() => setOnSaleOnly((on) => !on)}
            onPressWord={handlePressWord}
          />
        }
        ListEmptyComponent={empty}
      />
    </View>
  );
}

export default SearchScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  content: { paddingHorizontal: SIDE_PADDING, gap: COLUMN_GAP },
  columns: { gap: COLUMN_GAP },
});
