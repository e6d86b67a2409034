// The card's measures and registered styles, one set for the phone's card and
// the browser's, so both draw the same tile.
import { StyleSheet } from 'react-native';

import type { Product } from '@/api/types';
import { MIN_TOUCH, touchPad } from '@/components/a11y';
import { sharedStyle } from '@/components/sharedStyle';
import { Colors, Radii, Shadows } from '@/lib/theme';

export type ProductCardProps = {
  product: Product;
  /** Exact width in layout units; absent fills the container. */
  width?: number;
  /** Fixed height, for lists that place their rows by arithmetic (productCardHeight). */
  height?: number;
};

/** Lets browser flows and the paint benchmark find cards. */
export const PRODUCT_CARD_TEST_ID = 'product-card';

/** One registered size style per width and height in use. */
export const cardSizing = (width: number | undefined, height: number | undefined) =>
  sharedStyle(`card|${width ?? ''}|${height ?? ''}`, () => ({ width: width ?? '100%', ...(height !== undefined && { height }) }));

// The heart is drawn 30 across, 6 in from the corner; its touch box reaches
// the corner and 8 past the circle on the inner sides (44 × 44), inside the
// card, whose rounded frame clips anything further out.
const HEART = 30;
const HEART_INSET = 6;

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

export const cardStyles = StyleSheet.create({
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

const BUTTON = 34;
const STEP = 30;

// The footer's buttons are drawn at 34 and 30 units; each touch box reaches 44
// around its drawing without moving the footer's layout.
export const BUTTON_TOUCH = touchPad(BUTTON);
export const STEP_TOUCH = touchPad(STEP);

export const actionStyles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  add: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: Radii.sm,
    backgroundColor: Colors.orange500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choose: {
    height: BUTTON,
    paddingHorizontal: 14,
    borderRadius: Radii.sm,
    backgroundColor: Colors.plum50,
    borderWidth: 1,
    borderColor: Colors.plum200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.plum50,
    borderRadius: Radii.sm,
    padding: 2,
  },
  stepButton: {
    width: STEP,
    height: STEP,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepPlus: { backgroundColor: Colors.orange500 },
  stepMinus: { backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.plum200 },
  quantity: { minWidth: 24, lineHeight: 20 },
});
