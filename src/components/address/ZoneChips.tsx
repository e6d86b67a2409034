/*
 * Draws the delivery zones as a sideways row of chips, each with its name and fee, and passes the
 * whole tapped zone to onPick. It keeps no selection of its own: the parent must send the new slug
 * back as current for the highlight to move.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { fmtPiastres } from '@/lib/format';
import { Colors, Radii } from '@/lib/theme';

import type { PickerZone } from './addressRules';

/**
 * Fees arrive in piastres and become text at drawing time: 3500 reads as 35 ج.م.
 */
type Props = { zones: PickerZone[]; current: string; onPick(zone: PickerZone): void };

export function ZoneChips({ zones, current, onPick }: Props) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {zones.map((zone) => {
        // When current matches no slug in zones, no chip is highlighted.
        const selected = zone.slug === current;
        return (
          <Pressable
            key={zone.slug}
            onPress={() => onPick(zone)}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={`${zone.name} ${fmtPiastres(zone.feePiastres)}`}
            style={[styles.chip, selected && styles.chipSelected]}
          >
            <AppText weight="bold" align="center" color={selected ? 'plum800' : 'text'}>
              {zone.name}
            </AppText>
            <AppText weight="semiBold" size={12} align="center" color={selected ? 'orange600' : 'textMuted'}>
              {fmtPiastres(zone.feePiastres)}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The chosen chip changes colours but not border width, so picking one does not shift its
 * neighbours.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  chip: {
    minWidth: 96,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.md,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  chipSelected: { borderColor: Colors.plum600, backgroundColor: Colors.plum50 },
});
