// The tab's fixed header: title, sort switch and search, the row of corner
// pills and, when the corner has them, its subsection pills.
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { Colors, Radii } from '@/lib/theme';

import {
  sortLabel,
  subsectionPillLabel,
  type CategoryCorner,
  type SortKey,
  type Subsection,
} from './categoriesRules';
import { CATEGORY_TEXTS } from './categoriesTexts';
import { CornerPills } from './CornerPills';

/**
 * The header holds no state: it draws the selection it is given and reports taps, and the screen
 * decides what they change.
 */
type Props = {
  /**
   * An empty list, as when the home feed could not be read, leaves out the corner pills but keeps
   * the title, sort and search.
   */
  corners: readonly CategoryCorner[];
  /**
   * Undefined when the selection matches none of the listed corners.
   */
  currentKey: string | undefined;
  /**
   * Receives the whole corner, not a slug; the screen turns it into its selection string.
   */
  onPickCorner: (corner: CategoryCorner) => void;
  /**
   * The sort in force now. The button shows this one, not the one the next tap would bring.
   */
  sort: SortKey;
  /**
   * Takes no argument because one button steps through the sorts and the owner works out the next.
   */
  onCycleSort: () => void;
  /** None hides the row. */
  subsections: readonly Subsection[] | null;
  /**
   * The empty string stands for the whole corner and lights the "all" pill; otherwise this is the
   * slug of one subsection.
   */
  selectedSub: string;
  /**
   * Called with the subsection's slug, or with '' from the "all" pill, the same values
   * `selectedSub` takes.
   */
  onPickSub: (slug: string) => void;
};

/**
 * Rows are drawn from top to bottom and the optional ones leave no gap behind, since the spacing
 * comes from the header's `gap`.
 */
export function CategoriesHeader({ corners, currentKey, onPickCorner, sort, onCycleSort, subsections, selectedSub, onPickSub }: Props) {
  // Used twice, as the visible text and inside the accessible label, so the two cannot drift
  // apart.
  const label = sortLabel(sort);
  // Subsection pills are keyed by `term_id` but compared and reported by `slug`. The row hangs on
  // `subsections` being non-null: an empty array would still draw it with the "all" pill alone, so
  // a caller that wants no row passes null.
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <AppText weight="black" size={20} color="plum900" accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {CATEGORY_TEXTS.title}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CATEGORY_TEXTS.sortLabel(label)}
          onPress={onCycleSort}
          style={({ pressed }) => [styles.sort, pressed && styles.pressed]}
        >
          <Icon name="swap-vertical" size={16} color={Colors.plum700} />
          <AppText weight="bold" size={12} color="plum700" numberOfLines={1}>
            {label}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CATEGORY_TEXTS.search}
          onPress={() => router.push('/search')}
          style={({ pressed }) => [styles.search, pressed && styles.pressed]}
        >
          <Icon name="magnify" size={22} color={Colors.plum700} />
        </Pressable>
      </View>

      {corners.length > 0 && <CornerPills corners={corners} currentKey={currentKey} onPick={onPickCorner} />}

      {subsections && (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.pillRow}
          accessibilityRole="tablist"
          accessibilityLabel={CATEGORY_TEXTS.subsectionsRow}
        >
          <SubPill label={CATEGORY_TEXTS.all} on={selectedSub === ''} onPress={() => onPickSub('')} />
          {subsections.map((s) => (
            <SubPill key={s.term_id} label={subsectionPillLabel(s)} on={s.slug === selectedSub} onPress={() => onPickSub(s.slug)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Selection is told by `aria-selected` as well as by colour, so a screen reader hears it too. The
 * pill never marks itself: it lights up only once the owner hands back a new `selectedSub`.
 */
function SubPill({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={on}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.subPill, on ? styles.subPillOn : styles.subPillOff]}
    >
      <AppText weight="semiBold" size={12} color={on ? 'orange600' : 'textSecondary'} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The sort button, the search button and the subsection pills are 44 high to stay easy to hit.
 * Both pill states share the 1-wide border from `subPill` and change only colours, so selecting
 * one does not shift its neighbours.
 */
const styles = StyleSheet.create({
  header: {
    gap: 8,
    paddingTop: 10,
    paddingBottom: 10,
    backgroundColor: Colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  title: { flex: 1 },
  pressed: { opacity: 0.8 },
  sort: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: Radii.full,
    backgroundColor: Colors.plum50,
    borderWidth: 1,
    borderColor: Colors.plum100,
  },
  search: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.full,
    backgroundColor: Colors.plum50,
  },
  pillRow: { gap: 8, paddingHorizontal: 16 },
  subPill: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, borderRadius: Radii.full, borderWidth: 1 },
  subPillOn: { backgroundColor: Colors.orange50, borderColor: Colors.orange500 },
  subPillOff: { backgroundColor: Colors.canvas, borderColor: Colors.border },
});
