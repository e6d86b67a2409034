// The two filter chips with the result count, then the most-searched words.
import { Icon } from '@/components/Icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { a11y, touchPadVertical } from '@/components/a11y';
import { Colors, Radii } from '@/lib/theme';
import { townName } from '@/lib/towns';
import { useAppStore } from '@/store/appStore';

import { isChipActive } from './searchRules';
import { MOST_SEARCHED_WORDS, SEARCH_TEXTS, resultCountText } from './searchTexts';

/**
 * No state is kept here: the text, both switches and the count come in as props, and each tap goes
 * back out through a callback.
 */
export type SearchFiltersProps = {
  /**
   * The field's text as typed, neither trimmed nor delayed, so a chip lights up before its search
   * has run.
   */
  typed: string;
  /**
   * Narrows the products already loaded; switching it sends no request.
   */
  inStockOnly: boolean;
  /**
   * Part of the request and of its cache key, so switching it can start a new search.
   */
  onSaleOnly: boolean;
  /** Left out while the search has failed: a failure is not "0 results". */
  resultCount?: number;
  onToggleInStock: () => void;
  onToggleOnSale: () => void;
  /**
   * Gets the chip's word even when that chip is already lit; the parent decides whether the tap
   * fills or empties the field.
   */
  onPressWord: (word: string) => void;
};

/**
 * The drawn height in both chip styles and the base of their touch padding. The wrap's top padding
 * of 4 is (44 - 36) / 2 written by hand, so it has to follow a change here.
 */
const CHIP = 36;
// Chips drawn 36 high take touches 44 high, without spreading their rows.
const CHIP_TOUCH = touchPadVertical(CHIP);

/**
 * The outer Pressable carries the touch area and the inner View the visible chip, so the extra
 * reach is not painted. The label doubles as the accessible name.
 */
function FilterChip({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable {...a11y('checkbox', label, { checked: on })} onPress={onPress} style={CHIP_TOUCH}>
      <View style={[styles.filterChip, on && styles.filterChipOn]}>
        {on && <Icon name="check" size={15} color={Colors.white} />}
        <AppText weight="bold" size={12} color={on ? 'white' : 'plum800'} align="center">
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

export function SearchFilters({
  typed,
  inStockOnly,
  onSaleOnly,
  resultCount,
  onToggleInStock,
  onToggleOnSale,
  onPressWord,
}: SearchFiltersProps) {
  const town = useAppStore((s) => townName(s.selectedZoneSlug));
  return (
    <View style={styles.wrap}>
      <View style={styles.filterRow}>
        <FilterChip label={SEARCH_TEXTS.inStockOnly} on={inStockOnly} onPress={onToggleInStock} />
        <FilterChip label={SEARCH_TEXTS.onSaleOnly} on={onSaleOnly} onPress={onToggleOnSale} />
        <View style={styles.count}>
          {resultCount === undefined ? null : (
            <AppText weight="semiBold" size={12} color="textMuted" numberOfLines={1}>
              {resultCountText(resultCount)}
            </AppText>
          )}
        </View>
      </View>

      <AppText weight="bold" size={13} color="plum900" style={styles.label}>
        {SEARCH_TEXTS.mostSearched(town)}
      </AppText>
      <View style={styles.words}>
        {MOST_SEARCHED_WORDS.map((word) => {
          // The trimmed text must equal the whole word: " قشطة " lights its chip, "قشط" lights
          // none. typedAfterChip uses the same test, so a lit chip is exactly one whose tap
          // empties the field.
          const active = isChipActive(typed, word);
          return (
            <Pressable
              key={word}
              {...a11y('button', word, { pressed: active })}
              onPress={() => onPressWord(word)}
              style={CHIP_TOUCH}
            >
              <View style={[styles.wordChip, active && styles.wordChipOn]}>
                <AppText weight="semiBold" size={12} color={active ? 'orange600' : 'textSecondary'} align="center">
                  {word}
                </AppText>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The "On" styles are layered over the base ones and change colours alone, so switching leaves a
 * chip's height and border width as they were.
 */
const styles = StyleSheet.create({
  // The chips' touch boxes reach 4 units above them; the list would clip them at its top edge.
  wrap: { paddingTop: 4, paddingBottom: 12 },
  filterRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  filterChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: CHIP,
    paddingHorizontal: 14,
    borderRadius: Radii.full,
    borderWidth: 1,
    borderColor: Colors.plum200,
    backgroundColor: Colors.surface,
  },
  filterChipOn: { backgroundColor: Colors.plum700, borderColor: Colors.plum700 },
  // The count sits at the far end of the row.
  count: { flex: 1, alignItems: 'flex-end' },
  label: { marginTop: 16, marginBottom: 8 },
  words: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  wordChip: {
    height: CHIP,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: Radii.full,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  wordChipOn: { backgroundColor: Colors.orange50, borderColor: Colors.orange500 },
});
