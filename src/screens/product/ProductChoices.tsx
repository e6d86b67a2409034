// The choices: one card per variation, and one block of chips per option group.
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { fmtPiastres } from '@/lib/format';
import { Colors, Radii } from '@/lib/theme';

import type { OptionGroupView, VariationView } from './productRecord';
import { chipText, isChosen, PRODUCT_TEXTS, type SelectionValue } from './productRules';

type VariationProps = {
  variations: readonly VariationView[];
  /** The card shown as chosen. */
  selectedIndex: number;
  /**
   * Receives the position in variations, not the variation's id, so the parent must index the same
   * array in the same order.
   */
  onSelect(index: number): void;
};

/** Side padding of the sheet the cards sit in, and the gap between two cards. */
export const SHEET_PADDING = 18;
/**
 * Used both in the width formula and as the flex gap of the cards style. The two must agree, or a
 * pair of cards may no longer fit on one row.
 */
const CARD_GAP = 10;

/**
 * Holds no selection of its own: a tap reports an index, and the card changes only once the parent
 * passes a new selectedIndex. On a 390-point window each card is (390 - 36 - 10) / 2 = 172 wide.
 * At 375 the result 164.5 is floored to 164, since rounding up would make two cards and the gap
 * wider than the row and wrap the second card.
 */
export function VariationCards({ variations, selectedIndex, onSelect }: VariationProps) {
  // Two equal columns; an odd last card keeps the same width.
  const cardWidth = Math.floor((useWindowDimensions().width - 2 * SHEET_PADDING - CARD_GAP) / 2);
  return (
    <View style={styles.section} role="radiogroup" aria-label={PRODUCT_TEXTS.variationsHeading}>
      <AppText weight="extraBold" size={15}>
        {PRODUCT_TEXTS.variationsHeading}
      </AppText>
      <View style={styles.cards}>
        {variations.map((variation, index) => {
          // Compared by position, so an index outside the list leaves every card unchosen.
          const on = index === selectedIndex;
          // Formatted once, so the price on the card and the one in the accessibility label cannot
          // differ.
          const price = fmtPiastres(variation.price_piastres);
          return (
            <Pressable
              key={variation.id}
              accessibilityRole="radio"
              accessibilityLabel={`${variation.label} ${price}`}
              aria-checked={on}
              onPress={() => onSelect(index)}
              style={({ pressed }) => [styles.card, { width: cardWidth }, on && styles.cardOn, pressed && styles.pressed]}
            >
              <View style={styles.cardTop}>
                <AppText weight="bold" size={14} color={on ? 'plum800' : 'text'} numberOfLines={2} style={styles.flex}>
                  {variation.label}
                </AppText>
                <View style={[styles.tick, on && styles.tickOn]}>
                  {on ? <Icon name="check" size={13} color={Colors.white} /> : null}
                </View>
              </View>
              <AppText weight="extraBold" size={14} color={on ? 'plum700' : 'textSecondary'}>
                {price}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

type GroupProps = {
  group: OptionGroupView;
  /**
   * The entry for this group alone, not the whole selection; that is what lets the memoized block
   * skip redraws when another group changes.
   */
  value: SelectionValue | undefined;
  /**
   * Gets the group along with the label, so one handler can serve several groups. It should keep
   * its identity between renders: memo compares props shallowly, and a new function each time
   * would redraw every block.
   */
  onTap(group: OptionGroupView, label: string): void;
};

/**
 * Required is tested first, so a required group that also allows several choices shows only the
 * required text. The multi wording appears for optional groups alone.
 */
const markerOf = (group: OptionGroupView) =>
  group.required ? PRODUCT_TEXTS.required : group.multi ? PRODUCT_TEXTS.optionalMulti : PRODUCT_TEXTS.optional;

/**
 * Draws the group and reports taps, but does not work out the next selection: whether a tap
 * replaces, adds or removes a choice is left to onTap. The multi flag here affects only
 * presentation: the roles announced (group with checkboxes, or radiogroup with radios) and the
 * check icon on chosen chips.
 */
function OptionGroupBlockView({ group, value, onTap }: GroupProps) {
  const marker = markerOf(group);
  return (
    <View style={styles.section} role={group.multi ? 'group' : 'radiogroup'} aria-label={`${group.title} ${marker}`}>
      <View style={styles.groupHead}>
        <AppText weight="extraBold" size={15} style={styles.flexShrink}>
          {group.title}
        </AppText>
        <View style={[styles.marker, group.required && styles.markerRequired]}>
          <AppText weight="bold" size={11} color={group.required ? 'orange600' : 'textMuted'}>
            {marker}
          </AppText>
        </View>
      </View>
      <View style={styles.chips}>
        {group.options.map((option, index) => {
          // Choice goes by label, not by position, so labels need to be distinct within a group.
          // The index in the key below only keeps React keys unique if a label does repeat.
          const on = isChosen(value, option.label);
          // Built from label and extra cost together and reused as the accessibility label, so a
          // screen reader announces the same text the chip shows.
          const text = chipText(option.label, option.extra_cost_piastres);
          return (
            <Pressable
              key={`${index}:${option.label}`}
              accessibilityRole={group.multi ? 'checkbox' : 'radio'}
              accessibilityLabel={text}
              aria-checked={on}
              onPress={() => onTap(group, option.label)}
              style={({ pressed }) => [styles.chip, on && styles.chipOn, pressed && styles.pressed]}
            >
              {on && group.multi ? <Icon name="check" size={15} color={Colors.white} /> : null}
              <AppText weight="bold" size={13} color={on ? 'white' : 'plum800'} align="center" style={styles.flexShrink}>
                {text}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Redraws only when its own group's entry changes. */
export const OptionGroupBlock = memo(OptionGroupBlockView);

/**
 * Card width is missing here because it depends on the window and is set inline. In style arrays
 * later entries win, so cardOn, tickOn, chipOn and markerRequired must follow their base style to
 * override its colours. A chip's maxWidth and its text's flexShrink work together to let a long
 * label wrap inside the chip instead of running past the row.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  pressed: { opacity: 0.8 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: CARD_GAP },
  card: {
    minHeight: 64,
    gap: 4,
    padding: 12,
    borderRadius: Radii.md,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  cardOn: { borderColor: Colors.plum700, backgroundColor: Colors.plum50 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  tick: {
    width: 20,
    height: 20,
    borderRadius: Radii.full,
    borderWidth: 1.5,
    borderColor: Colors.plum200,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  tickOn: { backgroundColor: Colors.plum700, borderColor: Colors.plum700 },
  groupHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  marker: {
    borderRadius: Radii.full,
    backgroundColor: Colors.canvas,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  markerRequired: { backgroundColor: Colors.orange50, borderColor: Colors.orange100 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    maxWidth: '100%',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: Radii.full,
    borderWidth: 1,
    borderColor: Colors.plum200,
    backgroundColor: Colors.surface,
  },
  chipOn: { backgroundColor: Colors.plum700, borderColor: Colors.plum700 },
});
