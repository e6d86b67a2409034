// A long list of product cards, two to a row on a phone and more on a tablet,
// that scrolls smoothly on a mid-range phone: every card has the same height,
// so rows are placed by arithmetic (getItemLayout) instead of being measured
// (on the web the cells do not even report their layout); only a few screens
// of rows stay mounted, rendered a couple of rows at a time. The list's items
// are the rows themselves, memoised on their products, and cards re-render
// only for their own product.
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Product } from '@/api/types';
import { productCardHeight } from '@/components/ProductCard';
import { GRID_ROW_GAP, GridRow } from '@/components/list/GridRow';
import { PlacedCell } from '@/components/list/PlacedCell';
import { gridRowKey, gridRows, type GridRowItems } from '@/components/list/gridRows';
import { GRID_SIDE_PADDING, gridCardWidth, gridColumns } from '@/components/productGrid';

const CELL: FlatListProps<GridRowItems>['CellRendererComponent'] = PlacedCell;

// Counted in rows. Two rows per batch, at most every 100 ms, and the list
// looks at the scroll as often: 20 rows a second still outruns a fast fling,
// with half the list updates of one row every 50 ms (each update renders the
// list again, and on a fast fling it runs inside the scroll event).
const WINDOW = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 100,
  scrollEventThrottle: 100,
  windowSize: 7,
} as const;

export type ProductGridListProps = {
  products: readonly Product[];
  /** Above the rows (filters, headings); its height is measured once laid out. */
  header?: ReactElement;
  /** Shown instead of the rows when there are none. */
  empty?: ReactElement;
  /** Under the rows. */
  footer?: ReactElement | null;
  /** Above the header, inside the scroller. */
  topPadding?: number;
  bottomPadding?: number;
} & Pick<FlatListProps<GridRowItems>, 'keyboardShouldPersistTaps' | 'keyboardDismissMode' | 'refreshControl' | 'testID'>;

export function ProductGridList({ products, header, empty, footer, topPadding = 0, bottomPadding = 0, ...listProps }: ProductGridListProps) {
  const { width, height, fontScale } = useWindowDimensions();
  const cardWidth = gridCardWidth(width);
  const columns = gridColumns(width);
  const cardHeight = productCardHeight(cardWidth, fontScale);
  const rowLength = cardHeight + GRID_ROW_GAP;
  const [headerLength, setHeaderLength] = useState(0);
  const rows = useMemo(() => gridRows(products, columns), [products, columns]);

  const handleHeaderLayout = useCallback((event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height), []);
  const getItemLayout = useCallback(
    (_data: ArrayLike<GridRowItems> | null | undefined, index: number) => ({ length: rowLength, offset: topPadding + headerLength + rowLength * index, index }),
    [rowLength, headerLength, topPadding],
  );
  // Where the list was last scrolled to, as the list reads it anyway (no render of its own).
  const scrolledTo = useRef(0);
  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledTo.current = event.nativeEvent.contentOffset.y;
  }, []);
  const nearView = useCallback(
    (index: number) => Math.abs(getItemLayout(null, index).offset - scrolledTo.current) < 2 * height,
    [getItemLayout, height],
  );
  const renderItem = useCallback<ListRenderItem<GridRowItems>>(
    ({ item, index }) => (
      <GridRow products={item} cardWidth={cardWidth} cardHeight={cardHeight} rowLength={rowLength} index={index} nearView={nearView} />
    ),
    [cardWidth, cardHeight, rowLength, nearView],
  );
  const headerElement = useMemo(
    () => (header ? <View onLayout={handleHeaderLayout} style={styles.header}>{header}</View> : null),
    [header, handleHeaderLayout],
  );

  return (
    <FlatList
      {...listProps}
      data={rows}
      keyExtractor={gridRowKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onScroll={handleScroll}
      CellRendererComponent={CELL}
      // A new column count re-cuts every row: a new list, from its top.
      key={columns}
      contentContainerStyle={[styles.content, { paddingTop: topPadding, paddingBottom: bottomPadding }]}
      ListHeaderComponent={headerElement}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      {...WINDOW}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: GRID_SIDE_PADDING },
  // The gap under the header and between rows is inside the measured boxes,
  // so the arithmetic above matches what is drawn.
  header: { paddingBottom: GRID_ROW_GAP },
});
