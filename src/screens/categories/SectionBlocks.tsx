// The content blocks above a section's products: the back pill, the count
// bars, the grid of subsection cards and the poultry block.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CornerBadge, cardFrame } from '@/components/CardFrame';
import { Picture } from '@/components/Picture';
import { FreshCutsOuterCard } from '@/components/FreshCutsOuterCard';
import { PoultryOuterCard } from '@/components/PoultryOuterCard';
import { GRID_COLUMN_GAP } from '@/components/productGrid';
import type { FreshCutsCard, PoultryCard } from '@/components/poultry/poultryModel';
import { a11y, a11yFromContent } from '@/components/a11y';
import { Colors, Radii } from '@/lib/theme';

import { subsectionBadge, subsectionLine, type Subsection } from './categoriesRules';
import { CATEGORY_TEXTS } from './categoriesTexts';

/**
 * The label serves as both the visible text and the accessible name, so the two can't drift apart.
 * Where the press leads is up to the caller.
 */
export function BackPill({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      {...a11y('button', label)}
      onPress={onPress}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <AppText weight="bold" size={13} color="plum700">
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The count comes as finished text, number and noun together, so the same bar serves subsections
 * and products. A long name is cut to one line and takes the free width, which keeps the count
 * pill at the far end.
 */
export function CountBar({ name, count }: { name: string; count: string }) {
  return (
    <View style={styles.countBar}>
      <AppText weight="extraBold" size={15} color="plum900" numberOfLines={1} style={styles.flex}>
        {name}
      </AppText>
      <View style={styles.countPill}>
        <AppText weight="bold" size={11} color="plum700">
          {count}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Cards are keyed by term_id but report their slug, so two subsections sharing a term_id would
 * clash as React keys. The caller works out the width; the grid only wraps the cards, with
 * GRID_COLUMN_GAP between them, so a width that ignores that gap changes how many fit in a row.
 */
export function SubsectionGrid({
  subsections,
  width,
  onPick,
}: {
  subsections: readonly Subsection[];
  width: number;
  onPick: (slug: string) => void;
}) {
  return (
    <View style={styles.grid} testID="subsection-grid">
      {subsections.map((s) => (
        <SubsectionCard key={s.term_id} subsection={s} width={width} onPress={() => onPick(s.slug)} />
      ))}
    </View>
  );
}

/**
 * The whole card is one button, with a single spoken label put together from its parts. Without an
 * image_url, a cart sign fills the same media box, so cards with and without a picture keep the
 * same shape.
 */
function SubsectionCard({ subsection, width, onPress }: { subsection: Subsection; width: number; onPress: () => void }) {
  const line = subsectionLine(subsection);
  const badge = subsectionBadge(subsection);
  // filter(Boolean) drops an empty line or badge before joining, so no separator is left hanging.
  // A name "A", an empty line, browse text "B" and badge "C" are read as "A — B — C".
  return (
    <Pressable
      {...a11yFromContent('button', [subsection.name, line, CATEGORY_TEXTS.browse, badge].filter(Boolean).join(' — '))}
      onPress={onPress}
      style={({ pressed }) => [styles.subCard, { width }, pressed && styles.pressed]}
    >
      <View style={styles.subMedia}>
        {subsection.image_url ? (
          <Picture uri={subsection.image_url} style={styles.fill} fade={false} />
        ) : (
          <AppText size={40} align="center" style={styles.sign}>
            🛒
          </AppText>
        )}
      </View>
      <View style={styles.subBody}>
        <AppText weight="extraBold" size={13} color="plum900" numberOfLines={2} style={styles.subName}>
          {subsection.name}
        </AppText>
        <AppText size={11} color="textSecondary" numberOfLines={1}>
          {line}
        </AppText>
        <AppText weight="bold" size={12} color="orange600" style={styles.browse}>
          {CATEGORY_TEXTS.browse}
        </AppText>
      </View>
      {/* Drawn over the picture's corner, read after the card's name. */}
      <CornerBadge text={badge} tone="success" />
    </Pressable>
  );
}

/**
 * Shows the banner, then the poultry cards and, after them in the same wrapping grid, the
 * fresh-cuts card. The block does not check for an empty cards list itself: the banner would still
 * be drawn, so the caller decides whether to show it.
 */
export function PoultryBlock({
  cards,
  freshCuts,
  width,
  onOpenCard,
  onOpenFreshCuts,
}: {
  cards: readonly PoultryCard[];
  /**
   * Null leaves the fresh-cuts card out and the poultry cards unchanged.
   */
  freshCuts: FreshCutsCard | null;
  width: number;
  onOpenCard: (card: PoultryCard) => void;
  /**
   * Fresh cuts open by slug, like a subsection, while a poultry card is handed over whole through
   * onOpenCard. That lets the caller pass the same handler here as for the subsection grid.
   */
  onOpenFreshCuts: (slug: string) => void;
}) {
  return (
    <View style={styles.poultry}>
      <View style={styles.banner}>
        <AppText weight="black" size={15} color="white">
          {CATEGORY_TEXTS.poultryTitle}
        </AppText>
        <AppText size={12} color="plum100">
          {CATEGORY_TEXTS.poultryLine}
        </AppText>
      </View>
      <View style={styles.grid} testID="poultry-grid">
        {cards.map((card) => (
          <PoultryOuterCard key={card.key} card={card} width={width} onPress={() => onOpenCard(card)} />
        ))}
        {freshCuts && (
          <FreshCutsOuterCard
            name={freshCuts.name}
            subtitle={freshCuts.subtitle}
            chips={freshCuts.chips}
            imageUrl={freshCuts.image_url}
            width={width}
            onPress={() => onOpenFreshCuts(freshCuts.slug)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Has no margin of its own; the spacing comes from the container around it.
 */
export function KeepShoppingButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CATEGORY_TEXTS.keepShopping}
      onPress={onPress}
      style={({ pressed }) => [styles.keepShopping, pressed && styles.pressed]}
    >
      <AppText weight="bold" color="plum700" align="center">
        {CATEGORY_TEXTS.keepShopping}
      </AppText>
    </Pressable>
  );
}

/**
 * Some styles work in pairs. subBody grows to fill its card, and browse has an automatic top
 * margin, so the browse text sits at the bottom even when the card beside it has a longer name.
 * The media box takes its height from its width: at 160 wide it is 100 high.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  pressed: { opacity: 0.85 },
  back: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: Radii.full,
    backgroundColor: Colors.plum50,
    borderWidth: 1,
    borderColor: Colors.plum100,
  },
  countBar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  countPill: { borderRadius: Radii.full, backgroundColor: Colors.plum50, paddingHorizontal: 10, paddingVertical: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_COLUMN_GAP },
  subCard: cardFrame,
  subMedia: { aspectRatio: 16 / 10, backgroundColor: Colors.cream, alignItems: 'center', justifyContent: 'center' },
  sign: { lineHeight: 56 },
  subBody: { gap: 2, padding: 10, flexGrow: 1 },
  subName: { lineHeight: 20 },
  browse: { marginTop: 'auto', paddingTop: 4 },
  poultry: { gap: 12 },
  banner: { gap: 4, padding: 14, borderRadius: Radii.lg, backgroundColor: Colors.plum700 },
  keepShopping: {
    minHeight: 48,
    justifyContent: 'center',
    borderRadius: Radii.md,
    borderWidth: 1.5,
    borderColor: Colors.plum200,
    backgroundColor: Colors.surface,
  },
});
