// One product from the server: its variation, options, quantity and notes
// make one cart line, which the customer then finds in the cart tab.
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiError } from '@/api/client';
import { productQueryOptions } from '@/api/detailQueries';
import { readPhase } from '@/api/readFailure';
import { AppText } from '@/components/AppText';
import { ReadFailureCard } from '@/components/ReadFailureCard';
import { a11y } from '@/components/a11y';
import { Icon } from '@/components/Icon';
import { MessageCard } from '@/components/MessageCard';
import { holdTapsWhileLeaving } from '@/components/tapHold';
import { centredColumn, READABLE_WIDTH } from '@/lib/layout';
import { Colors, Radii } from '@/lib/theme';
import { haptics } from '@/platform/haptics';
import { FormScrollView } from '@/platform/keyboard';
import { addToCartIfRoom, cartLimitMessage, useAppStore, useIsFavorite } from '@/store/appStore';

import { NotesField } from './NotesField';
import { OptionGroupBlock, SHEET_PADDING, VariationCards } from './ProductChoices';
import { ProductFooter } from './ProductFooter';
import { ProductHero } from './ProductHero';
import { readProductDetail, type ProductDetail } from './productRecord';
import {
  buildCartItem,
  entryOf,
  firstMissingRequired,
  lineTotal,
  optionsCost,
  PRODUCT_TEXTS,
  readProductId,
  selectedVariation,
  unitPrice,
  unitText,
} from './productRules';
import { ProductSummary } from './ProductSummary';
import { useProductChoices } from './useProductChoices';

/**
 * `select` turns the answer into the screen's product shape for this reader only; the query cache
 * keeps the answer as it was fetched.
 */
export function useProductQuery(id: number) {
  return useQuery({ ...productQueryOptions(id), select: readProductDetail });
}

/**
 * The shop saying there is no such product (a refusal, or an answer without
 * one) is an answer: the not-found view. No answer at all, or the shop failing
 * (a 5xx of its own), is a failed read that can be tried again.
 */
const saysNoProduct = (error: unknown) => isApiError(error) && !(error.status >= 500 && error.code !== 'api_error');

/**
 * The order of the branches matters. A loaded product comes first, so a later refetch that fails
 * does not take the page away from the customer. Then comes a failure worth retrying, then the
 * spinner, and whatever is left is the not-found view.
 */
export function ProductDetailScreen() {
  const router = useRouter();
  // A route parameter can arrive as a string, a list or nothing, so it is reduced to one id before
  // the query is built.
  const id = readProductId(useLocalSearchParams<{ id?: string | string[] }>().id);
  const query = useProductQuery(id);
  const product = query.data;

  // Opened straight from a link there is nothing beneath: go home instead.
  const goBack = useCallback(() => {
    // Asked at the press, not at render, so the answer fits the navigation stack as it is then.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router]);

  if (product) return <ProductView product={product} onBack={goBack} />;
  // A refusal such as a 404 skips this branch and ends in the not-found view, where no retry is
  // offered.
  if (readPhase(query) === 'failed' && !saysNoProduct(query.error)) {
    return (
      <View style={[styles.screen, styles.message]}>
        <ReadFailureCard title={PRODUCT_TEXTS.loadFailed} error={query.error} onRetry={() => void query.refetch()} />
        <Pressable onPress={goBack} style={styles.backLink} {...a11y('button', PRODUCT_TEXTS.back)}>
          <AppText weight="bold" color="plum700" align="center">
            {PRODUCT_TEXTS.back}
          </AppText>
        </Pressable>
      </View>
    );
  }
  // Pending alone is not enough: a query that never starts, as with the route id "abc", stays
  // pending for good and would leave the spinner turning. Requiring an active fetch lets that case
  // fall through.
  if (query.isPending && query.fetchStatus === 'fetching') {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator size="large" color={Colors.plum700} testID="product-loading" />
      </View>
    );
  }
  // Reached by an unusable route id, by a refusal from the shop and by an answer that holds no
  // product.
  return <ProductNotFound onBack={goBack} />;
}

export default ProductDetailScreen;

function ProductNotFound({ onBack }: { onBack(): void }) {
  return (
    <View style={[styles.screen, styles.message]}>
      <MessageCard
        icon={<Icon name="package-variant-remove" size={34} color={Colors.plum700} />}
        iconBackground="plum50"
        title={PRODUCT_TEXTS.notFound}
        titleWeight="extraBold"
        titleSize={17}
        action={{ label: PRODUCT_TEXTS.back, onPress: onBack }}
      />
    </View>
  );
}

/**
 * Mounted only with a loaded product, so its hooks never deal with a missing one. The choices live
 * in `useProductChoices`; prices are derived from them on every render rather than stored, so they
 * cannot fall out of step.
 */
function ProductView({ product, onBack }: { product: ProductDetail; onBack(): void }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const favorite = useIsFavorite(product.id);
  const choices = useProductChoices(product);
  const { variationIndex, selection, quantity, notes } = choices;
  // Once added, the screen is on its way out: a second tap must not add again.
  const leaving = useRef(false);

  const variation = selectedVariation(product, variationIndex);
  // The price of one unit without option extras, shown beside the name; the extras enter only in
  // the total below.
  const unit = unitPrice(product, variation);
  // In piastres: a variation at 88000 with extras of 6000 and 1000, taken twice, gives (88000 +
  // 7000) × 2 = 190000, shown as 1,900 ج.م.
  const total = lineTotal(unit, optionsCost(product.option_groups, selection), quantity);

  const handleToggleFavorite = () => {
    haptics.selection();
    void useAppStore.getState().toggleFavorite(product.record);
  };

  // The checks run from silent to spoken: out of stock or already leaving does nothing, while a
  // missing choice or a full cart gets a toast. Both refusals return before `leaving` is set, so
  // the customer can correct the choice and press again.
  const handleAddToCart = () => {
    if (!product.is_in_stock || leaving.current) return;
    const { showToast } = useAppStore.getState();
    // Only the first unfilled required group is named; the next one comes up at the following
    // press.
    const missing = firstMissingRequired(product.option_groups, selection);
    if (missing) {
      showToast(PRODUCT_TEXTS.choose(missing.title));
      return;
    }
    // The quantity has no bound here; the cart has one (what the shop prices).
    const item = buildCartItem(product, { variationIndex, selection, quantity, notes });
    // This call both adds the line and reports whether it fitted, so nothing else may add it
    // afterwards. A line already at 999 units refuses one more and stays as it was.
    if (!addToCartIfRoom(item)) {
      showToast(cartLimitMessage(item.key));
      return;
    }
    // A ref changes at once, whereas state would wait for a render that the second tap can beat.
    // Nothing sets it back, so one mounted view adds at most once.
    leaving.current = true;
    haptics.success();
    showToast(PRODUCT_TEXTS.added);
    // The second tap of a double tap would land on the cart's tab bar.
    holdTapsWhileLeaving();
    // Down to the tabs already open, on the cart: pushing would stack a second set of tabs.
    router.dismissTo('/(tabs)/cart');
  };

  // The footer sits outside the scroll view, so the total and the add button stay in place while
  // the page scrolls. An index past the end of the variations highlights the first card. Group
  // keys include the position, which keeps them distinct when two groups share a title.
  return (
    <View style={styles.screen}>
      <FormScrollView contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 24 }]} testID="product-scroll">
        <ProductHero
          name={product.name}
          imageUrl={product.image_url}
          category={product.category}
          favorite={favorite}
          onBack={onBack}
          onToggleFavorite={handleToggleFavorite}
        />
        <View style={styles.sheet}>
          <ProductSummary
            name={product.name}
            unitText={unitText(product, variation)}
            inStock={product.is_in_stock}
            unitPricePiastres={unit}
            description={product.description}
          />
          {product.variations.length > 0 ? (
            <VariationCards
              variations={product.variations}
              selectedIndex={variationIndex < product.variations.length ? variationIndex : 0}
              onSelect={choices.setVariationIndex}
            />
          ) : null}
          {product.option_groups.map((group, index) => (
            <OptionGroupBlock
              key={`${index}:${group.title}`}
              group={group}
              value={entryOf(selection, group.title)}
              onTap={choices.tap}
            />
          ))}
          <NotesField value={notes} onChange={choices.setNotes} />
        </View>
      </FormScrollView>
      <ProductFooter
        name={product.name}
        quantity={quantity}
        totalPiastres={total}
        inStock={product.is_in_stock}
        onIncrement={choices.increment}
        onDecrement={choices.decrement}
        onAdd={handleAddToCart}
      />
    </View>
  );
}

/**
 * The sheet's negative top margin draws its rounded corners over the foot of the hero. `flexGrow`
 * on both the scroll content and the sheet stretches the surface to the bottom of the screen when
 * the product has little to show.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { justifyContent: 'center', padding: 20 },
  backLink: { minHeight: 44, justifyContent: 'center', marginTop: 8 },
  scroll: { flexGrow: 1 },
  sheet: {
    ...centredColumn(READABLE_WIDTH),
    flexGrow: 1,
    marginTop: -24,
    gap: 22,
    paddingHorizontal: SHEET_PADDING,
    paddingTop: 22,
    borderTopStartRadius: Radii.xxl,
    borderTopEndRadius: Radii.xxl,
    backgroundColor: Colors.surface,
  },
});
