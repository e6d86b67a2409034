// What a card shows and does for one product, shared by the phone's card and
// the browser's: the store is read through selectors that return plain values
// for this product only, so a cart change re-renders just the cards it touches.
import { router } from 'expo-router';
import { useCallback } from 'react';

import type { Product } from '@/api/types';
import { haptics } from '@/platform/haptics';
import { useAppStore, useCartQuantityForProduct, useIsFavorite } from '@/store/appStore';

import { cardAction, discountBadge, oldPriceText, productHref, productName } from './productCardModel';

export function useProductCard(product: Product) {
  const id = product.id;
  const quantity = useCartQuantityForProduct(id);
  const favorite = useIsFavorite(id);

  const handleOpen = useCallback(() => router.push(productHref(id)), [id]);
  const handleToggleFavorite = useCallback(() => {
    haptics.selection();
    void useAppStore.getState().toggleFavorite(product);
  }, [product]);
  const handleAdd = useCallback(() => {
    haptics.lightImpact();
    useAppStore.getState().quickAddProduct(product);
  }, [product]);
  const handleDecrement = useCallback(() => {
    haptics.selection();
    useAppStore.getState().quickDecrementProduct(id);
  }, [id]);

  return {
    name: productName(product),
    inStock: Boolean(product.is_in_stock),
    discount: discountBadge(product),
    oldPrice: oldPriceText(product),
    action: cardAction(product, quantity),
    quantity,
    favorite,
    handleOpen,
    handleToggleFavorite,
    handleAdd,
    handleDecrement,
  };
}

