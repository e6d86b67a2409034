// The product tile in the browser: the same tile as ProductCard.tsx, with the
// same styles, state and names, drawn as the elements it shows and nothing
// around them. Through react-native-web's View, Text and Pressable each card
// was some seventy-five components; it is drawn in every list, and twice in
// the home's first frame. Buttons are <button> elements, so the keyboard
// reaches and presses them and the browser rings them on focus, as before;
// the pressed look is drawn by CSS instead of a re-render.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { pressable, text, view } from '@/components/hostElement.web';
import { TEXT_BASE, textLook } from '@/components/appTextStyle';
import { HEART_PATH, MINUS_PATH, PLUS_PATH } from '@/components/product-card/CardIcons';
import {
  BUTTON_TOUCH,
  PRODUCT_CARD_TEST_ID,
  STEP_TOUCH,
  actionStyles,
  cardSizing,
  cardStyles,
  type ProductCardProps,
} from '@/components/product-card/cardStyles';
import { ProductPicture } from '@/components/product-card/ProductPicture';
import {
  CARD_LABELS,
  CHOOSE_TEXT,
  OUT_OF_STOCK_BADGE,
  OUT_OF_STOCK_TEXT,
  categoryLine,
  leftToRight,
  priceText,
} from '@/components/product-card/productCardModel';
import { useProductCard } from '@/components/product-card/useProductCard';
import { resolveProductImage, resolveUnitBadge } from '@/lib/format';
import { Colors, type ColorName, type FontWeightName } from '@/lib/theme';

import type { ProductCard as NativeProductCard } from './ProductCard';

export { PRODUCT_CARD_TEST_ID, productCardHeight, type ProductCardProps } from '@/components/product-card/cardStyles';

const base = StyleSheet.create({ text: TEXT_BASE }).text;
/** AppText's styles, in its order. */
const look = (weight: FontWeightName, size: number, color: ColorName = 'text', align: 'right' | 'center' = 'right') => [
  base,
  textLook(weight, color, align, size),
];

// The pressed look of the footer's buttons: their drawn part dims while held.
const PRESSED_RULE = `[data-card-press]:active>div{opacity:${StyleSheet.flatten(actionStyles.pressed).opacity}}`;
if (typeof document !== 'undefined' && !document.getElementById('card-press')) {
  const sheet = document.createElement('style');
  sheet.id = 'card-press';
  sheet.textContent = PRESSED_RULE;
  document.head.appendChild(sheet);
}
const PRESS_DIMS = { cardPress: '' };

type Paint = { fill?: string; stroke: string; strokeWidth: number; strokeLinecap?: 'round'; strokeLinejoin?: 'round' };
const GLYPH_STYLE = { display: 'block', pointerEvents: 'none' } as const;

/** The icon as the app's SVG drawing draws it: one <svg> with one path. */
const glyph = (d: string, size: number, paint: Paint, svgFill?: 'none') => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false} style={GLYPH_STYLE} fill={svgFill}>
    <path d={d} {...paint} />
  </svg>
);

function footerAction(
  kind: ReturnType<typeof useProductCard>['action'],
  name: string,
  quantity: number,
  onAdd: () => void,
  onDecrement: () => void,
  onChoose: () => void,
) {
  switch (kind) {
    case 'out-of-stock':
      return text({ style: look('bold', 12, 'textMuted'), numberOfLines: 1 }, OUT_OF_STOCK_TEXT);
    case 'choose':
      return pressable(
        { role: 'button', 'aria-label': CARD_LABELS.choose(name), onClick: onChoose, style: BUTTON_TOUCH, dataSet: PRESS_DIMS },
        view({ style: actionStyles.choose }, text({ style: look('bold', 13, 'plum700', 'center') }, CHOOSE_TEXT)),
      );
    case 'stepper':
      // Reading order: plus, quantity, minus.
      return view(
        { style: actionStyles.stepper },
        pressable(
          { role: 'button', 'aria-label': CARD_LABELS.plus(name), onClick: onAdd, style: STEP_TOUCH, dataSet: PRESS_DIMS },
          view(
            { style: [actionStyles.stepButton, actionStyles.stepPlus] },
            glyph(PLUS_PATH, 16, { stroke: Colors.white, strokeWidth: 2.6, strokeLinecap: 'round' }, 'none'),
          ),
        ),
        // The buttons' touch boxes reach under the number, which lets touches through.
        view(
          { pointerEvents: 'none' },
          text(
            { style: [...look('extraBold', 14, 'plum800', 'center'), actionStyles.quantity], 'aria-label': CARD_LABELS.quantity(quantity) },
            String(quantity),
          ),
        ),
        pressable(
          { role: 'button', 'aria-label': CARD_LABELS.minus(name), onClick: onDecrement, style: STEP_TOUCH, dataSet: PRESS_DIMS },
          view(
            { style: [actionStyles.stepButton, actionStyles.stepMinus] },
            glyph(MINUS_PATH, 16, { stroke: Colors.plum700, strokeWidth: 2.6, strokeLinecap: 'round' }, 'none'),
          ),
        ),
      );
    case 'add':
      return pressable(
        { role: 'button', 'aria-label': CARD_LABELS.add(name), onClick: onAdd, style: BUTTON_TOUCH, dataSet: PRESS_DIMS },
        view({ style: actionStyles.add }, glyph(PLUS_PATH, 18, { stroke: Colors.white, strokeWidth: 2.6, strokeLinecap: 'round' }, 'none')),
      );
  }
}

function ProductCardView({ product, width, height }: ProductCardProps) {
  const { name, inStock, discount, oldPrice, action, quantity, favorite, handleOpen, handleToggleFavorite, handleAdd, handleDecrement } =
    useProductCard(product);
  const heartColor = favorite ? Colors.danger : Colors.textMuted;
  return view(
    { testID: PRODUCT_CARD_TEST_ID, style: [cardStyles.card, cardSizing(width, height), !inStock && cardStyles.cardDimmed] },
    view(
      { style: cardStyles.media },
      pressable(
        { role: 'button', 'aria-label': CARD_LABELS.picture(name), onClick: handleOpen, style: StyleSheet.absoluteFill },
        <ProductPicture key={inStock ? 'in' : 'out'} uri={resolveProductImage(product)} dimmed={!inStock} label={name} />,
      ),
      discount !== null &&
        view(
          { style: [cardStyles.cornerBadge, cardStyles.discountBadge], pointerEvents: 'none' },
          text({ style: look('extraBold', 11, 'white', 'center') }, leftToRight(discount)),
        ),
      !inStock &&
        view(
          { style: [cardStyles.cornerBadge, cardStyles.soldOutBadge], pointerEvents: 'none' },
          text({ style: look('bold', 11, 'white', 'center') }, OUT_OF_STOCK_BADGE),
        ),
      // The label says what a tap does, so it carries no pressed state on top.
      pressable(
        { role: 'button', 'aria-label': CARD_LABELS.heart(name, favorite), onClick: handleToggleFavorite, style: cardStyles.heartTouch },
        view(
          { style: cardStyles.heart },
          glyph(HEART_PATH, 18, {
            fill: favorite ? heartColor : 'none',
            stroke: heartColor,
            strokeWidth: favorite ? 1.4 : 1.9,
            strokeLinejoin: 'round',
          }),
        ),
      ),
      view(
        { style: cardStyles.unitBadge, pointerEvents: 'none' },
        text({ style: look('bold', 11, 'plum800'), numberOfLines: 1 }, resolveUnitBadge(product)),
      ),
    ),
    // Its name is its texts, read as drawn.
    pressable(
      { role: 'button', onClick: handleOpen, style: cardStyles.body },
      text({ style: look('semiBold', 11, 'textMuted'), numberOfLines: 1 }, categoryLine(product)),
      text({ style: [...look('bold', 13), cardStyles.name], numberOfLines: 2 }, name),
    ),
    view(
      { style: cardStyles.footer },
      view(
        { style: cardStyles.prices },
        text({ style: look('extraBold', 14, 'plum700'), numberOfLines: 1 }, priceText(product)),
        oldPrice !== null && text({ style: [...look('medium', 11, 'textMuted'), cardStyles.oldPrice], numberOfLines: 1 }, oldPrice),
      ),
      footerAction(action, name, quantity, handleAdd, handleDecrement, handleOpen),
    ),
  );
}

/** Re-renders only for a new record, a new width, or this product's own cart or favourite change. */
export const ProductCard: typeof NativeProductCard = memo(ProductCardView);

export default ProductCard;
