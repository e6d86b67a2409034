// A section's content around its product grid: above it the back pill, the
// subsection grid, the poultry block and the products' count bar; below it
// the basket shelf and the way back to the home tab.
import { StyleSheet, View } from 'react-native';

import type { PoultryCard } from '@/components/poultry/poultryModel';

import { BasketShelf } from './BasketShelf';
import type { BackPill as BackPillSpec, SectionView } from './categoriesRules';
import { CATEGORY_TEXTS } from './categoriesTexts';
import { BackPill, CountBar, KeepShoppingButton, PoultryBlock, SubsectionGrid } from './SectionBlocks';

type HeadProps = {
  section: SectionView;
  cornerName: string | undefined;
  back: BackPillSpec | null;
  gridShown: boolean;
  columnWidth: number;
  /** With a corner: go to that corner; without: back to the whole corner. */
  onBack: (corner: string | undefined) => void;
  onPickSub: (slug: string) => void;
  onOpenCard: (card: PoultryCard) => void;
};

export function SectionContentHead({ section, cornerName, back, gridShown, columnWidth, onBack, onPickSub, onOpenCard }: HeadProps) {
  const title = section.name || cornerName || '';
  return (
    <View style={styles.stack}>
      {back && <BackPill label={back.label} onPress={() => onBack(back.corner)} />}
      {gridShown && (
        <View style={styles.stack}>
          <CountBar name={title} count={CATEGORY_TEXTS.subsectionsCount(section.subcategories.length)} />
          <SubsectionGrid subsections={section.subcategories} width={columnWidth} onPick={onPickSub} />
        </View>
      )}
      {section.poultryCards.length > 0 && (
        <PoultryBlock
          cards={section.poultryCards}
          freshCuts={section.freshCuts}
          width={columnWidth}
          onOpenCard={onOpenCard}
          onOpenFreshCuts={onPickSub}
        />
      )}
      {section.products.length > 0 && <CountBar name={title} count={CATEGORY_TEXTS.productsCount(section.products.length)} />}
    </View>
  );
}

type FootProps = {
  baskets: SectionView['baskets'];
  expanded: boolean;
  onToggle: () => void;
  columnWidth: number;
  onKeepShopping: () => void;
};

export function SectionContentFoot({ baskets, expanded, onToggle, columnWidth, onKeepShopping }: FootProps) {
  return (
    <View style={[styles.stack, styles.foot]}>
      {baskets && (
        <BasketShelf heading={baskets.heading} baskets={baskets.items} expanded={expanded} onToggle={onToggle} columnWidth={columnWidth} />
      )}
      <KeepShoppingButton onPress={onKeepShopping} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 14 },
  foot: { paddingTop: 14 },
});
