// The one tile for an ordinary catalog product in every list. It holds no state:
// the heart and the stepper follow the store through selectors that return
// plain values for this product only, so a cart change re-renders just the
// cards of the product it touched.
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '@/api/types';
import { AppText } from '@/components/AppText';
import { CardAction } from '@/components/product-card/CardAction';
import { HeartIcon } from '@/components/product-card/CardIcons';
import { ProductPicture } from '@/components/product-card/ProductPicture';
import {
  OUT_OF_STOCK_BADGE,
  cardAction,
  categoryLine,
  discountBadge,
  leftToRight,
  oldPriceText,
  priceText,
  productHref,
  productName,
} from '@/components/product-card/productCardModel';
import { MIN_TOUCH, a11y, a11yFromContent } from '@/components/a11y';
import { sharedStyle } from '@/components/sharedStyle';
import { resolveProductImage, resolveUnitBadge } from '@/lib/format';
import { Colors, Radii, Shadows } from '@/lib/theme';
import { haptics } from '@/platform/haptics';
import { useAppStore, useCartQuantityForProduct, useIsFavorite } from '@/store/appStore';

export type ProductCardProps = {
  product: Product;
  /** Exact width in layout units; absent fills the container. */
  width?: number;
  /** Fixed height, for lists that place their rows by arithmetic (productCardHeight). */
  height?: number;
};

/** Lets browser flows and the paint benchmark find cards. */
export const PRODUCT_CARD_TEST_ID = 'product-card';

// The heart is drawn 30 across, 6 in from the corner; its touch box reaches
// the corner and 8 past the circle on the inner sides (44 × 44), inside the
// card, whose rounded frame clips anything further out.
const HEART = 30;
const HEART_INSET = 6;

function ProductCardView({ product, width, height }: ProductCardProps) {
  const id = product.id;
  const quantity = useCartQuantityForProduct(id);
  const favorite = useIsFavorite(id);

  const name = productName(product);
  const inStock = Boolean(product.is_in_stock);
  const discount = discountBadge(product);
  const oldPrice = oldPriceText(product);
  const action = cardAction(product, quantity);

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

  const sizing = sharedStyle(`card|${width ?? ''}|${height ?? ''}`, () => ({ width: width ?? '100%', ...(height !== undefined && { height }) }));

  return (
    <View
      testID={PRODUCT_CARD_TEST_ID}
      style={[styles.card, sizing, !inStock && styles.cardDimmed]}
    >
      <View style={styles.media}>
        <Pressable {...a11y('button', `صورة ${name}`)} onPress={handleOpen} style={StyleSheet.absoluteFill}>
          <ProductPicture key={inStock ? 'in' : 'out'} uri={resolveProductImage(product)} dimmed={!inStock} label={name} />
        </Pressable>

        {discount !== null && (
          <View style={[styles.cornerBadge, styles.discountBadge]} pointerEvents="none">
            <AppText weight="extraBold" size={11} color="white" align="center">
              {leftToRight(discount)}
            </AppText>
          </View>
        )}
        {!inStock && (
          <View style={[styles.cornerBadge, styles.soldOutBadge]} pointerEvents="none">
            <AppText weight="bold" size={11} color="white" align="center">
              {OUT_OF_STOCK_BADGE}
            </AppText>
          </View>
        )}

        {/* The label says what a tap does, so it carries no pressed state on top. */}
        <Pressable
          {...a11y('button', favorite ? `إزالة ${name} من المفضلة` : `إضافة ${name} للمفضلة`)}
          onPress={handleToggleFavorite}
          style={styles.heartTouch}
        >
          <View style={styles.heart}>
            <HeartIcon filled={favorite} color={favorite ? Colors.danger : Colors.textMuted} size={18} />
          </View>
        </Pressable>

        <View style={styles.unitBadge} pointerEvents="none">
          <AppText weight="bold" size={11} color="plum800" numberOfLines={1}>
            {resolveUnitBadge(product)}
          </AppText>
        </View>
      </View>

      <Pressable {...a11yFromContent('button', `${categoryLine(product)} ${name}`)} onPress={handleOpen} style={styles.body}>
        <AppText weight="semiBold" size={11} color="textMuted" numberOfLines={1}>
          {categoryLine(product)}
        </AppText>
        <AppText weight="bold" size={13} numberOfLines={2} style={styles.name}>
          {name}
        </AppText>
      </Pressable>

      <View style={styles.footer}>
        <View style={styles.prices}>
          <AppText weight="extraBold" size={14} color="plum700" numberOfLines={1}>
            {priceText(product)}
          </AppText>
          {oldPrice !== null && (
            <AppText weight="medium" size={11} color="textMuted" numberOfLines={1} style={styles.oldPrice}>
              {oldPrice}
            </AppText>
          )}
        </View>
        <CardAction
          kind={action}
          name={name}
          quantity={quantity}
          onAdd={handleAdd}
          onDecrement={handleDecrement}
          onChoose={handleOpen}
        />
      </View>
    </View>
  );
}

/** Re-renders only for a new record, a new width, or this product's own cart or favourite change. */
export const ProductCard = memo(ProductCardView);

export default ProductCard;

const NAME_LINE = 20;
// The parts of the card's height, from the styles below (AppText lines are 1.6 times the size).
const BORDER = 1;
const BODY_TOP = 8;
const CATEGORY_LINE = 18;
const FOOTER_MIN = 54;
const FOOTER_PADDING = 16;
const PRICE_LINES = 22 + 16;

/**
 * The card's full height for a width: the 4:3 picture, the category line, two
 * name lines and the footer; text grows with the system font scale. Lists of
 * cards use it to place rows without measuring them.
 */
export function productCardHeight(width: number, fontScale = 1): number {
  const picture = ((width - 2 * BORDER) * 3) / 4;
  const body = BODY_TOP + (CATEGORY_LINE + 2 * NAME_LINE) * fontScale;
  const footer = Math.max(FOOTER_MIN, FOOTER_PADDING + PRICE_LINES * fontScale);
  return Math.ceil(2 * BORDER + picture + body + footer);
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radii.lg,
    borderWidth: BORDER,
    borderColor: Colors.borderLight,
    overflow: 'hidden',
    ...Shadows.card,
  },
  cardDimmed: { opacity: 0.78 },
  media: {
    width: '100%',
    aspectRatio: 4 / 3,
    // The placeholder while the picture loads (or when it cannot on a dead line).
    backgroundColor: Colors.plum50,
  },
  cornerBadge: {
    position: 'absolute',
    top: 8,
    start: 8,
    borderRadius: Radii.full,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  discountBadge: { backgroundColor: Colors.danger },
  soldOutBadge: { backgroundColor: Colors.plum900 },
  heartTouch: {
    position: 'absolute',
    top: 0,
    end: 0,
    paddingTop: HEART_INSET,
    paddingEnd: HEART_INSET,
    paddingBottom: MIN_TOUCH - HEART - HEART_INSET,
    paddingStart: MIN_TOUCH - HEART - HEART_INSET,
  },
  heart: {
    width: HEART,
    height: HEART,
    borderRadius: Radii.full,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unitBadge: {
    position: 'absolute',
    bottom: 8,
    start: 8,
    maxWidth: '75%',
    borderRadius: Radii.full,
    backgroundColor: Colors.surface,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  body: { paddingHorizontal: 10, paddingTop: BODY_TOP },
  name: { lineHeight: NAME_LINE, minHeight: NAME_LINE * 2 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
    paddingHorizontal: 10,
    paddingTop: 6,
    paddingBottom: 10,
    minHeight: FOOTER_MIN,
  },
  prices: { flexShrink: 1 },
  oldPrice: { textDecorationLine: 'line-through', lineHeight: 16 },
});
