// A short list of product cards, two to a row. The feed shows at most eight,
// so the cards sit in the feed's own scroller rather than a nested list.
import { StyleSheet, View } from 'react-native';

import type { Product } from '@/api/types';
import { ProductCard } from '@/components/ProductCard';

export const GRID_GAP = 10;

/** One column of the two-column grid: the window less the side margins and the gap, halved. */
export const productColumnWidth = (windowWidth: number) => Math.floor((windowWidth - 42) / 2);

export function ProductGrid({ products, windowWidth }: { products: Product[]; windowWidth: number }) {
  const width = productColumnWidth(windowWidth);
  return (
    <View style={styles.grid}>
      {products.map((product) => (
        <ProductCard key={product.id} product={product} width={width} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP, paddingHorizontal: 16 },
});
