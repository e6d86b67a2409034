// Free-text search over the catalog. The screen holds only its form state;
// the text is searched once typing has stopped, and each text and on-sale
// setting reads its own cache entry.
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readPhase } from '@/api/readFailure';
import { ReadFailureCard } from '@/components/ReadFailureCard';
import { useOfflineNoticePadding } from '@/components/offlineNoticeSpace';
import { ProductGridList } from '@/components/ProductGridList';
import { Colors } from '@/lib/theme';

import { SearchFilters } from './SearchFilters';
import { SearchHeader } from './SearchHeader';
import { typedAfterChip, visibleResults } from './searchRules';
import { SearchLoading, SearchNoResults } from './SearchStates';
import { useSearchQuery } from './useSearchQuery';
import { useSearchTakeover } from './useSearchTakeover';

/**
 * Using replace rather than push takes the search screen out of the history, so going back from
 * home does not return to it.
 */
function goBack() {
  // Opened straight from a link there is nothing beneath: go home instead.
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

export function SearchScreen() {
  const insets = useSafeAreaInsets();
  const bottomPadding = useOfflineNoticePadding(0, insets.bottom + 24);

  const [typed, setTyped] = useState('');
  const [inStockOnly, setInStockOnly] = useState(false);
  const [onSaleOnly, setOnSaleOnly] = useState(false);
  const query = useSearchTakeover(typed);
  const search = useSearchQuery(query, onSaleOnly);

  const results = useMemo(() => visibleResults(search.data ?? [], inStockOnly), [search.data, inStockOnly]);

  const handlePressWord = useCallback((word: string) => setTyped((current) => typedAfterChip(current, word)), []);

  // A search that failed, or waits for a network that is gone, is never "no results".
  const phase = readPhase(search);
  let empty;
  if (phase === 'loading') empty = <SearchLoading />;
  else if (phase === 'failed') empty = <ReadFailureCard error={search.error} onRetry={() => void search.refetch()} testID="search-failed" />;
  else empty = <SearchNoResults typed={typed} />;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <SearchHeader typed={typed} onChangeTyped={setTyped} onBack={goBack} />
      <ProductGridList
        products={results}
        bottomPadding={bottomPadding}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        header={
          <SearchFilters
            typed={typed}
            inStockOnly={inStockOnly}
            onSaleOnly={onSaleOnly}
            resultCount={phase === 'failed' ? undefined : results.length}
            onToggleInStock={() => setInStockOnly((on) => !on)}
            onToggleOnSale={() => setOnSaleOnly((on) => !on)}
            onPressWord={handlePressWord}
          />
        }
        empty={empty}
      />
    </View>
  );
}

/**
 * The web build's lazyScreen loads this module through React's lazy, which needs a default export;
 * the native re-export uses the named one.
 */
export default SearchScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
});
