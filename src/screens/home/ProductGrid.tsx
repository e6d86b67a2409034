// A short list of product cards, two to a row. The feed shows at most eight,
// so the cards sit in the feed's own scroller rather than a nested list.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '@/api/types';
import { ProductCard } from '@/components/ProductCard';
import { GRID_COLUMN_GAP, GRID_SIDE_PADDING, gridCardWidth } from '@/components/productGrid';

export const ProductGrid = memo(function ProductGrid({ products, windowWidth }: { products: Product[]; windowWidth: number }) {
  const width = gridCardWidth(windowWidth);
  return (
    <View style={styles.grid}>
      {products.map((product) => (
        <ProductCard key={product.id} product={product} width={width} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_COLUMN_GAP, paddingHorizontal: GRID_SIDE_PADDING },
});
