// The two filter chips with the result count, then the most-searched words.
import { Icon } from '@/components/Icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, Radii } from '@/lib/theme';

import { isChipActive } from './searchRules';
import { MOST_SEARCHED_WORDS, SEARCH_TEXTS, resultCountText } from './searchTexts';

export type SearchFiltersProps = {
  typed: string;
  inStockOnly: boolean;
  onSaleOnly: boolean;
  resultCount: number;
  onToggleInStock: () => void;
  onToggleOnSale: () => void;
  onPressWord: (word: string) => void;
};

// 36-unit chips reach a 44-unit touch area.
const CHIP_HIT = { top: 4, bottom: 4, left: 0, right: 0 };

function FilterChip({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={on}
      onPress={onPress}
      hitSlop={CHIP_HIT}
      style={[styles.filterChip, on && styles.filterChipOn]}
    >
      {on && <Icon name="check" size={15} color={Colors.white} />}
      <AppText weight="bold" size={12} color={on ? 'white' : 'plum800'} align="center">
        {label}
      </AppText>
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
  return (
    <View style={styles.wrap}>
      <View style={styles.filterRow}>
        <FilterChip label={SEARCH_TEXTS.inStockOnly} on={inStockOnly} onPress={onToggleInStock} />
        <FilterChip label={SEARCH_TEXTS.onSaleOnly} on={onSaleOnly} onPress={onToggleOnSale} />
        <View style={styles.count}>
          <AppText weight="semiBold" size={12} color="textMuted" numberOfLines={1}>
            {resultCountText(resultCount)}
          </AppText>
        </View>
      </View>

      <AppText weight="bold" size={13} color="plum900" style={styles.label}>
        {SEARCH_TEXTS.mostSearched}
      </AppText>
      <View style={styles.words}>
        {MOST_SEARCHED_WORDS.map((word) => {
          const active = isChipActive(typed, word);
          return (
            <Pressable
              key={word}
              accessibilityRole="button"
              accessibilityLabel={word}
              aria-selected={active}
              onPress={() => onPressWord(word)}
              hitSlop={CHIP_HIT}
              style={[styles.wordChip, active && styles.wordChipOn]}
            >
              <AppText weight="semiBold" size={12} color={active ? 'orange600' : 'textSecondary'} align="center">
                {word}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingBottom: 12 },
  filterRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  filterChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 36,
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
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: Radii.full,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  wordChipOn: { backgroundColor: Colors.orange50, borderColor: Colors.orange500 },
});
