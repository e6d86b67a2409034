/*
 * Draws the store's saved addresses as a scrolling group of radio rows and hands the tapped entry
 * to onChoose. It writes nothing to the store itself: which row is checked is worked out on every
 * render from the selected zone and address text, so a tap shows as a selection once the store
 * holds that entry's values.
 */
import { Icon } from '@/components/Icon';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { a11y } from '@/components/a11y';
import { Colors, Radii } from '@/lib/theme';
import { useAppStore } from '@/store/appStore';
import type { SavedAddress } from '@/store/types';

import { isSavedAddressSelected, savedAddressLabel } from './addressRules';

const SAVED_ADDRESSES_LABEL = 'العناوين المحفوظة';

export function SavedAddressList({ onChoose }: { onChoose(entry: SavedAddress): void }) {
  // One selector per field, each returning the stored value as it is; a selector that built a new
  // object on each call would look changed every time.
  const savedAddresses = useAppStore((s) => s.savedAddresses);
  const zone = useAppStore((s) => s.selectedZoneSlug);
  const address1 = useAppStore((s) => s.selectedAddress1);
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} nestedScrollEnabled {...a11y('radiogroup', SAVED_ADDRESSES_LABEL)}>
      {savedAddresses.map((entry) => {
        // Compares district and address text, not id, so two entries that share both are checked
        // together, and none is when the text in the store matches no entry.
        const selected = isSavedAddressSelected(entry, zone, address1);
        const label = savedAddressLabel(entry);
        return (
          <Pressable
            key={entry.id}
            onPress={() => onChoose(entry)}
            {...a11y('radio', label, { checked: selected })}
            style={[styles.row, selected && styles.rowSelected]}
          >
            <Icon name="map-marker-outline" size={20} color={selected ? Colors.plum700 : Colors.textMuted} />
            <AppText weight={selected ? 'bold' : 'medium'} numberOfLines={2} style={styles.label}>
              {label}
            </AppText>
            {selected ? (
              <Icon name="check-circle" size={20} color={Colors.success} testID="saved-address-check" />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Four rows at the minimum height take 4 × 48 + 3 × 8 = 216, just under the 220 limit; a fifth
 * makes the list scroll.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 220 },
  content: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  rowSelected: { borderColor: Colors.plum600, backgroundColor: Colors.plum50 },
  label: { flex: 1 },
});
