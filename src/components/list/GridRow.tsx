// One row of the product grid: its cards side by side at the grid's measures.
// Memoised on the row's products and measures, so the list's window updates,
// which render every mounted row's cell again, leave a mounted row alone.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductCard } from '@/components/ProductCard';
import { GRID_COLUMN_GAP } from '@/components/productGrid';
import { sharedStyle } from '@/components/sharedStyle';

import type { GridRowItems } from './gridRows';
import { useDeferredMount } from './useDeferredMount';

/** Under every row, inside its height. */
export const GRID_ROW_GAP = 10;

type GridRowProps = {
  products: GridRowItems;
  cardWidth: number;
  cardHeight: number;
  /** The card's height and the gap under it. */
  rowLength: number;
  index: number;
  /** Whether the row at an index is close to the part of the list on screen. */
  nearView: (index: number) => boolean;
};

function GridRowView({ products, cardWidth, cardHeight, rowLength, index, nearView }: GridRowProps) {
  const drawn = useDeferredMount(() => nearView(index));
  const style = [styles.row, sharedStyle(`row|${rowLength}`, () => ({ height: rowLength }))];
  // Not drawn yet: the row's box alone, so nothing under it moves when the cards come in.
  if (!drawn) return <View style={style} />;
  return (
    <View style={style}>
      {products.map((product) => (
        <ProductCard key={product.id} product={product} width={cardWidth} height={cardHeight} />
      ))}
    </View>
  );
}

export const GridRow = memo(GridRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GRID_COLUMN_GAP, paddingBottom: GRID_ROW_GAP },
});
