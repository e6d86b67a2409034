// The shop's corners, one at a time: corner and subsection pills over the
// corner's content as the server composes it. The screen holds only its
// selection; both server reads go through the query cache.
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHomeQuery } from '@/api/homeQuery';
import { readPhase } from '@/api/readFailure';
import type { Product } from '@/api/types';
import { PoultryDetailModal } from '@/components/PoultryDetailModal';
import { useOfflineNoticePadding } from '@/components/offlineNoticeSpace';
import { ProductGridList } from '@/components/ProductGridList';
import { tabBarHeight } from '@/components/tabBarHeight';
import { ReadFailureCard } from '@/components/ReadFailureCard';
import { gridCardWidth, gridColumns } from '@/components/productGrid';
import type { PoultryCard } from '@/components/poultry/poultryModel';
import { useAfterFirstFrame, useAfterFirstFrameOf } from '@/components/useAfterFirstFrame';
import { Colors } from '@/lib/theme';

import { CategoriesHeader } from './CategoriesHeader';
import {
  DEFAULT_SORT,
  EMPTY_SECTION,
  backPill,
  bodyCase,
  cornerSelection,
  defaultCornerSlug,
  findCurrentCorner,
  nextSort,
  poultryCornerSlug,
  readCategoryCorners,
  readCornerParams,
  readsSection,
  sectionSlugOf,
  showsSubsectionGrid,
  showsSubsectionPills,
  stuffedCornerSlug,
  subsectionPillList,
  type CategoryCorner,
  type SortKey,
} from './categoriesRules';
import { CATEGORY_TEXTS } from './categoriesTexts';
import { SectionContentFoot, SectionContentHead } from './SectionContent';
import { ComingSoonCard, SectionEmpty, SectionLoading, UnavailableCard } from './SectionStates';
import { useCornerParams } from './useCornerParams';
import { useSectionQuery } from './useSectionQuery';
import { useShownOnce } from './useShownOnce';

const NO_PRODUCTS: Product[] = [];

export function CategoriesScreen() {
  const insets = useSafeAreaInsets();
  const bottomPadding = useOfflineNoticePadding(tabBarHeight(insets.bottom), insets.bottom + 28);
  const { width } = useWindowDimensions();
  const column = gridCardWidth(width);
  const columns = gridColumns(width);

  const params = readCornerParams(useLocalSearchParams());
  const [selectedCorner, setSelectedCorner] = useState(() => params.slug || params.key);
  const [selectedSub, setSelectedSub] = useState('');
  const [openCard, setOpenCard] = useState<PoultryCard | null>(null);
  const [basketsExpanded, setBasketsExpanded] = useState(false);
  const [sort, setSort] = useState<SortKey>(DEFAULT_SORT);
  const [pulling, setPulling] = useState(false);

  /** Every way of choosing a corner starts it from its top. */
  const selectCorner = useCallback((selection: string) => {
    setSelectedCorner(selection);
    setSelectedSub('');
    setOpenCard(null);
    setBasketsExpanded(false);
  }, []);

  useCornerParams(params, selectCorner);
  const home = useHomeQuery();
  const corners = useMemo(() => readCategoryCorners(home.data?.corners), [home.data]);

  // Nothing chosen and nothing asked for: the first open corner, once the feed lists one.
  const defaultSlug = selectedCorner === '' && params.slug === '' && params.key === '' ? defaultCornerSlug(corners) : '';
  if (defaultSlug !== '') setSelectedCorner(defaultSlug);

  const current = findCurrentCorner(corners, selectedCorner);
  const slug = sectionSlugOf(selectedSub, current, selectedCorner);
  // While the feed's first read runs the corner is not known yet: a subsection slug from a banner would be read for nothing.
  const reads = !home.isLoading && readsSection(slug, current);
  const sectionQuery = useSectionQuery(slug, sort, reads);
  const section = (reads && sectionQuery.data) || EMPTY_SECTION;

  const gridShown = showsSubsectionGrid(selectedSub, section);
  const subsections = showsSubsectionPills(current, section, gridShown) ? subsectionPillList(current, section) : null;
  // What failed with nothing to show: the section, or the feed when no corner is known to read.
  const failedRead =
    reads && readPhase(sectionQuery) === 'failed'
      ? sectionQuery
      : !reads && corners.length === 0 && readPhase(home) === 'failed'
        ? home
        : null;
  const shown = bodyCase({
    current,
    loading: home.isLoading || (reads && sectionQuery.isLoading),
    failed: failedRead !== null,
    section,
    gridShown,
  });
  const cornerName = current?.name;
  const opened = useShownOnce();
  // Out of sight, the header waits for the frame after the tab's mount: two short tasks instead of one long.
  const framed = useAfterFirstFrame() || opened;
  // A section newly shown (the tab opened, a pill, its answer arriving) paints
  // the header, its head and the first row of cards in that frame; the other
  // rows and the basket shelf follow in the next one.
  const restShown = useAfterFirstFrameOf(`${opened}|${slug}|${sort}|${shown}`);
  const products = opened && shown === 'content' ? section.products : NO_PRODUCTS;
  const listed = useMemo(() => (restShown ? products : products.slice(0, columns)), [restShown, products, columns]);

  const handleRefresh = async () => {
    if (!reads) return;
    setPulling(true);
    try {
      await sectionQuery.refetch();
    } finally {
      setPulling(false);
    }
  };

  const goToCorner = (target: string) => {
    if (target) selectCorner(target);
  };

  let head;
  if (!opened) {
    head = null;
  } else if (shown === 'unavailable') {
    head = <UnavailableCard cornerName={cornerName ?? ''} onBrowsePoultry={() => goToCorner(poultryCornerSlug(corners))} />;
  } else if (shown === 'soon') {
    head = <ComingSoonCard onBrowseStuffed={() => goToCorner(stuffedCornerSlug(corners))} />;
  } else if (shown === 'failed' && failedRead) {
    head = <ReadFailureCard error={failedRead.error} onRetry={() => void failedRead.refetch()} testID="section-failed" />;
  } else if (shown === 'loading') {
    head = <SectionLoading cornerName={cornerName ?? CATEGORY_TEXTS.someSection} />;
  } else if (shown === 'empty') {
    head = (
      <SectionEmpty
        backLabel={selectedSub ? CATEGORY_TEXTS.backTo(cornerName ?? CATEGORY_TEXTS.someSection) : null}
        onBack={() => setSelectedSub('')}
      />
    );
  } else {
    head = (
      <SectionContentHead
        section={section}
        cornerName={cornerName}
        back={backPill(slug, selectedSub, current)}
        gridShown={gridShown}
        columnWidth={column}
        onBack={(corner) => (corner ? selectCorner(corner) : setSelectedSub(''))}
        onPickSub={setSelectedSub}
        onOpenCard={setOpenCard}
      />
    );
  }

  if (!framed) return <View style={styles.screen} />;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <CategoriesHeader
        corners={corners}
        currentKey={current?.key}
        onPickCorner={(corner: CategoryCorner) => selectCorner(cornerSelection(corner))}
        sort={sort}
        onCycleSort={() => setSort(nextSort)}
        subsections={subsections}
        selectedSub={selectedSub}
        onPickSub={setSelectedSub}
      />
      <ProductGridList
        testID="categories-body"
        products={listed}
        topPadding={14}
        bottomPadding={bottomPadding}
        header={<View style={styles.head}>{head}</View>}
        footer={
          opened && shown === 'content' && restShown ? (
            <SectionContentFoot
              baskets={section.baskets}
              expanded={basketsExpanded}
              onToggle={() => setBasketsExpanded((on) => !on)}
              columnWidth={column}
              onKeepShopping={() => router.push('/(tabs)')}
            />
          ) : null
        }
        refreshControl={
          reads ? (
            <RefreshControl refreshing={pulling} onRefresh={handleRefresh} colors={[Colors.plum700]} tintColor={Colors.plum700} />
          ) : undefined
        }
      />
      <PoultryDetailModal card={openCard} onClose={() => setOpenCard(null)} />
    </View>
  );
}

/**
 * Expo Router takes a route's component from a default export; the tests import the named one.
 */
export default CategoriesScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  // With the grid's gap of 10 under it, 14 from the first row, as between the blocks.
  head: { gap: 14, paddingBottom: 4 },
});
