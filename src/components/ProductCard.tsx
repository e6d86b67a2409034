// The one tile for an ordinary catalog product in every list. It holds no state:
// the heart and the stepper follow the store through selectors that return
// plain values for this product only, so a cart change re-renders just the
// cards of the product it touched. The browser draws the same tile from
// ProductCard.web.tsx with the same styles.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CardAction } from '@/components/product-card/CardAction';
import { HeartIcon } from '@/components/product-card/CardIcons';
import { PRODUCT_CARD_TEST_ID, cardSizing, cardStyles, type ProductCardProps } from '@/components/product-card/cardStyles';
import { ProductPicture } from '@/components/product-card/ProductPicture';
import { CARD_LABELS, OUT_OF_STOCK_BADGE, categoryLine, leftToRight, priceText } from '@/components/product-card/productCardModel';
import { useProductCard } from '@/components/product-card/useProductCard';
import { a11y, a11yFromContent } from '@/components/a11y';
import { resolveProductImage, resolveUnitBadge } from '@/lib/format';
import { Colors } from '@/lib/theme';

export { PRODUCT_CARD_TEST_ID, productCardHeight, type ProductCardProps } from '@/components/product-card/cardStyles';

function ProductCardView({ product, width, height }: ProductCardProps) {
  const { name, inStock, discount, oldPrice, action, quantity, favorite, handleOpen, handleToggleFavorite, handleAdd, handleDecrement } =
    useProductCard(product);
  const sizing = cardSizing(width, height);

  return (
    <View
      testID={PRODUCT_CARD_TEST_ID}
      style={[cardStyles.card, sizing, !inStock && cardStyles.cardDimmed]}
    >
      <View style={cardStyles.media}>
        <Pressable {...a11y('button', CARD_LABELS.picture(name))} onPress={handleOpen} style={StyleSheet.absoluteFill}>
          <ProductPicture key={inStock ? 'in' : 'out'} uri={resolveProductImage(product)} dimmed={!inStock} label={name} />
        </Pressable>

        {discount !== null && (
          <View style={[cardStyles.cornerBadge, cardStyles.discountBadge]} pointerEvents="none">
            <AppText weight="extraBold" size={11} color="white" align="center">
              {leftToRight(discount)}
            </AppText>
          </View>
        )}
        {!inStock && (
          <View style={[cardStyles.cornerBadge, cardStyles.soldOutBadge]} pointerEvents="none">
            <AppText weight="bold" size={11} color="white" align="center">
              {OUT_OF_STOCK_BADGE}
            </AppText>
          </View>
        )}

        {/* The label says what a tap does, so it carries no pressed state on top. */}
        <Pressable
          {...a11y('button', CARD_LABELS.heart(name, favorite))}
          onPress={handleToggleFavorite}
          style={cardStyles.heartTouch}
        >
          <View style={cardStyles.heart}>
            <HeartIcon filled={favorite} color={favorite ? Colors.danger : Colors.textMuted} size={18} />
          </View>
        </Pressable>

        <View style={cardStyles.unitBadge} pointerEvents="none">
          <AppText weight="bold" size={11} color="plum800" numberOfLines={1}>
            {resolveUnitBadge(product)}
          </AppText>
        </View>
      </View>

      <Pressable {...a11yFromContent('button', `${categoryLine(product)} ${name}`)} onPress={handleOpen} style={cardStyles.body}>
        <AppText weight="semiBold" size={11} color="textMuted" numberOfLines={1}>
          {categoryLine(product)}
        </AppText>
        <AppText weight="bold" size={13} numberOfLines={2} style={cardStyles.name}>
          {name}
        </AppText>
      </Pressable>

      <View style={cardStyles.footer}>
        <View style={cardStyles.prices}>
          <AppText weight="extraBold" size={14} color="plum700" numberOfLines={1}>
            {priceText(product)}
          </AppText>
          {oldPrice !== null && (
            <AppText weight="medium" size={11} color="textMuted" numberOfLines={1} style={cardStyles.oldPrice}>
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
