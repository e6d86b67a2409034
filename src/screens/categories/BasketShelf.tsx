// The corner's ready baskets: one scrolling row, or a two-column grid once
// the customer asks for all of them. A basket with nothing to choose goes
// straight into the cart from its plus button.
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CornerBadge, cardFrame } from '@/components/CardFrame';
import { Picture } from '@/components/Picture';
import { Icon } from '@/components/Icon';
import { GRID_COLUMN_GAP, GRID_SIDE_PADDING } from '@/components/productGrid';
import { fmtPiastres } from '@/lib/format';
import { a11y, a11yFromContent } from '@/components/a11y';
import { Colors, Radii } from '@/lib/theme';
import { haptics } from '@/platform/haptics';
import { addToCartIfRoom, cartLimitMessage, useAppStore } from '@/store/appStore';

import {
  BASKETS_COLLAPSE_ABOVE,
  basketAction,
  basketCartItem,
  basketOldPrice,
  basketRowWidth,
  type Basket,
} from './categoriesRules';
import { CATEGORY_TEXTS } from './categoriesTexts';

/**
 * Route parameters are strings, so the numeric id is converted: 901 becomes { id: '901' }. The `as
 * const` keeps the pathname a literal type instead of a plain string.
 */
const productHref = (id: number) => ({ pathname: '/product/[id]' as const, params: { id: String(id) } });

type Props = {
  heading: string;
  baskets: readonly Basket[];
  /**
   * Held by the parent, which flips it through onToggle; the shelf keeps no state of its own.
   */
  expanded: boolean;
  onToggle: () => void;
  /**
   * Width of one grid column. The grid uses it as it is, while the scrolling row passes it through
   * basketRowWidth first.
   */
  columnWidth: number;
};

export function BasketShelf({ heading, baskets, expanded, onToggle, columnWidth }: Props) {
  // Strictly more than the limit: a shelf holding exactly BASKETS_COLLAPSE_ABOVE baskets stays a
  // row and gets no toggle.
  const canExpand = baskets.length > BASKETS_COLLAPSE_ABOVE;
  // Both conditions count. If the list shrinks to the limit while `expanded` is still true, the
  // shelf falls back to the row, because the button that would collapse it is gone too.
  const grid = canExpand && expanded;
  // Row and grid both draw the whole list; collapsing changes the layout and drops no basket. They
  // are different components in the same place, so a toggle mounts the cards anew and the row
  // starts again from its beginning.
  return (
    <View style={styles.shelf} testID="basket-shelf">
      <View style={styles.headingRow}>
        <AppText weight="extraBold" size={15} color="plum900" style={styles.flex} numberOfLines={2}>
          {heading}
        </AppText>
        {canExpand && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={expanded ? CATEGORY_TEXTS.showLess : CATEGORY_TEXTS.showAll}
            aria-expanded={expanded}
            onPress={onToggle}
            style={styles.toggle}
          >
            <AppText weight="bold" size={12} color="orange600">
              {expanded ? CATEGORY_TEXTS.showLess : CATEGORY_TEXTS.showAll}
            </AppText>
          </Pressable>
        )}
      </View>
      {grid ? (
        <View style={styles.grid}>
          {baskets.map((b) => (
            <BasketCard key={b.id} basket={b} width={columnWidth} />
          ))}
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} style={styles.rowScroller}>
          {baskets.map((b) => (
            <BasketCard key={b.id} basket={b} width={basketRowWidth(columnWidth)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function BasketCardView({ basket, width }: { basket: Basket; width: number }) {
  const oldPrice = basketOldPrice(basket);
  const action = basketAction(basket);
  // Null unless the discount is above zero, and then neither the badge nor the spoken label
  // mentions a saving. The same text serves both.
  const saving = basket.discount_percent > 0 ? CATEGORY_TEXTS.basketSave(basket.discount_percent) : null;
  const open = () => router.push(productHref(basket.id));
  // The plus either opens the product or adds the basket. The early return keeps the haptic and
  // the toast for the adding path, since opening a screen is its own feedback.
  const handlePlus = () => {
    if (action === 'open') {
      open();
      return;
    }
    haptics.lightImpact();
    // Kept in a variable because its key is needed again: when the cart has no room, the limit
    // message is looked up by that line's key.
    const item = basketCartItem(basket);
    const added = addToCartIfRoom(item);
    // getState() reads the store without subscribing, so a change in the cart does not render
    // every card again. The result of the add picks the toast, so a refused tap never reports
    // success.
    useAppStore.getState().showToast(added ? CATEGORY_TEXTS.basketAdded(basket.name) : cartLimitMessage(item.key));
  };
  // The picture with the name, the prices and the plus are separate touch targets. The plus sits
  // beside the card's main button and not inside it, so pressing it does not also open the
  // product.
  return (
    <View style={[styles.card, { width }]} testID="basket-card">
      <Pressable {...a11yFromContent('button', saving ? `${basket.name} — ${saving}` : basket.name)} onPress={open} style={styles.cardPress}>
        <View style={styles.media}>
          {basket.image_url.trim() ? (
            <Picture uri={basket.image_url} style={styles.fill} fade={false} />
          ) : (
            <AppText size={40} align="center" style={styles.sign}>
              🧺
            </AppText>
          )}
        </View>
        <View style={styles.body}>
          <AppText weight="bold" size={13} numberOfLines={2} style={styles.name}>
            {basket.name}
          </AppText>
        </View>
        {/* Drawn over the picture's corner, read after the basket's name. */}
        {saving !== null && <CornerBadge text={saving} tone="danger" />}
      </Pressable>
      <View style={styles.footer}>
        {/* The prices open the product too (the whole card does); the card's button above already names it. */}
        <Pressable onPress={open} accessible={false} style={styles.flex}>
          <AppText weight="extraBold" size={14} color="plum700" numberOfLines={1}>
            {fmtPiastres(basket.price_piastres)}
          </AppText>
          {oldPrice !== null && (
            <AppText size={11} color="textMuted" numberOfLines={1} style={styles.oldPrice}>
              {fmtPiastres(oldPrice)}
            </AppText>
          )}
        </Pressable>
        <Pressable
          {...a11y('button', action === 'add' ? CATEGORY_TEXTS.basketAdd(basket.name) : CATEGORY_TEXTS.basketChoose(basket.name))}
          onPress={handlePlus}
          style={styles.plusArea}
        >
          <View style={[styles.plus, !basket.is_in_stock && styles.plusOff]}>
            <Icon name="plus" size={20} color={Colors.white} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Skips a render while `basket` and `width` are the same by reference and value; a parent that
 * rebuilds its basket objects on each render loses that.
 */
const BasketCard = memo(BasketCardView);

const PLUS = 32;
/**
 * Added on both sides of the circle: 32 + 2 × 6 = 44. A change to PLUS needs a matching change
 * here to keep the touch area.
 */
const PLUS_WIDEN = 6;

/**
 * The row's negative margin cancels the side padding around it, so cards scroll through to the
 * edge, and the same padding inside the content puts the first card back in line with the heading.
 * A name reserves 40, two lines of 20, so cards with short and long names keep equal heights.
 * `cardPress` grows to take spare height, which holds the footer at the bottom of the card.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  shelf: { gap: 10 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  toggle: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_COLUMN_GAP },
  rowScroller: { marginHorizontal: -GRID_SIDE_PADDING },
  row: { gap: GRID_COLUMN_GAP, paddingHorizontal: GRID_SIDE_PADDING, paddingBottom: 4 },
  card: cardFrame,
  cardPress: { flexGrow: 1 },
  media: { aspectRatio: 4 / 3, backgroundColor: Colors.orange50, alignItems: 'center', justifyContent: 'center' },
  sign: { lineHeight: 56 },
  body: { paddingHorizontal: 10, paddingTop: 8 },
  name: { lineHeight: 20, minHeight: 40 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingStart: 10, paddingEnd: 4, paddingBottom: 4 },
  oldPrice: { textDecorationLine: 'line-through', lineHeight: 16 },
  // The drawn circle stays 32; the touch area around it is 44.
  plusArea: { padding: PLUS_WIDEN, alignItems: 'center', justifyContent: 'center' },
  plus: {
    width: PLUS,
    height: PLUS,
    borderRadius: Radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.orange500,
  },
  plusOff: { backgroundColor: Colors.textMuted },
});
